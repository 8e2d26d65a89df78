// The one way pages attach pictures to their records: a titled grid; in its editable form pictures
// come from the camera or the album, are recompressed above 2 MiB and uploaded at once, each tile
// showing its upload state, with retry, removal and a full-screen preview.
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { SpinLoading } from 'antd-mobile';
import { CameraOutline, CloseOutline, ExclamationCircleOutline, PictureOutline, PicturesOutline } from 'antd-mobile-icons';
import { useRoute } from '../router/kelo_navigator';
import { closeRoute, pushRoute } from '../router/router_help';
import { ImageInfoModel, UploadStatus } from './kelo_choice_image_model';
import { showImagesPreview } from './kelo_choice_image_preview';
import { ChoiceImageState, type ChoiceImageInputs } from './kelo_choice_image_state';
import styles from './kelo_choice_image.module.css';

// The picture record lives beside the grid, where pages look for it.
export { ImageInfoModel, UploadStatus };
export { FULL_MESSAGE } from './kelo_choice_image_state';

export interface KeloChoiceImageProps extends ChoiceImageInputs {
  /** Above the grid ("上传凭证", "营业执照"...); may be empty. */
  title: string;
  /** A red "* " before the title. */
  isRequired?: boolean;
  /** Pictures per row. */
  crossAxisCount?: number;
  /** True: the editable grid; false: view only. */
  isEdit?: boolean;
  /** Label of the add tile. */
  uploadText?: string;
  /** The delete button on each picture of the editable grid. */
  showDelete?: boolean;
}

function openSourceSheet(onCamera: () => void, onAlbum: () => void): void {
  void pushRoute(<SourceSheet onCamera={onCamera} onAlbum={onAlbum} />, { kind: 'sheet', barrierDismissible: true });
}

/** The bottom sheet with the two sources. */
function SourceSheet({ onCamera, onAlbum }: { onCamera: () => void; onAlbum: () => void }) {
  const route = useRoute();
  const choose = (source: () => void) => {
    // The page below must be interactive again before its file input opens the chooser.
    flushSync(() => {
      if (route) closeRoute(route);
    });
    source();
  };
  return (
    <div className={styles.sheet} role="menu">
      <button type="button" role="menuitem" className={styles.sheetItem} onClick={() => choose(onCamera)}>
        <CameraOutline className={styles.sheetIcon} />
        拍照
      </button>
      <div className={styles.sheetLine} />
      <button type="button" role="menuitem" className={styles.sheetItem} onClick={() => choose(onAlbum)}>
        <PicturesOutline className={styles.sheetIcon} />
        从相册选择
      </button>
    </div>
  );
}

/** A picture from the network: a grey box with a spinner while it loads, nothing when it fails. */
function NetworkPicture({ url }: { url: string }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // An empty address cannot load: shown as a failed one.
  if (state === 'failed' || url === '') return null;
  return (
    <>
      {state === 'loading' && (
        <div className={styles.placeholder} data-testid="image-loading">
          <SpinLoading color="#999" style={{ '--size': '20px' }} />
        </div>
      )}
      <img
        className={styles.picture}
        style={state === 'loading' ? { opacity: 0 } : undefined}
        src={url}
        alt=""
        draggable={false}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
    </>
  );
}

function LocalPicture({ path }: { path: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return <img className={styles.picture} src={path} alt="" draggable={false} onError={() => setFailed(true)} />;
}

/** The picture inside a tile: its URL, else its local file, else a placeholder without an id. */
function TilePicture({ entry }: { entry: ImageInfoModel }) {
  if (entry.url != null) return <NetworkPicture key={entry.url} url={entry.url} />;
  if (entry.localPath) return <LocalPicture key={entry.localPath} path={entry.localPath} />;
  if (!entry.id) {
    return (
      <div className={styles.placeholder}>
        <PictureOutline className={styles.placeholderIcon} />
      </div>
    );
  }
  // An album asset known only by its id cannot be looked up in a WebView.
  return null;
}

function AddPhotoIcon() {
  return (
    <svg className={styles.addIcon} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M3 4V1h2v3h3v2H5v3H3V6H0V4h3zm3 6V7h3V4h7l1.83 2H21c1.1 0 2 .9 2 2v12c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2V10h3zm7 9c2.76 0 5-2.24 5-5s-2.24-5-5-5-5 2.24-5 5 2.24 5 5 5zm-3.2-5c0 1.77 1.43 3.2 3.2 3.2s3.2-1.43 3.2-3.2-1.43-3.2-3.2-3.2-3.2 1.43-3.2 3.2z"
      />
    </svg>
  );
}

function Tile({ entry, onTap, children }: { entry: ImageInfoModel; onTap: () => void; children?: ReactNode }) {
  return (
    <div className={styles.tile} data-testid="image-tile" data-status={entry.status} onClick={onTap}>
      <TilePicture entry={entry} />
      {children}
    </div>
  );
}

/** A titled grid of pictures; editable with `isEdit`, view only otherwise. */
export function KeloChoiceImage(props: KeloChoiceImageProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const stateRef = useRef<ChoiceImageState | null>(null);
  stateRef.current ??= new ChoiceImageState(props, rebuild, openSourceSheet);
  const state = stateRef.current;
  state.receive(props);

  useEffect(() => {
    state.mounted = true;
    return () => {
      state.mounted = false;
    };
  }, [state]);

  const { title, isRequired = false, maxCount, crossAxisCount = 3, isEdit = true, uploadText = '上传图片', showDelete = true } = props;
  const list = state.list;
  const columns = { gridTemplateColumns: `repeat(${crossAxisCount}, minmax(0, 1fr))` };

  const editable = (
    <div className={styles.grid} style={columns}>
      {list.map((entry, position) => (
        <Tile key={entry.id ?? `at-${position}`} entry={entry} onTap={() => showImagesPreview(state.list, position)}>
          {entry.status === UploadStatus.uploading && (
            <div className={styles.uploading}>
              <SpinLoading color="white" style={{ '--size': '16px' }} />
              <span>上传中</span>
            </div>
          )}
          {entry.status === UploadStatus.failed && (
            <div className={styles.failed}>
              <ExclamationCircleOutline className={styles.failedIcon} />
              <span>上传失败</span>
              <button
                type="button"
                className={styles.retry}
                onClick={(event) => {
                  event.stopPropagation();
                  void state.retryFailedUpload(position);
                }}
              >
                重试
              </button>
            </div>
          )}
          {showDelete && (
            <button
              type="button"
              className={styles.delete}
              aria-label="删除"
              onClick={(event) => {
                event.stopPropagation();
                state.removeImage(position);
              }}
            >
              <CloseOutline />
            </button>
          )}
        </Tile>
      ))}
      {list.length < maxCount && (
        <button
          type="button"
          className={styles.add}
          aria-disabled={state.busy || undefined}
          onClick={() => {
            if (!state.busy) state.showSourceActionSheet();
          }}
        >
          <AddPhotoIcon />
          <span>{uploadText}</span>
        </button>
      )}
    </div>
  );

  const viewOnly = (
    <div className={styles.grid} style={columns}>
      {list.map((entry, position) => (
        <Tile key={entry.id ?? `at-${position}`} entry={entry} onTap={() => showImagesPreview(state.list, position)} />
      ))}
    </div>
  );

  const filesOf = (input: HTMLInputElement): File[] => {
    const files = Array.from(input.files ?? []);
    // The same picture may be chosen again later.
    input.value = '';
    return files;
  };

  return (
    <section className={styles.root}>
      <div className={styles.header}>
        {isRequired && <span className={styles.required}>* </span>}
        <span className={styles.title}>{title}</span>
      </div>
      {isEdit ? editable : viewOnly}
      {isEdit && (
        <>
          <input
            ref={(input) => {
              state.cameraInput = input;
            }}
            className={styles.fileInput}
            type="file"
            accept="image/*"
            capture="environment"
            data-testid="camera-input"
            tabIndex={-1}
            aria-hidden="true"
            onChange={(event) => state.photoTaken(filesOf(event.currentTarget))}
          />
          <input
            ref={(input) => {
              state.albumInput = input;
            }}
            className={styles.fileInput}
            type="file"
            accept="image/*"
            // A chooser that allows several files while one place is left would hand in more than fit.
            multiple={state.room > 1}
            data-testid="album-input"
            tabIndex={-1}
            aria-hidden="true"
            onChange={(event) => state.picked(filesOf(event.currentTarget))}
          />
        </>
      )}
    </section>
  );
}

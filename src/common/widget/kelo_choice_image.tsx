// The one way pages attach pictures to their records: a titled grid; in its editable form pictures
// come from the camera or the album, are recompressed above 2 MiB and uploaded at once, each tile
// showing its upload state, with retry, removal and a full-screen preview.
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { SpinLoading, Swiper } from 'antd-mobile';
import { CameraOutline, CloseOutline, ExclamationCircleOutline, PictureOutline, PicturesOutline, PictureWrongOutline } from 'antd-mobile-icons';
import { readData } from '../network/kelo_answer';
import { KeloService } from '../network/kelo_service';
import { useRoute } from '../router/kelo_navigator';
import { closeRoute, pushRoute } from '../router/router_help';
import { compressIfNeeded, localFile, registerLocalFile, releaseLocalFile } from '../until/image_compress';
import { CameraPermissionDialog, isCameraPermanentlyRefused } from '../until/permission_utils';
import { isMap, keloStr } from '../until/safe_dict_parse';
import { showError, showInfo } from './kelo_toast';
import styles from './kelo_choice_image.module.css';
import { errorMessage } from '../until/error_message';

export const UploadStatus = {
  /** Handed in by the page; once taken in, only a picture without a URL stays pending. */
  pending: 'pending',
  uploading: 'uploading',
  success: 'success',
  failed: 'failed',
} as const;
export type UploadStatus = (typeof UploadStatus)[keyof typeof UploadStatus];

/** One picture of the grid. */
export interface ImageInfoModel {
  /** The picture's file on the device (after compression), as a path an <img> can show. */
  readonly localPath?: string | null;
  /** The uploaded picture's address. */
  readonly url?: string | null;
  /** The picture's identity inside the grid. */
  readonly id?: string | null;
  /** The stored file's key, which pages send with their forms. */
  readonly ossId?: string | null;
  readonly fileName?: string | null;
  readonly status: UploadStatus;
}

type ImageFields = Omit<ImageInfoModel, 'status'>;

export const ImageInfoModel = {
  /** A picture with the given fields, pending unless a status is given. */
  create(fields: ImageFields & { status?: UploadStatus }): ImageInfoModel {
    return { ...fields, status: fields.status ?? UploadStatus.pending };
  },
  /** A picture the page already has: uploaded when it has a URL (an empty one too), else pending. */
  existing({ localPath, url, id, ossId, fileName }: ImageFields): ImageInfoModel {
    return { localPath, url, id, ossId, fileName, status: url != null ? UploadStatus.success : UploadStatus.pending };
  },
  uploading(id: string | null | undefined, localPath: string): ImageInfoModel {
    return { id, localPath, status: UploadStatus.uploading };
  },
  success({ fileName, id, localPath, url, ossId }: ImageFields & { url: string }): ImageInfoModel {
    return { fileName, id, localPath, url, ossId, status: UploadStatus.success };
  },
  failed(id: string | null | undefined, localPath: string): ImageInfoModel {
    return { id, localPath, status: UploadStatus.failed };
  },
};

export interface KeloChoiceImageProps {
  /** Above the grid ("上传凭证", "营业执照"...); may be empty. */
  title: string;
  /** A red "* " before the title. */
  isRequired?: boolean;
  /** The most pictures the grid holds. */
  maxCount: number;
  /** Pictures per row. */
  crossAxisCount?: number;
  /** The pictures to show; applied again at every render by the page, so pages pass back what `onChanged` gave them. */
  initialList?: readonly ImageInfoModel[];
  /** After each change of the list. */
  onChanged?: (list: ImageInfoModel[]) => void;
  /** After each upload of a pick ends: the picture's place in its pick plus one, divided by the pick's size. */
  onProgress?: (fraction: number) => void;
  /** True: the editable grid; false: view only. */
  isEdit?: boolean;
  /** Label of the add tile. */
  uploadText?: string;
  /** The delete button on each picture of the editable grid. */
  showDelete?: boolean;
  /** Accepted for the pages that pass it; every upload goes to the platform's one upload path. */
  uploadUrl?: string;
}

export const FULL_MESSAGE = '已达到最大上传数量';

let nextPickId = 1;

/** A camera photo's id: the time in milliseconds plus a random 0 to 98. */
function cameraPhotoId(): string {
  return String(Date.now() + Math.floor(Math.random() * 99));
}

/** An album pick's id, unique inside the app. */
function albumPickId(): string {
  return `album_${Date.now()}_${nextPickId++}`;
}

function isPicture(file: File): boolean {
  return file.type.startsWith('image/');
}


/** The grid's state and its steps; one per mounted component. */
class ChoiceImageState {
  list: ImageInfoModel[] = [];
  busy = false;
  /** Picks taken in but not in the list yet (still being compressed): they count against the room. */
  compressing = 0;
  mounted = true;
  props: KeloChoiceImageProps;
  private appliedProps: KeloChoiceImageProps | null = null;
  cameraInput: HTMLInputElement | null = null;
  albumInput: HTMLInputElement | null = null;

  constructor(
    props: KeloChoiceImageProps,
    readonly rebuild: () => void,
  ) {
    this.props = props;
  }

  /** Every render by the page takes its list again; renders of our own keep ours. */
  receive(props: KeloChoiceImageProps): void {
    this.props = props;
    if (this.appliedProps === props) return;
    this.appliedProps = props;
    const initial = props.initialList;
    if (!initial) return;
    this.list = initial.map((entry) =>
      entry.status === UploadStatus.pending
        ? ImageInfoModel.existing({
            localPath: entry.localPath ?? '',
            url: entry.url,
            id: entry.id,
            ossId: entry.ossId,
            fileName: entry.fileName,
          })
        : entry,
    );
  }

  private changed(): void {
    if (this.mounted) this.props.onChanged?.([...this.list]);
  }

  private room(): number {
    return this.props.maxCount - this.list.length - this.compressing;
  }

  /** Puts `next` where `previous` is, or the entry with its id; nothing when it was removed meanwhile. */
  private replace(previous: ImageInfoModel, next: ImageInfoModel): void {
    let at = this.list.indexOf(previous);
    if (at < 0 && previous.id != null) at = this.list.findIndex((entry) => entry.id === previous.id);
    if (at < 0) return;
    this.list = this.list.map((entry, index) => (index === at ? next : entry));
  }

  showSourceActionSheet(): void {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    if (this.busy) return;
    if (this.room() <= 0) {
      showInfo(FULL_MESSAGE);
      return;
    }
    void pushRoute(<SourceSheet onCamera={() => this.chooseCamera()} onAlbum={() => this.pickImages()} />, {
      kind: 'sheet',
      barrierDismissible: true,
    });
  }

  private chooseCamera(): void {
    if (isCameraPermanentlyRefused()) {
      CameraPermissionDialog.checkAndRequestCameraPermission({ camera: true });
      return;
    }
    this.takePhoto();
  }

  /** Opens the camera capture; the photo arrives in `photoTaken`. */
  private takePhoto(): void {
    if (this.busy) return;
    if (this.room() <= 0) {
      showInfo(FULL_MESSAGE);
      return;
    }
    try {
      if (!this.cameraInput) throw new Error('相机不可用');
      this.cameraInput.click();
    } catch (error) {
      showError(`拍照失败: ${errorMessage(error)}`);
    }
  }

  photoTaken(files: File[]): void {
    const photo = files[0];
    if (!photo || !isPicture(photo) || this.busy) return;
    if (this.room() <= 0) {
      showInfo(FULL_MESSAGE);
      return;
    }
    this.busy = true;
    this.rebuild();
    void this.uploadSingleImage(cameraPhotoId(), 0, 1, registerLocalFile(photo));
  }

  /** Opens the album picker; the pictures arrive in `picked`. */
  private pickImages(): void {
    if (this.busy) return;
    if (this.room() <= 0) {
      showInfo(FULL_MESSAGE);
      return;
    }
    try {
      if (!this.albumInput) throw new Error('相册不可用');
      this.albumInput.click();
    } catch {
      CameraPermissionDialog.checkAndRequestCameraPermission({ camera: false });
    }
  }

  /** The album's picker cannot cap the count: picks beyond the room left are dropped. */
  picked(files: File[]): void {
    if (files.length === 0 || this.busy) return;
    const room = Math.max(0, this.room());
    if (files.length > room) showInfo(FULL_MESSAGE);
    const taken = files.slice(0, room);
    if (taken.length > 0) this.uploadImages(taken);
  }

  /** Uploads the picked pictures side by side. */
  private uploadImages(files: File[]): void {
    this.busy = true;
    let started = 0;
    files.forEach((file, position) => {
      if (!isPicture(file)) return;
      started += 1;
      void this.uploadSingleImage(albumPickId(), position, files.length, registerLocalFile(file));
    });
    // Only the end of an upload clears the flag: a pick that starts none must clear it here.
    if (started === 0) this.busy = false;
    this.rebuild();
  }

  private async uploadSingleImage(id: string, position: number, count: number, path: string): Promise<void> {
    this.compressing += 1;
    let counted = true;
    try {
      const local = await compressIfNeeded(path);
      if (local !== path) releaseLocalFile(path);
      this.compressing -= 1;
      counted = false;
      const entry = ImageInfoModel.uploading(id, local);
      this.list = [...this.list, entry];
      this.rebuild();
      this.changed();
      this.replace(entry, await this.uploadImage(local, id));
      this.rebuild();
      this.changed();
      if (this.mounted) this.props.onProgress?.((position + 1) / count);
    } catch (error) {
      console.warn(`图片上传中断: ${errorMessage(error)}`);
    } finally {
      if (counted) this.compressing -= 1;
      this.busy = false;
      this.rebuild();
    }
  }

  /** Uploads one local picture; the uploaded picture, or the failed one. Never fails. */
  private async uploadImage(localPath: string, id: string | null | undefined): Promise<ImageInfoModel> {
    try {
      const path = await compressIfNeeded(localPath);
      const file = localFile(path);
      if (path !== localPath) releaseLocalFile(path);
      if (!file) return ImageInfoModel.failed(id, localPath);
      // An answer with "data" counts as uploaded, whatever its "code".
      const data = readData(await new KeloService().upload(file), (json) => (isMap(json) ? json : null));
      if (!data) return ImageInfoModel.failed(id, localPath);
      const { url, ossId, fileName } = data;
      if (typeof url !== 'string') return ImageInfoModel.failed(id, localPath);
      return ImageInfoModel.success({
        fileName: fileName == null ? null : keloStr(fileName),
        id,
        localPath,
        url,
        ossId: ossId == null ? null : keloStr(ossId),
      });
    } catch {
      return ImageInfoModel.failed(id, localPath);
    }
  }

  async retryFailedUpload(position: number): Promise<void> {
    const failed = this.list[position];
    if (!failed || failed.status !== UploadStatus.failed) return;
    const localPath = failed.localPath ?? '';
    const entry = ImageInfoModel.uploading(failed.id, localPath);
    this.replace(failed, entry);
    this.rebuild();
    this.replace(entry, await this.uploadImage(localPath, failed.id));
    this.rebuild();
    this.changed();
  }

  removeImage(position: number): void {
    if (position < 0 || position >= this.list.length) return;
    this.list = this.list.filter((_, index) => index !== position);
    this.rebuild();
    this.changed();
  }

  showImagesPreview(position: number): void {
    void pushRoute(<ImagesPreview entries={[...this.list]} index={position} />, { kind: 'overlayPage' });
  }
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

function PreviewPicture({ src }: { src: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <PictureWrongOutline className={styles.previewIcon} aria-label="图片加载失败" />;
  return <img className={styles.previewPicture} src={src} alt="" draggable={false} onError={() => setFailed(true)} />;
}

function PreviewPage({ entry }: { entry: ImageInfoModel }) {
  if (entry.url) return <PreviewPicture key={entry.url} src={entry.url} />;
  if (entry.localPath) return <PreviewPicture key={entry.localPath} src={entry.localPath} />;
  if (!entry.id) return <PictureOutline className={styles.previewIcon} />;
  return <SpinLoading color="white" style={{ '--size': '24px' }} />;
}

/** All pictures on black, in a pager opened at `index`; a tap anywhere closes it. */
function ImagesPreview({ entries, index }: { entries: readonly ImageInfoModel[]; index: number }) {
  const route = useRoute();
  return (
    <div className={styles.preview} data-testid="image-preview" onClick={() => route && closeRoute(route)}>
      <Swiper defaultIndex={index} indicator={() => null} className={styles.previewPager}>
        {entries.map((entry, at) => (
          <Swiper.Item key={at} className={styles.previewItem}>
            <PreviewPage entry={entry} />
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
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
  stateRef.current ??= new ChoiceImageState(props, rebuild);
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
        <Tile key={entry.id ?? `at-${position}`} entry={entry} onTap={() => state.showImagesPreview(position)}>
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
        <Tile key={entry.id ?? `at-${position}`} entry={entry} onTap={() => state.showImagesPreview(position)} />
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
            multiple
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

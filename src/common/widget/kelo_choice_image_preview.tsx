// The full-screen preview of the picture grid: every picture on black in a pager.
import { useState } from 'react';
import { SpinLoading, Swiper } from 'antd-mobile';
import { PictureOutline, PictureWrongOutline } from 'antd-mobile-icons';
import { useRoute } from '../router/kelo_navigator';
import { closeRoute, pushRoute } from '../router/router_help';
import type { ImageInfoModel } from './kelo_choice_image_model';
import styles from './kelo_choice_image.module.css';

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

/** Opens the preview of `entries` at `index`, over the page. */
export function showImagesPreview(entries: readonly ImageInfoModel[], index: number): void {
  void pushRoute(<ImagesPreview entries={[...entries]} index={index} />, { kind: 'overlayPage' });
}

// A picture from the network with its own placeholder and error looks. The browser's HTTP cache is
// the disk cache: it decides whether a later build loads the picture again.
import { useState, type CSSProperties } from 'react';
import { PictureOutline, PictureWrongOutline } from 'antd-mobile-icons';
import { settings } from '../settings';
import styles from './kelo_cached_network_image.module.css';

/** A CSS length: a number is CSS px; design units come as `w(n)`. */
export type KeloLength = number | string;

/** contain: the whole picture inside the box; cover: the box filled, the picture cropped; fill: stretched. */
export type KeloImageFit = 'contain' | 'cover' | 'fill';

/** Artwork paths ("/mini-wx/...") live on the artwork host; full addresses stay as they are. */
export function artworkUrl(url: string): string {
  return url.startsWith('/') && !url.startsWith('//') ? `${settings.artworkHost}${url}` : url;
}

const MINI_WX = '/mini-wx';

/**
 * The address of an artwork picture under the artwork host's "/mini-wx" base. Screens name their
 * pictures both ways, "/3.0/订单切图/箭头icon.png" and "/mini-wx/3.0/订单切图/箭头icon.png": one picture.
 */
export function miniWxArtworkUrl(path: string): string {
  return artworkUrl(path === MINI_WX || path.startsWith(`${MINI_WX}/`) ? path : `${MINI_WX}${path}`);
}

export interface KeloNetworkImageProps {
  url: string;
  height: KeloLength;
  width?: KeloLength;
  fit: KeloImageFit;
}

type Status = 'loading' | 'loaded' | 'failed';

/**
 * The addresses that have loaded once: the browser has them, so a later showing (the icons of every
 * card of a long list) starts as loaded, without the placeholder and the render that replaces it.
 */
const loadedSources = new Set<string>();

function NetworkImage({ src, width, height, fit }: { src: string; width?: KeloLength; height: KeloLength; fit: KeloImageFit }) {
  const [status, setStatus] = useState<Status>(() => (!src ? 'failed' : loadedSources.has(src) ? 'loaded' : 'loading'));
  const iconSize = width ?? height;
  const boxStyle: CSSProperties = { width, height, fontSize: iconSize };
  return (
    <span className={styles.root}>
      {status === 'loading' && (
        <span className={`${styles.box} ${styles.placeholder}`} style={boxStyle} data-testid="image-placeholder">
          <PictureOutline />
        </span>
      )}
      {status === 'failed' && (
        <span className={`${styles.box} ${styles.error}`} style={boxStyle} data-testid="image-error">
          <PictureWrongOutline />
        </span>
      )}
      {src && status !== 'failed' && (
        <img
          className={styles.image}
          src={src}
          alt=""
          style={{ width, height, objectFit: fit, display: status === 'loaded' ? undefined : 'none' }}
          onLoad={() => {
            loadedSources.add(src);
            setStatus('loaded');
          }}
          onError={() => {
            loadedSources.delete(src);
            setStatus('failed');
          }}
        />
      )}
    </span>
  );
}

/** The picture of `url`, `width` × `height` with `fit`; a grey placeholder while it loads, a broken picture when it fails. */
export function KeloNetworkImage({ url, height, width, fit }: KeloNetworkImageProps) {
  const src = artworkUrl(url);
  // A new address starts over from the placeholder.
  return <NetworkImage key={src} src={src} width={width} height={height} fit={fit} />;
}

/**
 * Loads the picture of `url` into the browser's cache ahead of its first showing; fails when it
 * cannot be loaded.
 */
export function precacheImage(url: string): Promise<void> {
  const src = artworkUrl(url);
  return new Promise<void>((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve();
    image.onerror = () => reject(new Error(`图片无法加载: ${src}`));
    image.src = src;
  });
}

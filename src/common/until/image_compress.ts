// Pictures picked on the device: each is known to the app by a local path (an object URL that an
// <img> can show), and one larger than 2 MiB is recompressed as JPEG before it is uploaded.

/** Larger files are recompressed. */
export const COMPRESS_LIMIT_BYTES = 2 * 1024 * 1024;

/** The JPEG qualities tried in turn, each pass recompressing the previous pass's result. */
export const COMPRESS_QUALITIES = [90, 80, 70, 60, 50, 40] as const;

/** A compressed picture keeps at least this size (when it had it), and is never enlarged. */
export const COMPRESS_MIN_WIDTH = 1920;
export const COMPRESS_MIN_HEIGHT = 1080;

export interface CompressOptions {
  /** JPEG quality, 0 to 100. */
  quality: number;
  minWidth: number;
  minHeight: number;
}

/** Encodes a picture as JPEG; null when it cannot. */
export interface ImageCompressor {
  compress(source: Blob, options: CompressOptions): Promise<Blob | null>;
}

/**
 * The size a picture is drawn at: shrunk evenly until one side meets its minimum, so that it still
 * covers minWidth × minHeight; a picture that is smaller already keeps its size.
 */
export function compressedSize(width: number, height: number, minWidth: number, minHeight: number): { width: number; height: number } {
  const scale = Math.max(1, Math.min(width / minWidth, height / minHeight));
  return { width: Math.round(width / scale), height: Math.round(height / scale) };
}

/** The browser's own JPEG encoder: the picture upright (EXIF orientation applied), drawn on a canvas, no metadata kept. */
export const canvasJpegCompressor: ImageCompressor = {
  async compress(source, { quality, minWidth, minHeight }) {
    const bitmap = await createImageBitmap(source, { imageOrientation: 'from-image' });
    try {
      const size = compressedSize(bitmap.width, bitmap.height, minWidth, minHeight);
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const context = canvas.getContext('2d');
      if (!context) return null;
      context.drawImage(bitmap, 0, 0, size.width, size.height);
      return await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality / 100));
    } finally {
      bitmap.close();
    }
  },
};

let compressor: ImageCompressor = canvasJpegCompressor;

/** Puts another compressor in place (tests: jsdom has no canvas); returns the way back. */
export function setImageCompressor(next: ImageCompressor): () => void {
  const previous = compressor;
  compressor = next;
  return () => {
    compressor = previous;
  };
}

const localFiles = new Map<string, File>();

/** Makes a picked or compressed file known to the app; its local path shows it in an <img>. */
export function registerLocalFile(file: File): string {
  const path = URL.createObjectURL(file);
  localFiles.set(path, file);
  return path;
}

/** The file behind a local path, if the app knows one. */
export function localFile(path: string): File | undefined {
  return localFiles.get(path);
}

/** Forgets a local path that nothing shows any more (an original replaced by its compressed copy). */
export function releaseLocalFile(path: string): void {
  if (!localFiles.delete(path)) return;
  URL.revokeObjectURL(path);
}

/**
 * The local path of the picture to upload: the same path for a file of at most 2 MiB (or an unknown
 * path); otherwise a JPEG "cmp_<time>.jpg" from the first quality pass that brings it to 2 MiB, or the
 * last pass's result. A compressor that gives nothing stops at the current source; any failure gives
 * the path itself, so the picture goes up uncompressed.
 */
export async function compressIfNeeded(path: string): Promise<string> {
  const original = localFile(path);
  if (!original || original.size <= COMPRESS_LIMIT_BYTES) return path;
  try {
    const name = `cmp_${Date.now()}.jpg`;
    let source: File = original;
    for (const quality of COMPRESS_QUALITIES) {
      const output = await compressor.compress(source, { quality, minWidth: COMPRESS_MIN_WIDTH, minHeight: COMPRESS_MIN_HEIGHT });
      if (!output) return source === original ? path : registerLocalFile(source);
      source = new File([output], name, { type: 'image/jpeg' });
      if (source.size <= COMPRESS_LIMIT_BYTES) break;
    }
    return registerLocalFile(source);
  } catch {
    return path;
  }
}

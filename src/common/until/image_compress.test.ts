/*
 * Drives the recompression of large pictures with a scripted compressor in place of the canvas
 * one, so each pass returns a blob of a chosen size. The script records the options and source
 * size of every pass, which shows the order of qualities and that passes are chained. Results are
 * looked up again through the local-file registry, as the function returns only a path. The size
 * calculation for drawing is checked on its own, without a canvas.
 */
import { Blob as NodeBlob, File as NodeFile } from 'node:buffer';
import {
  compressedSize,
  compressIfNeeded,
  localFile,
  registerLocalFile,
  setImageCompressor,
  type CompressOptions,
} from './image_compress';

const MiB = 1024 * 1024;

function file(size: number, name = 'photo.jpg'): File {
  return new NodeFile([new Uint8Array(size)], name, { type: 'image/jpeg' }) as unknown as File;
}

/** A compressor whose passes give the listed sizes in MiB (null: gives nothing; 'throw': fails). */
function passes(sizes: Array<number | null | 'throw'>) {
  const seen: CompressOptions[] = [];
  const sources: number[] = [];
  const restore = setImageCompressor({
    compress(source, options) {
      seen.push(options);
      sources.push(source.size);
      // The options were pushed just before, so the first pass reads index 0. A pass beyond the
      // list reads undefined and gives null like a listed null.
      const size = sizes[seen.length - 1];
      if (size === 'throw') return Promise.reject(new Error('bad picture'));
      if (size == null) return Promise.resolve(null);
      return Promise.resolve(new NodeBlob([new Uint8Array(Math.round(size * MiB))]) as unknown as Blob);
    },
  });
  return { seen, sources, restore };
}

/**
 * Starts as a no-op so that the clean-up also works after a test that installs no compressor.
 */
let restore = () => {};

beforeEach(() => {
  // compressIfNeeded builds its results with the global File, which must accept the Node blobs
  // that the scripted passes return.
  vi.stubGlobal('File', NodeFile);
  let n = 0;
  // Each registration in a test needs its own path, or a compressed copy would replace its
  // original in the registry. The counter restarts per test, so older entries are overwritten.
  URL.createObjectURL = vi.fn(() => `blob:kelo/${++n}`);
});

afterEach(() => {
  restore();
  vi.unstubAllGlobals();
});

describe('compressIfNeeded', () => {
  it.each([
    ['1.5 MiB', 1.5 * MiB],
    ['exactly 2 MiB', 2 * MiB],
  ])('leaves a %s picture unchanged', async (_, size) => {
    const compressor = passes([]);
    restore = compressor.restore;
    const path = registerLocalFile(file(size));
    expect(await compressIfNeeded(path)).toBe(path);
    // The limit is inclusive: exactly 2 MiB returns before any pass runs.
    expect(compressor.seen).toHaveLength(0);
  });

  it('leaves an unknown path unchanged', async () => {
    expect(await compressIfNeeded('blob:kelo/unknown')).toBe('blob:kelo/unknown');
  });

  it.each([
    ['stops at the first pass at 2 MiB or less', [1.8], [90], 1.8],
    ['goes down the qualities while the result stays over 2 MiB', [4, 3, 2.5, 1.9], [90, 80, 70, 60], 1.9],
    ['gives the last result after the pass at 40', [4.5, 4, 3.5, 3, 2.5, 2.1], [90, 80, 70, 60, 50, 40], 2.1],
  ])('a 5 MiB picture %s', async (_, sizes, qualities, resultMiB) => {
    const compressor = passes(sizes);
    restore = compressor.restore;
    const path = registerLocalFile(file(5 * MiB));
    const result = await compressIfNeeded(path);
    expect(compressor.seen).toStrictEqual(qualities.map((quality) => ({ quality, minWidth: 1920, minHeight: 1080 })));
    // Each pass recompresses the previous pass's output.
    expect(compressor.sources).toStrictEqual([5 * MiB, ...sizes.slice(0, -1).map((size) => Math.round(size * MiB))]);
    const compressed = localFile(result);
    expect(result).not.toBe(path);
    expect(compressed?.size).toBe(Math.round(resultMiB * MiB));
    expect(compressed?.name).toMatch(/^cmp_\d+\.jpg$/);
    expect(compressed?.type).toBe('image/jpeg');
  });

  it('stops at the current source when the compressor gives nothing', async () => {
    const compressor = passes([4, null]);
    restore = compressor.restore;
    const path = registerLocalFile(file(5 * MiB));
    const result = await compressIfNeeded(path);
    expect(compressor.seen.map((o) => o.quality)).toStrictEqual([90, 80]);
    // The null came from the second pass, so the 4 MiB output of the first is registered and
    // returned, although still over the limit.
    expect(localFile(result)?.size).toBe(4 * MiB);
  });

  it.each([
    ['gives nothing at once', [null]],
    ['fails', [3, 'throw'] as const],
  ])('uploads the picture uncompressed when the compressor %s', async (_, sizes) => {
    const compressor = passes([...sizes]);
    restore = compressor.restore;
    const path = registerLocalFile(file(5 * MiB));
    // In the second row the first pass did give 3 MiB, but a rejection drops that and returns the
    // original path, unlike a null at the same point.
    expect(await compressIfNeeded(path)).toBe(path);
  });
});

describe('compressedSize', () => {
  it.each([
    [4000, 3000, 1920, 1440],
    [3000, 4000, 1920, 2560],
    [4032, 2268, 1920, 1080],
    [1600, 1200, 1600, 1200],
    [8000, 1000, 8000, 1000],
  ])('draws %i × %i at %i × %i', (width, height, toWidth, toHeight) => {
    // For 4000 × 3000 the ratios are 2.08 and 2.78; dividing by the smaller gives 1920 × 1440,
    // which still covers the minimum. For 8000 × 1000 the height ratio is below 1, so the scale
    // stays 1 and nothing is enlarged.
    expect(compressedSize(width, height, 1920, 1080)).toStrictEqual({ width: toWidth, height: toHeight });
  });
});

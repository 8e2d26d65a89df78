import { Blob as NodeBlob, File as NodeFile } from 'node:buffer';
import { useState } from 'react';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { api } from '../../../demo/api';
import { renderApp } from '../../../tests/render_app';
import { setImageCompressor, type ImageCompressor } from '../until/image_compress';
import { ImageInfoModel, KeloChoiceImage, UploadStatus, type KeloChoiceImageProps } from './kelo_choice_image';
import { SEVERAL_IDENTITIES, signInAs } from '../../../tests/kit';

/** What the stand-in compressor gives: 1 MiB, one of Node's own blobs like every other file here. */
const compressed = () => new NodeBlob([new Uint8Array(1024 * 1024)]) as unknown as Blob;

const UPLOAD = api('/resource/oss/uploadPrivate');
const MiB = 1024 * 1024;

/**
 * Makes a file of exactly `size` bytes, so a test can recognise at the endpoint whether the
 * original or a compressed file arrived. The default of 1000 bytes stays far below the 2 MiB above
 * which pictures are compressed.
 */
function picture(name: string, size = 1000, type = 'image/jpeg'): File {
  return new NodeFile([new Uint8Array(size).fill(name.charCodeAt(0))], name, { type }) as unknown as File;
}

interface Received {
  name: string;
  size: number;
}

/** An upload answer held until the test releases it. */
function gate() {
  // The promise executor runs synchronously, so `open` is assigned before `gate` returns; the `!`
  // tells TypeScript so.
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { open, opened };
}

/** Answers uploads by file name: a held gate, then success (a URL naming the file) or an answer without "data". */
function useUploads({ gates = {}, failing = [] as string[] }: { gates?: Record<string, Promise<void>>; failing?: string[] } = {}) {
  const received: Received[] = [];
  server.use(
    http.post(UPLOAD, async ({ request }) => {
      const file = (await request.formData()).get('file') as File;
      // Recorded before the gate is awaited, so `received` also counts requests whose answer is
      // still held.
      received.push({ name: file.name, size: file.size });
      // A name without a gate gives undefined, and awaiting that goes straight on to the answer.
      await gates[file.name];
      // The two "code" values run against the outcome on purpose of the check: the grid looks for
      // "data" with a string `url`, so 0 without "data" ends as failed and 500 with "data" as
      // success.
      if (failing.includes(file.name)) return HttpResponse.json({ code: 0, msg: '操作成功' });
      return HttpResponse.json({ code: 500, msg: '任意', data: { url: `https://oss.example/${file.name}`, ossId: `oss-${file.name}`, fileName: file.name } });
    }),
  );
  return received;
}

/**
 * One entry per `onChanged` call, oldest first. The grid passes a copy of its list each time, so
 * earlier entries keep the state of their moment.
 */
let changes: ImageInfoModel[][];
let progress: number[];

/** A page that keeps the list it is given and passes it back, as the app's pages do. */
function Form(props: Partial<KeloChoiceImageProps> & { initial?: ImageInfoModel[] }) {
  const { initial, ...rest } = props;
  // `initial` counts at the first render; from then on the list comes from `onChanged`.
  const [list, setList] = useState<ImageInfoModel[]>(initial ?? []);
  return (
    <KeloChoiceImage
      title="上传凭证"
      isRequired
      maxCount={3}
      crossAxisCount={3}
      isEdit
      showDelete
      uploadText="上传图片"
      initialList={list}
      onChanged={(next) => {
        changes.push(next);
        // Setting the list renders the grid with new props, which makes it take this list in
        // again. Entries that are not pending are kept as the same objects, and ids survive too,
        // so a running upload still finds its own entry afterwards.
        setList(next);
      }}
      onProgress={(fraction) => progress.push(fraction)}
      {...rest}
    />
  );
}

/**
 * The query variant returns an empty array when there is no tile, so an emptied grid can be
 * compared like any other.
 */
const tiles = () => screen.queryAllByTestId('image-tile');
const statuses = () => tiles().map((tile) => tile.dataset.status);
const lastChange = () => changes.at(-1) ?? [];

/**
 * Goes the user's way: add tile, source sheet, album input. `user.upload` honours the input's
 * attributes: it drops files that do not match `accept` unless `applyAccept` is false, and keeps
 * just the first file when `multiple` is absent.
 */
async function pick(user: ReturnType<typeof userEvent.setup>, files: File[]) {
  await user.click(screen.getByRole('button', { name: /上传图片/ }));
  await user.click(await screen.findByRole('menuitem', { name: /从相册选择/ }));
  await user.upload(screen.getByTestId('album-input'), files);
}

let compressor: ImageCompressor;
let restoreCompressor: () => void;
let urls: number;

beforeEach(async () => {
  // jsdom's FormData and File do not survive Node's fetch, and jsdom has no object URLs.
  const form = await new Response(new URLSearchParams('a=1')).formData();
  // Parsing a body with `Response` yields an instance of the FormData class that belongs to fetch;
  // its constructor is the one fetch can send as multipart.
  vi.stubGlobal('FormData', form.constructor);
  vi.stubGlobal('File', NodeFile);
  urls = 0;
  // Numbered addresses keep the local files apart; one fixed address would give several pictures
  // the same path.
  URL.createObjectURL = vi.fn(() => `blob:kelo/${++urls}`);
  URL.revokeObjectURL = vi.fn();
  // Resolves at once by default. Tests that need a slow compression replace `compress` on this
  // object after it has been installed.
  compressor = { compress: vi.fn(() => Promise.resolve(compressed())) };
  restoreCompressor = setImageCompressor(compressor);
  changes = [];
  progress = [];
  await signInAs(SEVERAL_IDENTITIES);
});

afterEach(() => {
  restoreCompressor();
  vi.unstubAllGlobals();
});

describe('the grid', () => {
  // The add tile depends on the list's length: 1 of 1 leaves none, 2 of 3 leaves one.
  it.each([
    [1, 1, 0],
    [3, 2, 1],
  ])('with maxCount %i and %i pictures shows %i add tile', (maxCount, count, addTiles) => {
    const initial = Array.from({ length: count }, (_, i) => ImageInfoModel.create({ url: `https://oss.example/${i}.jpg`, id: `p${i}` }));
    renderApp(<Form maxCount={maxCount} initial={initial} />);
    expect(tiles()).toHaveLength(count);
    expect(screen.queryAllByRole('button', { name: /上传图片/ })).toHaveLength(addTiles);
  });

  it('takes pending pictures with a URL as uploaded, and keeps the others pending', () => {
    const initial = [
      ImageInfoModel.create({ url: 'https://oss.example/a.jpg', ossId: '1' }),
      ImageInfoModel.create({ url: '', ossId: '2' }),
      ImageInfoModel.create({ id: 'x' }),
    ];
    renderApp(<Form initial={initial} />);
    // Pending entries are converted when taken in, and the test is `url != null`: an empty string
    // therefore counts as uploaded, while the entry with just an id stays pending.
    expect(statuses()).toStrictEqual(['success', 'success', 'pending']);
    expect(screen.queryByText('上传中')).toBeNull();
    expect(screen.queryByText('上传失败')).toBeNull();
    expect(screen.getByText('*')).toBeInTheDocument();
    expect(screen.getByText('上传凭证')).toBeInTheDocument();
  });

  it('shows a view-only grid without add tile, overlays or delete buttons; a tap opens the preview', async () => {
    const user = userEvent.setup();
    const initial = [
      ImageInfoModel.create({ url: 'https://oss.example/a.jpg', id: 'a' }),
      ImageInfoModel.create({ url: 'https://oss.example/b.jpg', id: 'b' }),
      ImageInfoModel.failed('c', 'blob:kelo/none'),
    ];
    renderApp(<Form initial={initial} isEdit={false} />);
    expect(tiles()).toHaveLength(3);
    expect(screen.queryByRole('button', { name: /上传图片/ })).toBeNull();
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
    expect(screen.queryByText('上传失败')).toBeNull();
    expect(screen.queryByTestId('album-input')).toBeNull();

    await user.click(tiles()[1]!);
    const preview = await screen.findByTestId('image-preview');
    const sources = [...preview.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    // The preview holds the whole list in order, whichever tile was tapped; the index just chooses
    // the page it opens on. The failed entry has no URL, so its local path is shown.
    expect(sources).toStrictEqual(['https://oss.example/a.jpg', 'https://oss.example/b.jpg', 'blob:kelo/none']);
    await user.click(preview);
    await waitFor(() => expect(screen.queryByTestId('image-preview')).toBeNull());
  });
});

describe('picking and uploading', () => {
  it('uploads three picks side by side: each answer lands in its own tile, progress in the order they end', async () => {
    const user = userEvent.setup();
    const gates = { 'a.jpg': gate(), 'b.jpg': gate(), 'c.jpg': gate() };
    const received = useUploads({
      gates: Object.fromEntries(Object.entries(gates).map(([name, g]) => [name, g.opened])),
      failing: ['b.jpg'],
    });
    renderApp(<Form />);
    await pick(user, [picture('a.jpg'), picture('b.jpg'), picture('c.jpg')]);

    // Three spinners at once, with every answer held, show that no upload waits for another to
    // end.
    await waitFor(() => expect(screen.getAllByText('上传中')).toHaveLength(3));
    await waitFor(() => expect(received).toHaveLength(3));
    // The tile is hidden once the grid is full.
    expect(screen.queryByRole('button', { name: /上传图片/ })).toBeNull();

    // The gates open in an order unlike the pick's, so a result stored by order of arrival would
    // land in the wrong tile.
    for (const [name, expected] of [
      ['c.jpg', ['uploading', 'uploading', 'success']],
      ['a.jpg', ['success', 'uploading', 'success']],
      ['b.jpg', ['success', 'failed', 'success']],
    ] as const) {
      act(() => gates[name].open());
      await waitFor(() => expect(statuses()).toStrictEqual(expected));
    }
    // The fraction is the place in the pick plus one over its size, not a running total: c ends
    // first and gives 3/3, then a gives 1/3 and b gives 2/3. A failed upload reports too.
    expect(progress).toStrictEqual([3 / 3, 1 / 3, 2 / 3]);
    // A failed entry carries neither `ossId` nor `url`; `?? null` turns the missing fields into
    // null for the strict comparison.
    expect(lastChange().map((e) => [e.status, e.ossId ?? null, e.url ?? null])).toStrictEqual([
      ['success', 'oss-a.jpg', 'https://oss.example/a.jpg'],
      ['failed', null, null],
      ['success', 'oss-c.jpg', 'https://oss.example/c.jpg'],
    ]);
    const failedTile = within(tiles()[1]!);
    expect(failedTile.getByText('上传失败')).toBeInTheDocument();
    expect(failedTile.getByRole('button', { name: '重试' })).toBeInTheDocument();
  });

  it('retries a failed upload with the same file, without telling the page when it starts', async () => {
    const user = userEvent.setup();
    const failing = ['a.jpg'];
    const retry = gate();
    const received: Received[] = [];
    server.use(
      http.post(UPLOAD, async ({ request }) => {
        const file = (await request.formData()).get('file') as File;
        received.push({ name: file.name, size: file.size });
        // The first request is answered at once and fails; the second is held, which keeps the
        // uploading state visible until the test has checked it.
        if (received.length > 1) await retry.opened;
        if (failing.includes(file.name)) return HttpResponse.json({ code: 0, data: null });
        return HttpResponse.json({ data: { url: 'https://oss.example/a.jpg', ossId: 7, fileName: 'a.jpg' } });
      }),
    );
    renderApp(<Form />);
    await pick(user, [picture('a.jpg', 1234)]);
    await screen.findByText('上传失败');
    const changesBefore = changes.length;

    // Empties the array the handler reads at answer time, so the retry succeeds without a new
    // handler.
    failing.length = 0;
    await user.click(screen.getByRole('button', { name: '重试' }));
    await screen.findByText('上传中');
    // Starting a retry redraws the grid but does not call `onChanged`; the page hears of it when
    // the retry ends.
    expect(changes).toHaveLength(changesBefore);
    act(() => retry.open());
    await waitFor(() => expect(statuses()).toStrictEqual(['success']));
    expect(received).toStrictEqual([
      { name: 'a.jpg', size: 1234 },
      { name: 'a.jpg', size: 1234 },
    ]);
    // The answer's numeric 7 reaches the page as the string "7".
    expect(lastChange()[0]).toMatchObject({ status: 'success', ossId: '7', localPath: lastChange()[0]?.localPath });
    // The single 1 comes from the first, failed attempt (1/1); a retry reports no progress.
    expect(progress).toStrictEqual([1]);
  });

  it('removes a picture for good while it uploads: the late answer changes nothing', async () => {
    const user = userEvent.setup();
    const held = gate();
    const received = useUploads({ gates: { 'a.jpg': held.opened } });
    renderApp(<Form />);
    await pick(user, [picture('a.jpg'), picture('b.jpg')]);
    await waitFor(() => expect(statuses()).toStrictEqual(['uploading', 'success']));
    await user.click(within(tiles()[0]!).getByRole('button', { name: '删除' }));
    expect(statuses()).toStrictEqual(['success']);
    act(() => held.open());
    // The second progress value is the sign that the late answer has been handled. Progress is
    // reported even for a removed picture, whereas its result finds no entry by object or id and
    // is dropped.
    await waitFor(() => expect(progress).toHaveLength(2));
    expect(received).toHaveLength(2);
    expect(statuses()).toStrictEqual(['success']);
    expect(lastChange().map((e) => e.url)).toStrictEqual(['https://oss.example/b.jpg']);
  });

  it('drops picks beyond the room left with "已达到最大上传数量"', async () => {
    const user = userEvent.setup();
    useUploads();
    renderApp(<Form maxCount={2} />);
    // Room is 2, so the chooser takes several files and all three reach the grid, which keeps the
    // first two.
    await pick(user, [picture('a.jpg'), picture('b.jpg'), picture('c.jpg')]);
    expect(await screen.findByText('已达到最大上传数量')).toBeInTheDocument();
    await waitFor(() => expect(statuses()).toStrictEqual(['success', 'success']));
    expect(lastChange().map((e) => e.fileName)).toStrictEqual(['a.jpg', 'b.jpg']);
  });

  it('counts the picks still being compressed: a second pick cannot push the grid past maxCount', async () => {
    const user = userEvent.setup();
    useUploads();
    const slow = gate();
    compressor.compress = vi.fn(async () => {
      await slow.opened;
      return compressed();
    });
    renderApp(<Form maxCount={3} />);
    // The big one is compressed slowly; the small one is uploaded meanwhile and frees the add tile.
    await pick(user, [picture('small.jpg'), picture('big.jpg', 3 * MiB)]);
    // Waiting for this success also matters for the next pick: the end of an upload clears `busy`,
    // without which the add tile ignores taps.
    await waitFor(() => expect(statuses()).toStrictEqual(['success']));
    // One place is left, the big one's counted: the chooser hands in one file.
    expect(screen.getByTestId('album-input')).not.toHaveAttribute('multiple');
    await pick(user, [picture('c.jpg'), picture('d.jpg')]);
    await waitFor(() => expect(statuses()).toStrictEqual(['success', 'success']));
    act(() => slow.open());
    await waitFor(() => expect(statuses()).toStrictEqual(['success', 'success', 'success']));
    // The big picture was picked before c.jpg but comes last, since an entry joins the list when
    // its compression is done.
    expect(lastChange().map((e) => e.fileName)).toEqual(['small.jpg', 'c.jpg', expect.stringMatching(/^cmp_\d+\.jpg$/)]);
  });

  // Several files are allowed when the room exceeds 1: 3 - 1 = 2 allows them, 3 - 2 = 1 does not.
  it.each([
    [3, 0, true],
    [3, 1, true],
    [3, 2, false],
    [1, 0, false],
  ])('with maxCount %i and %i pictures the album chooser allows several files: %s', (maxCount, count, multiple) => {
    const initial = Array.from({ length: count }, (_, i) => ImageInfoModel.create({ url: `https://oss.example/${i}.jpg`, id: `p${i}` }));
    renderApp(<Form maxCount={maxCount} initial={initial} />);
    expect(screen.getByTestId('album-input').hasAttribute('multiple')).toBe(multiple);
  });

  it('skips a file that is not a picture without it taking a place', async () => {
    const user = userEvent.setup({ applyAccept: false });
    const received = useUploads();
    renderApp(<Form maxCount={2} />);
    await pick(user, [picture('notes.txt', 10, 'text/plain'), picture('a.jpg'), picture('b.jpg')]);
    await waitFor(() => expect(statuses()).toStrictEqual(['success', 'success']));
    expect(received.map((r) => r.name).sort()).toStrictEqual(['a.jpg', 'b.jpg']);
    // Three files for two places, yet no message: the text file is filtered out before the count
    // is compared with the room.
    expect(screen.queryByText('已达到最大上传数量')).toBeNull();
    // Divided by the 2 pictures taken, not the 3 files chosen. Sorted, because the order in which
    // the uploads end is not fixed.
    expect([...progress].sort()).toStrictEqual([1 / 2, 2 / 2]);
  });

  it('shows "已达到最大上传数量" when the add tile is tapped with no room left', async () => {
    const user = userEvent.setup();
    useUploads();
    const slow = gate();
    compressor.compress = vi.fn(async () => {
      await slow.opened;
      return compressed();
    });
    renderApp(<Form maxCount={2} />);
    await pick(user, [picture('small.jpg'), picture('big.jpg', 3 * MiB)]);
    await waitFor(() => expect(statuses()).toStrictEqual(['success']));
    // One picture is listed, so the add tile is still drawn, but the room is 2 - 1 - 1 = 0 and the
    // tap gives the message instead of the sheet.
    await user.click(screen.getByRole('button', { name: /上传图片/ }));
    expect(await screen.findByText('已达到最大上传数量')).toBeInTheDocument();
    expect(screen.queryByRole('menuitem', { name: /从相册选择/ })).toBeNull();
    act(() => slow.open());
    await waitFor(() => expect(statuses()).toStrictEqual(['success', 'success']));
  });

  it('takes the add tile back after a pick that starts no upload', async () => {
    const user = userEvent.setup({ applyAccept: false });
    useUploads();
    renderApp(<Form />);
    await pick(user, [picture('notes.txt', 10, 'text/plain')]);
    expect(tiles()).toHaveLength(0);
    // Works because `busy` is set only once there is a picture to upload; set earlier, nothing
    // would clear it and this pick would be ignored.
    await pick(user, [picture('a.jpg')]);
    await waitFor(() => expect(statuses()).toStrictEqual(['success']));
  });

  it('uploads a camera photo with a time-made id', async () => {
    const user = userEvent.setup();
    const received = useUploads();
    renderApp(<Form />);
    // Spying on the prototype catches clicks on either file input; the recorded `this` then tells
    // which of the two was opened.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click');
    await user.click(screen.getByRole('button', { name: /上传图片/ }));
    await user.click(await screen.findByRole('menuitem', { name: /拍照/ }));
    expect(click.mock.contexts.at(-1)).toBe(screen.getByTestId('camera-input'));
    expect(screen.getByTestId('camera-input')).toHaveAttribute('capture', 'environment');
    await user.upload(screen.getByTestId('camera-input'), picture('photo.jpg'));
    await waitFor(() => expect(statuses()).toStrictEqual(['success']));
    expect(received).toStrictEqual([{ name: 'photo.jpg', size: 1000 }]);
    // Camera ids are plain milliseconds plus 0 to 98. An album id such as `album_…` would become
    // NaN and fail the comparison below.
    const id = Number(lastChange()[0]?.id);
    expect(Math.abs(id - Date.now())).toBeLessThan(10_000);
    expect(progress).toStrictEqual([1]);
  });

  it('marks an upload failed on a transport error and sends a big picture compressed', async () => {
    const user = userEvent.setup();
    const received: Received[] = [];
    server.use(
      http.post(UPLOAD, async ({ request }) => {
        const file = (await request.formData()).get('file') as File;
        received.push({ name: file.name, size: file.size });
        // `HttpResponse.error()` makes the request itself fail, unlike an answer without "data".
        // The other answer shows that a `url` alone is enough for success.
        return file.name === 'a.jpg' ? HttpResponse.error() : HttpResponse.json({ data: { url: 'https://oss.example/x' } });
      }),
    );
    renderApp(<Form />);
    await pick(user, [picture('a.jpg'), picture('big.jpg', 5 * MiB)]);
    // Sorted, as the compressed picture may enter the list at a different time from the small one.
    await waitFor(() => expect([...statuses()].sort()).toStrictEqual(['failed', 'success']));
    expect(received.find((r) => r.name !== 'a.jpg')).toEqual({ name: expect.stringMatching(/^cmp_\d+\.jpg$/), size: MiB });
    // One call in all: the small file is not compressed, and the 1 MiB result is below the limit
    // when it is checked again just before the upload.
    expect(vi.mocked(compressor.compress).mock.calls.map(([, options]) => options)).toStrictEqual([{ quality: 90, minWidth: 1920, minHeight: 1080 }]);
  });
});

describe('ImageInfoModel', () => {
  // Null and the empty string part ways here: '' is a URL already held, while null leaves the
  // picture pending even with a local path.
  it.each([
    [{ url: 'https://oss.example/a.jpg' }, UploadStatus.success],
    [{ url: '' }, UploadStatus.success],
    [{ url: null, localPath: 'blob:kelo/1' }, UploadStatus.pending],
  ])('existing %o is %s', (fields, status) => {
    expect(ImageInfoModel.existing(fields).status).toBe(status);
  });

  it('is pending when no status is given', () => {
    expect(ImageInfoModel.create({ id: '1' }).status).toBe(UploadStatus.pending);
  });
});

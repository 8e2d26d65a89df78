/*
 * Checks the requests that `KeloService` sends for each HTTP method and for uploads, and which
 * answers it returns or refuses. Every test starts signed in, so a missing token header is the
 * result of the call and not of the set-up. Tests that use `recordRequests` replace the platform's
 * answer and inspect the recorded request; those without a handler of their own talk to the demo
 * platform behind the same server. Upload tests that look at the file must swap in Node's form
 * classes before they build one.
 */
import { File as NodeFile } from 'node:buffer';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { settings } from '../settings';
import { signIn } from '../../../tests/sign_in';
import { KeloAnswerError } from './kelo_answer';
import { KeloService } from './kelo_service';

/** The "data" of an upload answer. */
interface UploadedFile {
  url: string;
  ossId: string;
  fileName: string;
}
import { SEVERAL_IDENTITIES, signInAs } from '../../../tests/kit';

/**
 * A request as plain values, with its body already read as text: '' when there was none.
 */
interface Seen {
  method: string;
  url: URL;
  headers: Headers;
  body: string;
}

/**
 * Only addresses under the production API base are caught. The body is read before the answer is
 * given, so an entry is complete by the time the caller's promise settles.
 */
function recordRequests(answer: () => Response = () => HttpResponse.json({ code: 0, msg: 'ok', data: null })) {
  const seen: Seen[] = [];
  server.use(
    http.all(`${settings.apiBase}/*`, async ({ request }) => {
      seen.push({ method: request.method, url: new URL(request.url), headers: request.headers, body: await request.text() });
      return answer();
    }),
  );
  return seen;
}

// jsdom's FormData and File are not what Node's fetch can send (the file name and bytes get lost);
// upload tests build them from Node's own classes, as a browser's would be.
async function useNodeFormData(): Promise<void> {
  // Node's `FormData` cannot be reached by its global name while jsdom's stands there. Parsing a
  // small form through `Response` yields an instance of it, and `constructor` gives the class.
  const form = await new Response(new URLSearchParams('a=1')).formData();
  vi.stubGlobal('FormData', form.constructor);
  vi.stubGlobal('File', NodeFile);
}

afterEach(() => {
  // Puts jsdom's own `FormData` and `File` back, which the upload tests replace.
  vi.unstubAllGlobals();
});

beforeEach(async () => {
  await signInAs(SEVERAL_IDENTITIES);
});

describe('KeloService', () => {
  it('sends GET with the query in the order given and returns the answer whatever its code', async () => {
    // The HTTP status is 200 here; the 500 is only the "code" inside the body, so the call must
    // succeed and leave the judgement to the caller.
    const seen = recordRequests(() => HttpResponse.json({ code: 500, msg: '不允许' }));
    const answer = await new KeloService().get('/mkc/consult/page', {
      queryParameters: { type: null, pageSize: 10, pageNum: 1, createTimeBegin: '', keyword: '长江 港' },
    });
    expect(answer).toEqual({ code: 500, msg: '不允许' });
    expect(seen[0]!.method).toBe('GET');
    // A null value leaves the bare key "type", an empty text keeps its equals sign as in
    // "createTimeBegin=", and the space in the keyword becomes %20, not a plus sign.
    expect(seen[0]!.url.search).toBe('?type&pageSize=10&pageNum=1&createTimeBegin=&keyword=%E9%95%BF%E6%B1%9F%20%E6%B8%AF');
  });

  it('sends POST with a JSON body and a query', async () => {
    const seen = recordRequests();
    await new KeloService().post('/usc/goodsOwnerCustomer/list', { data: { status: 1 }, queryParameters: { a: 1 } });
    expect(seen[0]).toMatchObject({ method: 'POST', body: '{"status":1}' });
    expect(seen[0]!.url.pathname).toBe('/api/usc/goodsOwnerCustomer/list');
    expect(seen[0]!.url.search).toBe('?a=1');
    expect(seen[0]!.headers.get('Content-Type')).toContain('application/json');
  });

  it('sends POST of a list body without a token when asked', async () => {
    const seen = recordRequests();
    // A token is at hand from the sign-in before the test, so its absence below comes from
    // `isToken` alone.
    await new KeloService().post('/auth/login', { data: [1, 2], isToken: false });
    expect(seen[0]!.body).toBe('[1,2]');
    expect(seen[0]!.headers.get('Authorization')).toBeNull();
    expect(seen[0]!.headers.get('isToken')).toBe('false');
  });

  it('sends PUT and DELETE with the token', async () => {
    const seen = recordRequests();
    const service = new KeloService();
    await service.put('/usc/goodsOwnerCustomer', { id: 3, name: '客户' });
    await service.delete('/mkc/consult/7');
    // `put` takes its body directly as the second argument, unlike `post`, which takes an options
    // object; `delete` sends no body.
    expect(seen.map((s) => [s.method, s.url.pathname, s.body])).toEqual([
      ['PUT', '/api/usc/goodsOwnerCustomer', '{"id":3,"name":"客户"}'],
      ['DELETE', '/api/mkc/consult/7', ''],
    ]);
    expect(seen.every((s) => s.headers.get('Authorization')?.startsWith('Bearer demo.'))).toBe(true);
  });

  // A list has no "code" or "msg" around it, and is still accepted as an answer.
  it('returns a bare list as it comes', async () => {
    recordRequests(() => HttpResponse.json([{ mmsi: '413' }]));
    expect(await new KeloService().get('/ship/dynamics')).toEqual([{ mmsi: '413' }]);
  });

  // All three come with status 200, so axios reports no HTTP error and the refusal has to come
  // from the check of the body. The last one is valid JSON, but a text is neither a map nor a
  // list.
  it.each([
    ['a truncated JSON body', () => new HttpResponse('{"code":0,"da', { headers: { 'Content-Type': 'application/json' } })],
    ['an empty body', () => new HttpResponse(null, { status: 200 })],
    ['a JSON text', () => HttpResponse.json('ok')],
  ])('fails on %s', async (_, answer) => {
    recordRequests(answer);
    await expect(new KeloService().get('/pms/a')).rejects.toBeInstanceOf(KeloAnswerError);
  });

  it('uploads a picked file as the multipart field "file" under its own name, and the demo platform serves it back', async () => {
    await useNodeFormData();
    // `File` is looked up when this line runs, so the swap above has to come first.
    const file = new File(['picture bytes'], '合同.jpg', { type: 'image/jpeg' });
    const answer = (await new KeloService().upload(file)) as { code: number; data: UploadedFile };
    expect(answer.code).toBe(0);
    const data = answer.data;
    expect(data.fileName).toBe('合同.jpg');
    expect(data.ossId).toMatch(/^\d+$/);
    expect(data.url).toBe(`${settings.apiBase}/demo-files/${data.ossId}`);
    const served = await fetch(data.url);
    expect(served.headers.get('Content-Type')).toBe('image/jpeg');
    expect(await served.text()).toBe('picture bytes');
  });

  it('sends the upload as multipart with the token', async () => {
    const parts: { contentType: string | null; authorization: string | null; file: unknown }[] = [];
    server.use(
      http.post(`${settings.apiBase}/resource/oss/uploadPrivate`, async ({ request }) => {
        const contentType = request.headers.get('Content-Type');
        // The form is parsed on the server's side, which works only if the boundary in the header
        // matches the body.
        parts.push({ contentType, authorization: request.headers.get('Authorization'), file: (await request.formData()).get('file') });
        return HttpResponse.json({ code: 0, data: { url: 'u', ossId: '1', fileName: 'f' } });
      }),
    );
    await useNodeFormData();
    const { Blob: NodeBlob } = await import('node:buffer');
    // A blob has no name of its own, so the second argument of `upload` must supply the one the
    // server sees.
    const picture = new NodeBlob(['x'], { type: 'image/png' }) as unknown as Blob;
    const answer = (await new KeloService().upload(picture, 'photo.png')) as { data: UploadedFile };
    expect(answer.data.ossId).toBe('1');
    // The client's default content type is JSON; for a form it has to give way to the multipart
    // type with its boundary, or the server could not split the parts.
    expect(parts[0]!.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(parts[0]!.authorization).toMatch(/^Bearer demo\./);
    expect((parts[0]!.file as File).name).toBe('photo.png');
  });

  it('the demo platform refuses an upload with a token it did not issue', async () => {
    // Replaces the valid token from the set-up. The upload does carry a token, so its 401 arrives
    // as an error with a `response` and not as a `KeloRefusalError`.
    await signIn({ token: 'forged' });
    await expect(new KeloService().upload(new File(['x'], 'a.jpg'))).rejects.toMatchObject({ response: { status: 401 } });
  });
});

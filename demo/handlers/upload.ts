/*
 * Answers uploads and downloads for the demo platform from one in-memory map. The post stores the
 * file's bytes under a fresh id and returns the address that the get handler serves; other
 * handlers can look up the name and address through the same map. A store reset empties it and
 * restarts the ids.
 */
import { http, HttpResponse } from 'msw';
import { api, envelope, failure } from '../api';
import { onReset } from '../store';
import { signedIn, unauthorized } from './auth_user';

interface StoredFile {
  fileName: string;
  type: string;
  bytes: ArrayBuffer;
}

/** Uploaded files, kept in memory until the page reloads. */
const uploads: { byOssId: Map<string, StoredFile>; next: number } = { byOssId: new Map(), next: 1 };

onReset(() => {
  uploads.byOssId = new Map();
  uploads.next = 1;
});

/** Where the demo platform serves an uploaded file. */
export function demoFileUrl(ossId: string): string {
  return api(`/demo-files/${ossId}`);
}

/** The name and address of an uploaded file, or null when the demo platform holds none under `ossId`. */
export function uploadedFile(ossId: string): { fileName: string; url: string } | null {
  const stored = uploads.byOssId.get(ossId);
  return stored ? { fileName: stored.fileName, url: demoFileUrl(ossId) } : null;
}

function isFile(value: FormDataEntryValue | null): value is File {
  // A form field may also be text or missing; only an object with arrayBuffer can be stored below.
  return typeof value === 'object' && value !== null && typeof value.arrayBuffer === 'function';
}

export const uploadHandlers = [
  http.post(api('/resource/oss/uploadPrivate'), async ({ request }) => {
    if (!signedIn(request)) return unauthorized();
    const file = (await request.formData()).get('file');
    if (!isFile(file)) return HttpResponse.json(failure('上传文件不能为空'));
    // The first id after a reset is "1900000000001". The counter moves before the bytes are
    // awaited, so overlapping uploads get different ids.
    const ossId = String(1_900_000_000_000 + uploads.next++);
    uploads.byOssId.set(ossId, { fileName: file.name, type: file.type, bytes: await file.arrayBuffer() });
    return HttpResponse.json(envelope({ url: demoFileUrl(ossId), ossId, fileName: file.name }));
  }),

  http.get(api('/demo-files/:ossId'), ({ params }) => {
    const stored = uploads.byOssId.get(String(params.ossId));
    if (!stored) return new HttpResponse(null, { status: 404 });
    // A file of unknown type has an empty type string, which falls back to plain bytes.
    return new HttpResponse(stored.bytes, { headers: { 'Content-Type': stored.type || 'application/octet-stream' } });
  }),
];

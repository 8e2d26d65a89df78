// The component tests' kit: who is signed in, what was sent, single answers, the top page, the
// overlay's timers and the end of loading. Every helper works against the demo platform.
import { act, within, waitFor } from '@testing-library/react';
import { File as NodeFile } from 'node:buffer';
import { onTestFinished, vi } from 'vitest';
import { http, HttpResponse, type HttpResponseResolver, type JsonBodyType } from 'msw';
import { api } from '../demo/api';
import { server } from '../demo/node';
import { SEED_USERS, userInfoRecord } from '../demo/seed_users';
import { issueDemoToken } from '../demo/tokens';
import { navigatorStore } from '../src/common/router/navigator_store';
import { loadPage, type PageEntry } from '../src/common/router/router_help';
import { drainOverlayTimers, isLoadingShown } from '../src/common/widget/kelo_toast';
import { signIn } from './sign_in';

/** A demo account by its phone, and optionally one of its identities (its cargo-owner id). */
export interface DemoAccount {
  phone: string;
  identityId?: number;
}

/** 王建国: two companies and a personal identity; signed in as 武汉长江物流有限公司 unless told. */
export const SEVERAL_IDENTITIES: DemoAccount = { phone: '13800000001' };
/** 李晓梅: a personal identity only. */
export const PERSON_ONLY: DemoAccount = { phone: '13800000002' };
/** 陈志强: one certified company with every permission. */
export const ONE_COMPANY: DemoAccount = { phone: '13800000003' };

/** The token and user record that `account` has after signing in, as the demo platform issues them. */
export function demoSession(account: DemoAccount): { token: string; userInfo: Record<string, unknown> } {
  const user = SEED_USERS.find((candidate) => candidate.phone === account.phone);
  if (!user) throw new Error(`no demo account ${account.phone}`);
  const identityId = account.identityId ?? user.defaultIdentityId;
  const identity = user.identities.find((candidate) => candidate.goodsOwnerId === identityId);
  if (!identity) throw new Error(`demo account ${account.phone} has no identity ${identityId}`);
  return { token: issueDemoToken({ userId: user.id, identityId }), userInfo: userInfoRecord(user, identity) };
}

/** Signs in as `account`: its token and user record stored, and the signed-in user in memory. */
export async function signInAs(account: DemoAccount): Promise<{ token: string; userInfo: Record<string, unknown> }> {
  const session = demoSession(account);
  await signIn(session);
  return session;
}

/** One request as the demo platform received it. */
export interface SentRequest {
  method: string;
  /** The platform path, without the API base ("/auth/login"). */
  path: string;
  query: Record<string, string>;
  /** The query text as sent, without "?": keeps the order of the keys and tells a bare key ("a") from an empty value ("a="). */
  search: string;
  headers: Headers;
  /** The JSON body, when there is one. */
  body: unknown;
}

const apiPath = new URL(api('')).pathname.replace(/\/$/, '');

/**
 * Records every request to the platform from now on (those whose path holds `pathPart`, when given),
 * in the order they were sent. The recording stops after the test.
 */
export function recordRequests(pathPart?: string): SentRequest[] {
  const sent: SentRequest[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (!url.pathname.startsWith(apiPath)) return;
    const path = url.pathname.slice(apiPath.length);
    if (pathPart !== undefined && !path.includes(pathPart)) return;
    const entry: SentRequest = {
      method: request.method,
      path,
      query: Object.fromEntries(url.searchParams),
      search: url.search.replace(/^\?/, ''),
      headers: request.headers,
      body: undefined,
    };
    sent.push(entry);
    if ((request.headers.get('content-type') ?? '').includes('json')) {
      void request
        .clone()
        .json()
        .then((body: unknown) => (entry.body = body), () => undefined);
    }
  });
  return sent;
}

type Method = 'get' | 'post' | 'put' | 'delete';

/**
 * Answers the next request to `path` (a platform path) with `answer`, and the requests after it with
 * the further answers in turn: each a JSON body, or a resolver of msw's own (a failure, a held answer).
 * Later requests get the demo platform's usual answer.
 */
export function answerOnce(method: Method, path: string, ...answers: Array<JsonBodyType | HttpResponseResolver>): void {
  const queue = answers.map((answer): HttpResponseResolver =>
    typeof answer === 'function' ? (answer as HttpResponseResolver) : () => HttpResponse.json(answer),
  );
  server.use(
    http[method](api(path), (info) => {
      const next = queue.shift();
      return next ? next(info) : undefined;
    }),
  );
}

/** An answer held until `release` is called, for requests that should still be running. */
export function heldAnswer(body: JsonBodyType | (() => Response)): { resolver: HttpResponseResolver; release: () => void } {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const resolver: HttpResponseResolver = async () => {
    await released;
    return typeof body === 'function' ? (body as () => Response)() : HttpResponse.json(body);
  };
  return { resolver, release: () => act(release) };
}

/** Queries inside the page on top of the stack (dialogs and sheets included), as the user sees it. */
export function topPage() {
  const top = navigatorStore.top;
  if (!top) throw new Error('the page stack is empty');
  const layer = document.querySelector<HTMLElement>(`[data-route-id="${top.id}"]`);
  if (!layer) throw new Error(`route ${top.id} is not drawn`);
  return within(layer);
}

/** Runs the overlay's pending timers now: the toasts' touch restores and the 10-second ends of loading. */
export function drainOverlay(): void {
  act(() => drainOverlayTimers());
}

/** Waits until no loading indicator shows and no list is still starting or drawing the page that came (`aria-busy`). */
export async function loadingEnds(): Promise<void> {
  await waitFor(() => {
    if (isLoadingShown()) throw new Error('the loading indicator still shows');
    if (document.querySelector('[data-testid="refresh-list"][aria-busy="true"]')) throw new Error('a list is still starting or drawing its rows');
  });
}

/** How long a test file may take to load the chunks of the pages it opens, on a busy machine. */
export const PAGES_LOAD_TIMEOUT = 60_000;

/**
 * Loads the chunks of the pages a test file opens, for its `beforeAll` (with `PAGES_LOAD_TIMEOUT`): a
 * page's first open then waits for the page, not for its module graph to be compiled, which on a
 * machine busy with other runs took longer than any wait for what the user sees.
 */
export async function pagesLoaded(...entries: Array<{ load: () => Promise<unknown> }>): Promise<void> {
  await Promise.all(entries.map((entry) => loadPage(entry as PageEntry<unknown, unknown>)));
}

/**
 * The text of every toast shown from now on until the test ends, each as it appears: also one that a
 * page's close and the opener's loading overlay replace within a fraction of a second, which a
 * query that polls can miss on a busy machine.
 */
export function toastsShown(): string[] {
  const texts: string[] = [];
  const observer = new MutationObserver(() => {
    for (const node of document.querySelectorAll('.adm-toast-main-text')) {
      const text = node.textContent ?? '';
      if (text !== '' && texts.at(-1) !== text) texts.push(text);
    }
  });
  observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  onTestFinished(() => observer.disconnect());
  return texts;
}

/**
 * Readies jsdom for uploads: Node's FormData and File stand in for jsdom's, which do not survive
 * Node's fetch, and object URLs are "blob:kelo/1", "blob:kelo/2"… (jsdom has none). Call in
 * `beforeEach`; `vi.unstubAllGlobals()` takes FormData and File back.
 */
export async function stubUploads(): Promise<void> {
  const form = await new Response(new URLSearchParams('a=1')).formData();
  vi.stubGlobal('FormData', form.constructor);
  vi.stubGlobal('File', NodeFile);
  let urls = 0;
  URL.createObjectURL = vi.fn(() => `blob:kelo/${++urls}`);
  URL.revokeObjectURL = vi.fn();
}

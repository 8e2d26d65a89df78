// Demo tokens are stateless: they carry the user and the identity themselves, because the demo
// store starts afresh on every page load while the app keeps its token in IndexedDB.

export interface DemoSession {
  userId: number;
  /** The current identity: its cargo-owner id ("goodsOwnerId"). */
  identityId: number;
}

const PREFIX = 'demo.';

function base64url(text: string): string {
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64url(text: string): string {
  const base64 = text.replace(/-/g, '+').replace(/_/g, '/');
  return atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4));
}

/** "demo." + base64url of {"u": user id, "i": identity id}. */
export function issueDemoToken(session: DemoSession): string {
  return PREFIX + base64url(JSON.stringify({ u: session.userId, i: session.identityId }));
}

/** The session a token names, or null for a token the demo platform did not issue. */
export function readDemoToken(token: string): DemoSession | null {
  if (!token.startsWith(PREFIX)) return null;
  try {
    const claims: unknown = JSON.parse(fromBase64url(token.slice(PREFIX.length)));
    if (typeof claims !== 'object' || claims === null) return null;
    const { u, i } = claims as Record<string, unknown>;
    if (!Number.isInteger(u) || !Number.isInteger(i)) return null;
    return { userId: u as number, identityId: i as number };
  } catch {
    return null;
  }
}

/** The session of a request's "Authorization: Bearer …" header, or null. */
export function sessionOf(request: Request): DemoSession | null {
  const header = request.headers.get('Authorization') ?? '';
  const match = /^Bearer (.+)$/.exec(header);
  return match?.[1] ? readDemoToken(match[1]) : null;
}

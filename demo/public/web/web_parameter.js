// The demo platform's web pages read their "v" parameter as the platform's pages do: Base64 of
// "Salted__", an 8-byte salt and the AES-256-CBC ciphertext, the key and IV derived from the shared
// passphrase with OpenSSL's MD5 key derivation. The passphrase is the demo build's VITE_WEB_PASSPHRASE
// (.env.demo); the two must stay equal.
const DEMO_PASSPHRASE = 'DemoPassphrase16';

// MD5 (RFC 1321) of bytes; the browser's crypto has no MD5.
function md5(bytes) {
  const shifts = [7, 12, 17, 22, 5, 9, 14, 20, 4, 11, 16, 23, 6, 10, 15, 21];
  const k = Array.from({ length: 64 }, (_, i) => Math.floor(Math.abs(Math.sin(i + 1)) * 2 ** 32) >>> 0);
  const length = bytes.length;
  const padded = new Uint8Array((((length + 8) >> 6) + 1) * 64);
  padded.set(bytes);
  padded[length] = 0x80;
  const view = new DataView(padded.buffer);
  view.setUint32(padded.length - 8, (length * 8) >>> 0, true);
  view.setUint32(padded.length - 4, Math.floor(length / 0x20000000), true);
  let [a0, b0, c0, d0] = [0x67452301, 0xefcdab89, 0x98badcfe, 0x10325476];
  for (let offset = 0; offset < padded.length; offset += 64) {
    const m = Array.from({ length: 16 }, (_, i) => view.getUint32(offset + i * 4, true));
    let [a, b, c, d] = [a0, b0, c0, d0];
    for (let i = 0; i < 64; i++) {
      let f;
      let g;
      if (i < 16) [f, g] = [(b & c) | (~b & d), i];
      else if (i < 32) [f, g] = [(d & b) | (~d & c), (5 * i + 1) % 16];
      else if (i < 48) [f, g] = [b ^ c ^ d, (3 * i + 5) % 16];
      else [f, g] = [c ^ (b | ~d), (7 * i) % 16];
      const s = shifts[(i >> 4) * 4 + (i % 4)];
      const sum = (a + f + k[i] + m[g]) >>> 0;
      [a, d, c] = [d, c, b];
      b = (b + ((sum << s) | (sum >>> (32 - s)))) >>> 0;
    }
    [a0, b0, c0, d0] = [(a0 + a) >>> 0, (b0 + b) >>> 0, (c0 + c) >>> 0, (d0 + d) >>> 0];
  }
  const out = new Uint8Array(16);
  const outView = new DataView(out.buffer);
  [a0, b0, c0, d0].forEach((word, i) => outView.setUint32(i * 4, word, true));
  return out;
}

function concat(...parts) {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/** The JSON text inside `v` (as it stands in the address, "%2B" and friends included). */
export async function decryptWebParameter(v, passphrase = DEMO_PASSPHRASE) {
  const bytes = Uint8Array.from(atob(decodeURIComponent(v)), (c) => c.charCodeAt(0));
  if (new TextDecoder().decode(bytes.subarray(0, 8)) !== 'Salted__') throw new Error('参数格式不对');
  const salt = bytes.subarray(8, 16);
  const pass = new TextEncoder().encode(passphrase);
  let block = new Uint8Array(0);
  let derived = new Uint8Array(0);
  while (derived.length < 48) {
    block = md5(concat(block, pass, salt));
    derived = concat(derived, block);
  }
  const key = await crypto.subtle.importKey('raw', derived.subarray(0, 32), 'AES-CBC', false, ['decrypt']);
  const plain = await crypto.subtle.decrypt({ name: 'AES-CBC', iv: derived.subarray(32, 48) }, key, bytes.subarray(16));
  return new TextDecoder().decode(plain);
}

/** The value of "v" in the address: in the query, or in the query of a "#/route?…" fragment. */
export function webParameterOf(location) {
  const fromQuery = new URLSearchParams(location.search).get('v');
  if (fromQuery !== null) return fromQuery;
  const hash = location.hash;
  const at = hash.indexOf('?');
  if (at < 0) return null;
  // Split by hand: URLSearchParams would turn a "+" into a blank.
  for (const pair of hash.slice(at + 1).split('&')) {
    const [name, ...rest] = pair.split('=');
    if (name === 'v') return rest.join('=');
  }
  return null;
}

/** A token with its middle hidden: enough to tell tokens apart, not enough to use one. */
export function maskToken(token) {
  if (typeof token !== 'string') return JSON.stringify(token);
  if (token.length <= 8) return '*'.repeat(token.length);
  return `${token.slice(0, 4)}${'*'.repeat(6)}${token.slice(-4)}`;
}

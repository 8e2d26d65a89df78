import { cbc } from '@noble/ciphers/aes.js';
import { deriveKeyAndIv } from '../src/common/until/encrypt';
import { settings } from '../src/common/settings';

/** The JSON text inside a web page's "v" parameter, as the platform's web pages decrypt it. */
export function decryptWebParameter(v: string, passphrase = settings.webPassphrase): string {
  const base64 = v.replaceAll('%2B', '+').replaceAll('%2F', '/').replaceAll('%3D', '=');
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  if (new TextDecoder().decode(bytes.subarray(0, 8)) !== 'Salted__') throw new Error('not a salted text');
  const { key, iv } = deriveKeyAndIv(new TextEncoder().encode(passphrase), bytes.subarray(8, 16));
  return new TextDecoder().decode(cbc(key, iv).decrypt(bytes.subarray(16)));
}

/** The salt of a "v" parameter, as hex: two links for the same values differ in it. */
export function webParameterSalt(v: string): string {
  const base64 = v.replaceAll('%2B', '+').replaceAll('%2F', '/').replaceAll('%3D', '=');
  return Array.from(atob(base64).slice(8, 16), (c) => c.charCodeAt(0).toString(16).padStart(2, '0')).join('');
}

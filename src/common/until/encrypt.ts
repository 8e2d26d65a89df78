// The "v" parameter of the platform's web pages: a text encrypted in OpenSSL's salted format
// (as `openssl enc -aes-256-cbc -md md5` makes it) with the passphrase the app and the pages share.
import { cbc } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { concatBytes } from '@noble/hashes/utils.js';
import { settings } from '../settings';

const SALTED_HEADER = new TextEncoder().encode('Salted__');
const SALT_LENGTH = 8;

/** OpenSSL's key derivation with MD5 and one iteration: a 32-byte key and a 16-byte IV. */
export function deriveKeyAndIv(passphrase: Uint8Array, salt: Uint8Array): { key: Uint8Array; iv: Uint8Array } {
  const blocks: Uint8Array[] = [];
  let previous = new Uint8Array(0);
  for (let i = 0; i < 3; i++) {
    previous = md5(concatBytes(previous, passphrase, salt));
    blocks.push(previous);
  }
  const derived = concatBytes(...blocks);
  return { key: derived.slice(0, 32), iv: derived.slice(32, 48) };
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** "Salted__" + salt + AES-256-CBC ciphertext (PKCS7), in standard Base64. */
export function encryptWithSalt(text: string, passphrase: string, salt: Uint8Array): string {
  const encoder = new TextEncoder();
  const { key, iv } = deriveKeyAndIv(encoder.encode(passphrase), salt);
  const ciphertext = cbc(key, iv).encrypt(encoder.encode(text));
  return toBase64(concatBytes(SALTED_HEADER, salt, ciphertext));
}

/** Makes Base64 safe inside a query string. */
export function escapeForQuery(base64: string): string {
  return base64.replaceAll('+', '%2B').replaceAll('/', '%2F').replaceAll('=', '%3D');
}

/** The value of the web pages' query parameter "v" for a JSON text; a new salt every call. */
export function encryptForJavaScript(text: string): string {
  const salt = crypto.getRandomValues(new Uint8Array(SALT_LENGTH));
  return escapeForQuery(encryptWithSalt(text, settings.webPassphrase, salt));
}

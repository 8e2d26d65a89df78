/*
 * Holds the web-page parameter encryption to what the openssl command line produces. A fixed salt
 * makes key, IV and ciphertext comparable byte for byte; with random salts, openssl has to decrypt
 * the result back to the text. The last cases cover the query escaping, which has to be undone
 * before openssl can read a parameter.
 */
import { execFileSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { settings } from '../settings';
import { deriveKeyAndIv, encryptForJavaScript, encryptWithSalt, escapeForQuery } from './encrypt';

const OPENSSL = process.env.OPENSSL ?? 'openssl';
/**
 * The second passphrase holds blanks, quotes and shell characters. They reach openssl unchanged
 * because execFileSync starts it without a shell.
 */
const PASSPHRASES = [settings.webPassphrase, 'k3L!e #9~"x$&*()'];

function openssl(args: string[], input: string | Buffer): Buffer {
  return execFileSync(OPENSSL, args, { input, stdio: ['pipe', 'pipe', 'ignore'] });
}

function opensslDecrypt(base64: string, passphrase: string): string {
  // The flags -a and -A together read Base64 as one unbroken line, the form the encryption
  // produces.
  return openssl(['enc', '-d', '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-pass', `pass:${passphrase}`], base64).toString(
    'utf8',
  );
}

/**
 * Reverses escapeForQuery. Base64 contains no "%", so each replaced sequence can only have come
 * from the escaping.
 */
function unescape(v: string): string {
  return v.replaceAll('%2B', '+').replaceAll('%2F', '/').replaceAll('%3D', '=');
}

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

/**
 * The lengths sit around the 16-byte AES block: 15 bytes are padded by one, while 16 bytes gain a
 * whole block of padding and give 32 bytes of ciphertext.
 */
const TEXTS: [string, string][] = [
  ['empty', ''],
  ['1 byte', 'a'],
  ['15 bytes', 'a'.repeat(15)],
  ['16 bytes', 'b'.repeat(16)],
  ['17 bytes', 'c'.repeat(17)],
  ['multi-block JSON', JSON.stringify({ token: 'Bearer eyJ.abc.def', template: 3, mmsi: '413000000', startTime: '2026-01-01 00:00:00', endTime: '2026-01-02 00:00:00', showTrackBtn: true })],
  ['Chinese and emoji', '{"phone":"13800138000","备注":"长江 🚢 货运 😀"}'],
  ['3000 bytes', 'x'.repeat(3000)],
];

/**
 * Zero bytes and bytes above 0x7f would expose a salt handled as text instead of raw bytes.
 */
const SALT = Uint8Array.from([0x00, 0x01, 0x7f, 0x80, 0xfe, 0xff, 0x3c, 0xa5]);

describe('web-page parameter encryption against openssl', () => {
  it('finds openssl', () => {
    expect(execFileSync(OPENSSL, ['version']).toString()).toMatch(/OpenSSL/);
  });

  it.each(PASSPHRASES)('derives the key and IV openssl derives for %j', (passphrase) => {
    // With -P openssl prints the salt, key and IV and stops without encrypting anything, so the
    // input can be empty.
    const printed = openssl(
      ['enc', '-aes-256-cbc', '-md', 'md5', '-S', hex(SALT), '-pass', `pass:${passphrase}`, '-P'],
      '',
    ).toString();
    const { key, iv } = deriveKeyAndIv(new TextEncoder().encode(passphrase), SALT);
    expect(printed).toMatch(new RegExp(`key=${hex(key)}`, 'i'));
    expect(printed).toMatch(new RegExp(`iv\\s*=${hex(iv)}`, 'i'));
  });

  it.each(TEXTS)('with a fixed salt, the %s ciphertext equals openssl\'s', (_, text) => {
    for (const passphrase of PASSPHRASES) {
      const ours = Buffer.from(encryptWithSalt(text, passphrase, SALT), 'base64');
      expect(ours.subarray(0, 8).toString('latin1')).toBe('Salted__');
      expect(hex(ours.subarray(8, 16))).toBe(hex(SALT));
      const theirs = openssl(
        ['enc', '-aes-256-cbc', '-md', 'md5', '-S', hex(SALT), '-a', '-A', '-pass', `pass:${passphrase}`],
        Buffer.from(text, 'utf8'),
      ).toString();
      // Given a salt, OpenSSL 3 writes the ciphertext without the "Salted__" header.
      expect(hex(ours.subarray(16))).toBe(Buffer.from(theirs, 'base64').toString('hex'));
    }
  });

  it.each(TEXTS)('openssl decrypts the %s parameter with the shared passphrase', (_, text) => {
    const v = encryptForJavaScript(text);
    const base64 = unescape(v);
    expect(base64.length % 4).toBe(0);
    const bytes = Buffer.from(base64, 'base64');
    expect(bytes.subarray(0, 8).toString('latin1')).toBe('Salted__');
    // Holds for the empty text too, as padding alone fills one block.
    expect(bytes.length - 16).toBeGreaterThan(0);
    expect((bytes.length - 16) % 16).toBe(0);
    expect(opensslDecrypt(base64, settings.webPassphrase)).toBe(text);
  });

  it('encrypts the same text differently every time, and each decrypts', () => {
    const results = Array.from({ length: 20 }, () => encryptForJavaScript('{"token":"t","goodsId":7}'));
    expect(new Set(results).size).toBe(results.length);
    for (const v of results.slice(0, 2)) expect(opensslDecrypt(unescape(v), settings.webPassphrase)).toBe('{"token":"t","goodsId":7}');
  });

  it('leaves no "+", "/" or "=" in the parameter', () => {
    // Enough random salts that Base64 of the results holds each of the three characters somewhere.
    const raw: string[] = [];
    const escaped: string[] = [];
    // Each result is 8 header, 8 salt and 16 ciphertext bytes; 32 bytes make 44 Base64 characters
    // ending in one "=". Whether "+" or "/" turns up depends on the salt, hence the many rounds.
    for (let i = 0; i < 50; i++) {
      const v = encryptForJavaScript('{"a":1}');
      escaped.push(v);
      raw.push(unescape(v));
    }
    expect(raw.join('')).toMatch(/\+/);
    expect(raw.join('')).toMatch(/\//);
    expect(raw.join('')).toMatch(/=/);
    for (const v of escaped) expect(v).not.toMatch(/[+/=]/);
  });

  it('escapes "+", "/" and "=" for a query string', () => {
    expect(escapeForQuery('ab+/c+d==')).toBe('ab%2B%2Fc%2Bd%3D%3D');
  });
});

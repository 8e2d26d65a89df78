/*
 * Builds the policy from real env files of the project and from altered copies of them, then takes
 * the text apart again to compare single directives. The test build stands for a deployment with
 * separate hosts, the demo build for one served entirely from its own origin. Altered settings
 * cover ports, paths and a value that cannot be parsed.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseEnv } from 'node:util';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './content_security_policy';

const root = join(import.meta.dirname, '../..');
const envFile = (name: string) => parseEnv(readFileSync(join(root, name), 'utf8'));

/**
 * Undoes the join of the builder: "img-src 'self' data:" becomes the key img-src with the list
 * "'self'", "data:". It relies on "; " between directives and single spaces between sources.
 */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name = '', ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );
}

describe('the content security policy', () => {
  it.each([
    ['script-src', ["'self'"]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', 'https://art.example.invalid']],
    [
      'connect-src',
      [
        "'self'",
        'https://api.example.invalid',
        'http://test.example.invalid:*',
        'http://test2.example.invalid:*',
        'https://help.example.invalid',
        'https://place.example.invalid',
      ],
    ],
    [
      'frame-src',
      [
        'https://help.example.invalid',
        'https://www.example.invalid',
        'https://map.example.invalid',
        'https://api.example.invalid',
        'http://test.example.invalid:*',
        'http://test2.example.invalid:*',
      ],
    ],
    ['worker-src', ["'self'"]],
    ['object-src', ["'none'"]],
  ])('a production build allows %s only from %j', (name, sources) => {
    // Compares whole lists in order, so an added, lost or moved source fails. The test hosts carry
    // ":*" because their settings name no port.
    expect(directives(contentSecurityPolicy(envFile('.env.testbuild')))[name]).toEqual(sources);
  });

  it('names no eval and no inline script anywhere', () => {
    // The [^;]* keeps the last alternative inside script-src; style-src is allowed to hold
    // 'unsafe-inline'.
    expect(contentSecurityPolicy(envFile('.env.testbuild'))).not.toMatch(/unsafe-eval|wasm-unsafe-eval|script-src[^;]*unsafe-inline/);
  });

  it('the demo build, whose settings are all origin-relative, allows the app\'s own origin alone', () => {
    const demo = directives(contentSecurityPolicy(envFile('.env.demo')));
    expect(demo['connect-src']).toEqual(["'self'"]);
    // Six settings feed frame-src here; each becomes 'self', and the Set in the builder folds them
    // into one.
    expect(demo['frame-src']).toEqual(["'self'"]);
    expect(demo['img-src']).toEqual(["'self'", 'data:', 'blob:']);
  });

  it.each([
    ['a host with its own port keeps it', 'http://dev.example.com:8080', 'http://dev.example.com:8080'],
    ['a path and query are dropped', 'https://help.example.com/docs/?a=1', 'https://help.example.com'],
  ])('%s', (_case, value, source) => {
    const env = { ...envFile('.env.testbuild'), VITE_TEST_HOST: value, VITE_HELP_WEB_HOST: value };
    expect(directives(contentSecurityPolicy(env))['frame-src']).toContain(source);
  });

  it('stops at a setting that is not an address, naming it', () => {
    // Without a scheme the value cannot be parsed as a URL, so the build stops instead of writing
    // a policy that blocks the pictures.
    const env = { ...envFile('.env.testbuild'), VITE_ARTWORK_HOST: 'art.example.com' };
    expect(() => contentSecurityPolicy(env)).toThrow('Build setting VITE_ARTWORK_HOST is not an address: "art.example.com"');
  });
});

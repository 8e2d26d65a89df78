/*
 * Checks how setting values turn into usable addresses and how an absent one is reported.
 * Resolution is tried with explicit page addresses, while the live values come from the
 * environment the tests run with.
 */
import { describe, expect, it } from 'vitest';
import { resolveSetting, settings } from './settings';
import { firstMissingSetting, SETTING_KEYS } from './setting_keys';

describe('settings', () => {
  it.each([
    ['/api', 'http://127.0.0.1:4321/index.html', 'http://127.0.0.1:4321/api'],
    ['/web/', 'http://localhost:9/x/y', 'http://localhost:9/web'],
    ['https://api.example.com/api', 'http://localhost:9/', 'https://api.example.com/api'],
  ])('resolves %s against %s', (value, href, expected) => {
    expect(resolveSetting(value, href)).toBe(expected);
  });

  it('reads the demo values relative to the page origin', () => {
    expect(settings.apiBase).toBe(`${window.location.origin}/api`);
    expect(settings.servicePhone).not.toBe('');
  });

  it('names the first missing or blank setting', () => {
    const all = Object.fromEntries(SETTING_KEYS.map(([key]) => [key, 'x']));
    expect(firstMissingSetting(all)).toBeNull();
    // Two blanks count as missing because the value is trimmed before the comparison. The pattern
    // ends at the parenthesis, so the description's wording may change.
    expect(firstMissingSetting({ ...all, VITE_ARTWORK_HOST: '  ' })).toMatch(/^VITE_ARTWORK_HOST \(/);
  });
});

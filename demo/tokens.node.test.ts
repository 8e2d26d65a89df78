/*
 * Checks that a demo token survives the round trip from issuing to reading, directly and through a
 * request's Authorization header, and that unusable tokens and headers give null.
 */
import { describe, expect, it } from 'vitest';
import { issueDemoToken, readDemoToken, sessionOf } from './tokens';

describe('demo tokens', () => {
  it('carry the user and the identity', () => {
    const token = issueDemoToken({ userId: 1001, identityId: 2001 });
    expect(token).toMatch(/^demo\.[A-Za-z0-9_-]+$/);
    expect(readDemoToken(token)).toEqual({ userId: 1001, identityId: 2001 });
    const request = new Request('http://x.invalid/', { headers: { Authorization: `Bearer ${token}` } });
    expect(sessionOf(request)).toEqual({ userId: 1001, identityId: 2001 });
  });

  // The last three decode to valid JSON but fail on the claims: an array has no `u`, the text
  // "1001" is no integer, and `i` is absent.
  it.each([
    '',
    'abc',
    'demo.',
    'demo.%%%',
    `demo.${btoa('[1,2]')}`,
    `demo.${btoa('{"u":"1001","i":2001}')}`,
    `demo.${btoa('{"u":1001}')}`,
  ])('cannot be read from %j', (token) => {
    expect(readDemoToken(token)).toBeNull();
  });

  it('are not read from a request without a bearer token', () => {
    expect(sessionOf(new Request('http://x.invalid/'))).toBeNull();
    expect(sessionOf(new Request('http://x.invalid/', { headers: { Authorization: 'Basic abc' } }))).toBeNull();
  });
});

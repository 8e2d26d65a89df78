/*
 * Follows the ship-track link from its JSON text through the encrypted address to the opened web
 * view. The first two groups call the builders directly, with the test helpers decrypting the
 * parameter again. The last group renders the app and, where a case has a token, signs in before
 * openShipTrack reads it from the signed-in user. It also checks that a link leaves no console
 * output, toast or extra cache entry.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createStore, keys } from 'idb-keyval';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../../tests/render_app';
import { decryptWebParameter, webParameterSalt } from '../../../tests/web_parameter';
import { signIn } from '../../../tests/sign_in';
import { navigatorStore } from '../router/navigator_store';
import { settings } from '../settings';
import { openShipTrack, shipTrackAddress, shipTrackParameter, type ShipTrackValues } from './ship_track_link';

const TOKEN = 'eyJhbGciOi.J9+/=.sig';

/**
 * Checks the fixed front of the address, then returns the encrypted rest still escaped, as the
 * decrypting helper takes it.
 */
function parameterOf(address: string): string {
  const prefix = `${settings.shipMapWebHost}/map/#/mobileMap?v=`;
  expect(address.startsWith(prefix)).toBe(true);
  return address.slice(prefix.length);
}

describe('the parameter text', () => {
  // The texts are compared as strings, not parsed, so key order counts: the third case gives its
  // values in another order and still gets the fixed one. A missing time must become null, because
  // JSON.stringify would drop an undefined key.
  it.each<[string, ShipTrackValues, string]>([
    [
      'a ship of the library',
      { mmsi: '413000001', startTime: '', endTime: '', showTrackBtn: true },
      `{"token":"${TOKEN}","template":3,"mmsi":"413000001","startTime":"","endTime":"","showTrackBtn":true}`,
    ],
    [
      'absent values, kept as null',
      { mmsi: null, startTime: undefined },
      `{"token":"${TOKEN}","template":3,"mmsi":null,"startTime":null,"endTime":null}`,
    ],
    [
      'a voyage with its times and no button key',
      { endTime: '2024-05-12', startTime: '2024-05-06 08:00:00', mmsi: '413000002' },
      `{"token":"${TOKEN}","template":3,"mmsi":"413000002","startTime":"2024-05-06 08:00:00","endTime":"2024-05-12"}`,
    ],
    [
      'a false button flag, passed on',
      { showTrackBtn: false, mmsi: '1' },
      `{"token":"${TOKEN}","template":3,"mmsi":"1","startTime":null,"endTime":null,"showTrackBtn":false}`,
    ],
  ])('of %s is compact JSON in the fixed key order', (_, values, expected) => {
    expect(shipTrackParameter(TOKEN, values)).toBe(expected);
  });
});

describe('the address', () => {
  it('appends the encrypted text, already escaped, without escaping it again', () => {
    const v = parameterOf(shipTrackAddress(TOKEN, { mmsi: '413000001' }));
    // A raw "+", "/" or "=" would fail here, and "%25" below would be a percent sign escaped a
    // second time.
    expect(v).toMatch(/^[A-Za-z0-9%]+$/);
    expect(v).not.toMatch(/%25/);
    expect(JSON.parse(decryptWebParameter(v))).toEqual({
      token: TOKEN,
      template: 3,
      mmsi: '413000001',
      startTime: null,
      endTime: null,
    });
  });

  // Different salts alone would not show that the content is the same, so both links are decrypted
  // and compared as well.
  it('draws a new salt for every link, so two links for the same values differ', () => {
    const values = { mmsi: '413000001', startTime: '', endTime: '', showTrackBtn: true };
    const first = parameterOf(shipTrackAddress(TOKEN, values));
    const second = parameterOf(shipTrackAddress(TOKEN, values));
    expect(first).not.toBe(second);
    expect(webParameterSalt(first)).not.toBe(webParameterSalt(second));
    expect(decryptWebParameter(first)).toBe(decryptWebParameter(second));
  });
});

describe('opening the map', () => {
  afterEach(() => vi.restoreAllMocks());

  // Silences the five console levels and returns their spies. It has to run before the link is
  // opened, or earlier output would go unnoticed.
  function spyConsole() {
    return ['log', 'info', 'warn', 'error', 'debug'].map((level) =>
      vi.spyOn(console, level as 'log').mockImplementation(() => {}),
    );
  }

  it('pushes the web view titled 轨迹查询 on the built address, and leaves no trace of it', async () => {
    const spies = spyConsole();
    await signIn({ token: TOKEN });
    renderApp(<h1>船舶库</h1>);
    let opened = false;
    await act(async () => {
      // The promise resolves without waiting for the pushed page, so true only means the push was
      // started; the heading is awaited separately.
      opened = await openShipTrack({ mmsi: null, startTime: '', endTime: '', showTrackBtn: true });
    });
    expect(opened).toBe(true);
    // The web view is a page of its own chunk, which a busy machine is slow to load the first time.
    expect(await screen.findByRole('heading', { name: '轨迹查询' }, { timeout: 10_000 })).toBeInTheDocument();
    const address = document.querySelector('iframe')?.getAttribute('src') ?? '';
    expect(JSON.parse(decryptWebParameter(parameterOf(address)))).toEqual({
      token: TOKEN,
      template: 3,
      mmsi: null,
      startTime: '',
      endTime: '',
      showTrackBtn: true,
    });
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
    expect(document.querySelector('.adm-toast-mask')).toBeNull();
    // The token is the one key in the cache store, so the address was not saved there.
    expect(await keys(createStore('baseInfo', 'appCache'))).toEqual(['token']);

    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(screen.getByRole('heading', { name: '船舶库' })).toBeInTheDocument();
  });

  // An undefined token skips signing in altogether. openShipTrack compares the token only with the
  // empty text, so the non-text case holds only if that token reaches it as "".
  it.each([
    ['no token', undefined],
    ['an empty token', ''],
    ['a token that is not text', { token: 'x' }],
  ])('with %s in the cache opens nothing and shows nothing', async (_, token) => {
    const spies = spyConsole();
    if (token !== undefined) await signIn({ token });
    renderApp(<h1>船舶库</h1>);
    // Starts as true, so the false expected below can only come from the call.
    let opened = true;
    await act(async () => {
      opened = await openShipTrack({ mmsi: '413000001' });
    });
    expect(opened).toBe(false);
    // The one route is the page rendered at the start; a pushed web view would make it two.
    expect(navigatorStore.routes).toHaveLength(1);
    expect(document.querySelector('iframe')).toBeNull();
    expect(document.querySelector('.adm-toast-mask')).toBeNull();
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  });
});

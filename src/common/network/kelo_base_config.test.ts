/*
 * Checks how the static fields of `KeloBaseConfig` become a host, a base URL, a port and a proxy
 * text. The fields are shared by the whole module, so the hook after each test puts host, flag and
 * proxy back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../settings';
import { IS_RELEASE_BUILD, KeloBaseConfig } from './kelo_base_config';

afterEach(() => {
  KeloBaseConfig.setHost(settings.testHost, false);
  KeloBaseConfig.proxyHost = '';
  KeloBaseConfig.proxyPort = '';
});

describe('KeloBaseConfig', () => {
  it('starts on the default test host without the release flag', async () => {
    // A fresh module: the test set-up has already set the host as start-up does.
    vi.resetModules();
    // This copy of the class still holds its initial field values, whatever the statically
    // imported one was set to.
    const fresh = await import('./kelo_base_config');
    expect(fresh.KeloBaseConfig.host).toBe(settings.testHost);
    expect(fresh.KeloBaseConfig.isRelease).toBe(false);
    expect(IS_RELEASE_BUILD).toBe(true);
  });

  it('with the release flag takes the production API base and ignores the given host', () => {
    KeloBaseConfig.setHost('http://10.1.1.1', true);
    expect(KeloBaseConfig.host).toBe(settings.apiBase);
    expect(KeloBaseConfig.isRelease).toBe(true);
    expect(KeloBaseConfig.getBaseUrl('/crm/a')).toBe(settings.apiBase);
  });

  it('without the release flag takes the host and clears the flag', () => {
    // The flag has to be true first, or the second call would have nothing to clear.
    KeloBaseConfig.setHost('', true);
    KeloBaseConfig.setHost('http://10.1.1.1', false);
    expect(KeloBaseConfig.host).toBe('http://10.1.1.1');
    expect(KeloBaseConfig.isRelease).toBe(false);
    expect(KeloBaseConfig.getBaseUrl('/crm/a')).toBe('http://10.1.1.1:9004/api');
  });

  // The order of the substring checks decides: "/fms/crm" contains both names and gives 9004, as
  // "crm" is tested before "fms".
  it.each([
    ['/base/area/port/listByName', '9001'],
    ['/crm/a', '9004'],
    ['/fms/a', '9003'],
    ['/pms/a', '9002'],
    ['/fms/crm', '9004'],
    ['/base/fms', '9001'],
    ['', '9002'],
  ])('gives %j the port %s', (path, port) => {
    expect(KeloBaseConfig.getPort(path)).toBe(port);
  });

  // The host alone switches the proxy on, so a port without a host still gives null.
  it.each([
    ['', '', null],
    ['', '9999', null],
    ['10.0.0.2', '', '10.0.0.2:8888'],
    ['10.0.0.2', '3128', '10.0.0.2:3128'],
  ])('resolves the proxy host %j and port %j to %j', (host, port, expected) => {
    KeloBaseConfig.proxyHost = host;
    KeloBaseConfig.proxyPort = port;
    expect(KeloBaseConfig.proxy).toBe(expected);
  });
});

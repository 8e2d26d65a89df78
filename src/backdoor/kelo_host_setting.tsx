// The developer screen of API environments: the built-in ones, then the hosts added by hand. A tap
// switches the running app to that environment. Reached only from the login page's picture while the
// release flag is off.
import { useEffect, useState } from 'react';
import { AddCircleOutline, AddOutline, LeftOutline } from 'antd-mobile-icons';
import { KeloAppBar } from '../common/appbar/kelo_appbar';
import { KeloCache } from '../common/cache/kelo_cache';
import { KeloBaseConfig } from '../common/network/kelo_base_config';
import { pages } from '../common/router/page_table';
import { RouteHelper } from '../common/router/router_help';
import { settings } from '../common/settings';
import { keloStr } from '../common/until/safe_dict_parse';
import { errorMessage } from '../common/until/error_message';
import type { HostFormResult } from './kelo_add_host';
import styles from './kelo_host_setting.module.css';

/** One environment: its label, its base address and, on the production entry only, the release flag. */
export interface HostEntry {
  name: string;
  host: string;
  isRelease?: boolean;
}

function builtInHosts(): HostEntry[] {
  return [
    { name: '测试环境1', host: settings.testHost },
    { name: '测试环境2', host: settings.testHost2 },
    { name: '正式环境', host: settings.prodServer, isRelease: true },
  ];
}

/** The hosts added by hand, oldest first; anything else under the key counts as none. */
async function storedHosts(): Promise<HostEntry[]> {
  const stored = await KeloCache.get('urlList');
  if (!Array.isArray(stored)) return [];
  return stored
    .filter((entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null)
    .map((entry) => ({ name: keloStr(entry.name), host: keloStr(entry.host) }));
}

export function KeloHostSetting() {
  const [hosts, setHosts] = useState<HostEntry[]>(builtInHosts);

  /** Shows the built-in hosts and the stored ones, after adding `added` to the stored ones. */
  const getHostList = async (added?: HostFormResult) => {
    try {
      const stored = await storedHosts();
      if (added) stored.push({ name: added.name, host: added.host });
      await KeloCache.put('urlList', stored);
      setHosts([...builtInHosts(), ...stored]);
    } catch (error) {
      console.warn(`环境列表读写失败: ${errorMessage(error)}`);
    }
  };

  useEffect(() => {
    void getHostList();
  }, []);

  const choose = async (entry: HostEntry) => {
    KeloBaseConfig.setHost(entry.host, entry.isRelease ?? false);
    try {
      await KeloCache.put('host', entry.host);
    } catch (error) {
      // The running app has switched already; only the next start-up would miss the stored host.
      console.warn(`host 保存失败: ${errorMessage(error)}`);
    }
    RouteHelper.back();
  };

  const addHost = () => void RouteHelper.to(pages.addHost, { mode: '', onDone: (result) => void getHostList(result) });

  const addProxy = () =>
    void RouteHelper.to(pages.addHost, {
      mode: 'proxy',
      onDone: (result) => {
        KeloCache.put('PROXY_SET', { proxyHost: result.name, proxyPort: result.host }).catch((error: unknown) => {
          console.warn(`代理保存失败: ${errorMessage(error)}`);
        });
      },
    });

  return (
    <>
      <KeloAppBar
        showBack
        customRow={
          <div className={styles.bar}>
            <button type="button" className={styles.barButton} aria-label="返回" onClick={() => RouteHelper.back()}>
              <LeftOutline />
            </button>
            <h1 className={styles.barTitle}>环境配置</h1>
            <button type="button" className={styles.barButton} aria-label="新增host" onClick={addHost}>
              <AddOutline />
            </button>
            <button type="button" className={styles.barButton} aria-label="新增代理host" onClick={addProxy}>
              <AddCircleOutline />
            </button>
          </div>
        }
      />
      <ul className={styles.list}>
        {hosts.map((entry, index) => (
          <li key={index}>
            <button type="button" className={styles.row} onClick={() => void choose(entry)}>
              <span className={styles.name}>{entry.name}</span>
              <span className={styles.host}>{entry.host}</span>
            </button>
          </li>
        ))}
      </ul>
    </>
  );
}

// The developer form that adds an API host to the environment list, or stores an HTTP proxy.
import { useState } from 'react';
import { Button, Input } from 'antd-mobile';
import { KeloAppBar } from '../common/appbar/kelo_appbar';
import { RouteHelper } from '../common/router/router_help';
import { showTextToast } from '../common/widget/kelo_toast';
import styles from './kelo_add_host.module.css';

/** The two fields as the form hands them over: the name (or proxy IP) and the host (or port). */
export interface HostFormResult {
  name: string;
  host: string;
}

export interface KeloAddHostPageProps {
  onDone: (result: HostFormResult) => void;
  /** "proxy" for the proxy form, empty for the host form. */
  mode: string;
}

/** "http://" alone is not a host. */
const MIN_HOST_LENGTH = 8;

export function KeloAddHostPage({ onDone, mode }: KeloAddHostPageProps) {
  const proxy = mode === 'proxy';
  const firstHint = proxy ? '请输入IP地址' : '请输入名称';
  const secondHint = proxy ? '请输入端口号' : '请输入host';
  const [first, setFirst] = useState('');
  const [second, setSecond] = useState(proxy ? '8888' : 'http://');

  const confirm = () => {
    if (first === '') {
      showTextToast(firstHint);
      return;
    }
    if (!proxy && second.length < MIN_HOST_LENGTH) {
      showTextToast('请输入host');
      return;
    }
    onDone({ name: first, host: second });
    RouteHelper.back();
  };

  return (
    <>
      <KeloAppBar title={proxy ? '新增代理host' : '新增host'} showBack />
      <div className={styles.form}>
        <Input className={styles.field} value={first} onChange={setFirst} placeholder={firstHint} aria-label={firstHint} />
        <Input className={styles.field} value={second} onChange={setSecond} placeholder={secondHint} aria-label={secondHint} />
        <Button block color="primary" className={styles.confirm} onClick={confirm}>
          确认
        </Button>
      </div>
    </>
  );
}

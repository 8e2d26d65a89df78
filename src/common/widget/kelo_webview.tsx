// A page that shows a web page in an iframe. Only http(s) addresses are loaded: anything else
// ("javascript:", "data:", a file or app scheme) would run in or beside the app, so it shows the empty state.
// The frame is sandboxed: the platform's pages keep their scripts, forms and their own origin (their
// storage and cookies), but none can navigate the app's window or open popups over it.
import { KeloAppBar } from '../appbar/kelo_appbar';
import { usePopScope } from '../router/kelo_navigator';
import { NoDataCommonWidget } from './nodata_common_widget';
import styles from './kelo_webview.module.css';

/** What a framed page may do; top navigation and popups are left out. */
export const WEB_PAGE_SANDBOX = 'allow-scripts allow-forms allow-same-origin';

/** The address as the iframe may load it, or null when it is not an absolute http(s) address. */
export function webPageAddress(url: string): string | null {
  try {
    const address = new URL(url.trim());
    return address.protocol === 'http:' || address.protocol === 'https:' ? address.href : null;
  } catch {
    return null;
  }
}

export interface KeloWebViewProps {
  url: string;
  title: string;
}

/** The system back does nothing here; only the arrow leaves the page. */
export function KeloWebView({ url, title }: KeloWebViewProps) {
  usePopScope(false);
  const address = webPageAddress(url);
  return (
    <>
      <KeloAppBar title={title} showBack />
      <div className={styles.body}>
        {address ? (
          <iframe className={styles.frame} src={address} title={title} sandbox={WEB_PAGE_SANDBOX} />
        ) : (
          <div className={styles.empty}>
            <NoDataCommonWidget />
          </div>
        )}
      </div>
    </>
  );
}

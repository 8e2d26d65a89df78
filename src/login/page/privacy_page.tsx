import { useEffect, useRef } from 'react';
import { usePopScope } from '../../common/router/kelo_navigator';
import { pages } from '../../common/router/page_table';
import { preloadPage } from '../../common/router/router_help';
import { PrivacyDialog } from '../dialog/privacy_dialog';
import styles from './privacy_page.module.css';

/** The first-run page: the start picture, with the consent dialog over it. The back gesture stays here. */
export function PrivacyPage() {
  usePopScope(false);
  const asked = useRef(false);
  useEffect(() => {
    // After the first frame, once per page (StrictMode runs effects twice).
    const frame = requestAnimationFrame(() => {
      if (asked.current) return;
      asked.current = true;
      void PrivacyDialog.showPrivacy();
      // What the dialog leads to: the login page, and the agreements' web view.
      preloadPage(pages.login);
      preloadPage(pages.webView);
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return <div className={styles.page} role="img" aria-label="柯乐乐货主" />;
}

import styles from './kelo_page_loading.module.css';

/** The in-page loading view: a grey spinner and "加载中..." centred in the space given. It blocks nothing. */
export function KeloPageLoading() {
  return (
    <div className={styles.loading} role="status">
      <svg className={styles.spinner} viewBox="0 0 36 36" aria-hidden="true">
        <circle cx="18" cy="18" r="16" fill="none" stroke="currentColor" strokeWidth="4" strokeLinecap="round" strokeDasharray="75 26" />
      </svg>
      <span className={styles.text}>加载中...</span>
    </div>
  );
}

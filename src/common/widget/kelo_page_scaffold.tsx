// The frame of a page: its app bar, its body and its bottom bar, and the one switch of what the body
// shows (loading, content, empty, failed).
import type { ReactNode } from 'react';
import { KeloAppBar } from '../appbar/kelo_appbar';
import { PAGE_FAILED_TEXT } from '../router/page_boundary';
import { KeloPageLoading } from './kelo_page_loading';
import { NoDataCommonWidget, type NoDataCommonWidgetProps } from './nodata_common_widget';
import styles from './kelo_page_scaffold.module.css';

export type PageBodyState = 'loading' | 'content' | 'empty' | 'failed';

export interface KeloPageScaffoldProps {
  /** The page's `KeloAppBar`, as a rule. */
  appBar?: ReactNode;
  /** What the body shows; the children only with 'content' (the default). */
  state?: PageBodyState;
  children?: ReactNode;
  /** The empty state's block (default picture, "暂无数据"). */
  empty?: NoDataCommonWidgetProps;
  /** The failed state's block (default picture, "页面出错了"). */
  failed?: NoDataCommonWidgetProps;
  bottomBar?: ReactNode;
  /** A tab page: fills the tab frame's body rather than the whole page layer. */
  inline?: boolean;
}

function Body({ state = 'content', children, empty, failed }: Pick<KeloPageScaffoldProps, 'state' | 'children' | 'empty' | 'failed'>) {
  switch (state) {
    case 'loading':
      return <KeloPageLoading />;
    case 'empty':
      return (
        <div className={styles.state}>
          <NoDataCommonWidget {...empty} />
        </div>
      );
    case 'failed':
      return (
        <div className={styles.state}>
          <NoDataCommonWidget text={PAGE_FAILED_TEXT} {...failed} />
        </div>
      );
    case 'content':
      return <>{children}</>;
  }
}

export function KeloPageScaffold({ appBar, bottomBar, inline = false, ...body }: KeloPageScaffoldProps) {
  return (
    <div className={inline ? `${styles.page} ${styles.inline}` : styles.page}>
      {appBar}
      <div className={styles.body}>
        <Body {...body} />
      </div>
      {bottomBar ? <div className={styles.bottomBar}>{bottomBar}</div> : null}
    </div>
  );
}

/** What a page shows in place of itself when its render throws (see `page_boundary.tsx`). */
export function KeloFailedPage({ inline = false, onTap }: { inline?: boolean; onTap?: () => void }) {
  if (onTap) {
    return (
      <div className={styles.box}>
        <NoDataCommonWidget text={PAGE_FAILED_TEXT} onTap={onTap} />
      </div>
    );
  }
  return <KeloPageScaffold inline={inline} appBar={inline ? undefined : <KeloAppBar showBack />} state="failed" />;
}

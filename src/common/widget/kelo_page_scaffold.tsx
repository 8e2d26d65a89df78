// The frame of a page: its app bar, its body and its bottom bar, and the one switch of what the body
// shows (loading, content, empty, failed). `KeloPageBoundary` puts a page's failure state in place of
// a page whose render throws, so that the rest of the app goes on.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { KeloAppBar } from '../appbar/kelo_appbar';
import { errorMessage } from '../until/error_message';
import { KeloPageLoading } from './kelo_page_loading';
import { NoDataCommonWidget, type NoDataCommonWidgetProps } from './nodata_common_widget';
import styles from './kelo_page_scaffold.module.css';

export type PageBodyState = 'loading' | 'content' | 'empty' | 'failed';

/** The failed state's text: what a page shows when it cannot show itself. */
export const PAGE_FAILED_TEXT = '页面出错了';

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

interface BoundaryProps {
  children: ReactNode;
  /** A page in a layer of its own (with a back arrow), or a tab page inside the tab frame. */
  inline?: boolean;
  /** For a dialog or a sheet: what a tap on the failure block does (closes it, as a rule). */
  onFailedTap?: () => void;
}

/**
 * Shows the page's failed state, with one console line, in place of a page whose render throws.
 * What is outside it (the pages below, the tab frame, the overlay) is not touched.
 */
export class KeloPageBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    console.error(`页面出错: ${errorMessage(error)}`);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { inline = false, onFailedTap } = this.props;
    if (onFailedTap) {
      return (
        <div className={styles.box}>
          <NoDataCommonWidget text={PAGE_FAILED_TEXT} onTap={onFailedTap} />
        </div>
      );
    }
    return <KeloPageScaffold inline={inline} appBar={inline ? undefined : <KeloAppBar showBack />} state="failed" />;
  }
}

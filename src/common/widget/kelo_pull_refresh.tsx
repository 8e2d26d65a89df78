// Pull down to reload: the one pull of the app, around a paged list (`KeloRefreshList`) or around
// a page's column of cards (the order details). Its head's texts and how long it shows the outcome
// are the caller's; the pull works while the box (and everything above it) is at its top.
import type { ReactNode } from 'react';
import { PullToRefresh, type PullToRefreshProps } from 'antd-mobile';
import type { RefreshOutcome } from './kelo_refresh_controller';
import styles from './kelo_pull_refresh.module.css';

/** The head's texts: while pulled, ready to release, refreshing, and the outcome while it closes. */
export interface PullTexts {
  pulling: string;
  canRelease: string;
  refreshing: string;
  completed: string;
  failed: string;
}

/** The detail pages' head: nothing while pulled or ready, then the load and its end, shown 600 ms. */
export const DETAIL_PULL_TEXTS: PullTexts = { pulling: '', canRelease: '', refreshing: '下拉刷新', completed: '加载完成', failed: '加载完成' };
export const DETAIL_PULL_COMPLETE_MS = 600;

/** The open head's height and the distance pulled from which a release refreshes, in CSS px. */
const HEAD_HEIGHT = 40;
const RELEASE_DISTANCE = 60;

export interface KeloPullRefreshProps {
  /** The head stays open until it settles; it then shows the outcome for `completeDelay`. */
  onRefresh: () => Promise<unknown>;
  texts: PullTexts;
  /** Milliseconds. */
  completeDelay: number;
  /** The outcome of the last refresh, shown while the head closes. */
  outcome?: RefreshOutcome;
  /** Rows are still being drawn into the box (`aria-busy`). */
  busy?: boolean;
  children?: ReactNode;
  className?: string;
}

export function KeloPullRefresh({ onRefresh, texts, completeDelay, outcome = 'completed', busy = false, children, className }: KeloPullRefreshProps) {
  const renderText: PullToRefreshProps['renderText'] = (status) => {
    if (status === 'canRelease') return texts.canRelease;
    if (status === 'refreshing') return texts.refreshing;
    if (status === 'complete') return outcome === 'failed' ? texts.failed : texts.completed;
    return texts.pulling;
  };
  return (
    <div
      className={`${styles.scroll} ${className ?? ''}`}
      data-testid="refresh-list"
      // The head shows the outcome only while it closes; tests read it here.
      data-refresh-outcome={outcome}
      aria-busy={busy || undefined}
    >
      <PullToRefresh
        onRefresh={async () => {
          await onRefresh();
        }}
        renderText={renderText}
        completeDelay={completeDelay}
        // antd-mobile's own defaults, given here: left out, the pull measures them in the page at
        // every render, which lays the whole page out while rows are still coming in.
        headHeight={HEAD_HEIGHT}
        threshold={RELEASE_DISTANCE}
      >
        {children}
      </PullToRefresh>
    </div>
  );
}

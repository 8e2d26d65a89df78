// The app's one paged list: pull down to reload, scroll to the foot to load the next page, the empty
// state when there are no rows. Its rules live in the list controller; this draws them.
import { memo, useEffect, useLayoutEffect, useReducer, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { InfiniteScroll } from 'antd-mobile';
import type { KeloListController } from './kelo_list_controller';
import { KeloPullRefresh } from './kelo_pull_refresh';
import { KeloRefreshController } from './kelo_refresh_controller';
import { NoDataCommonWidget } from './nodata_common_widget';
import styles from './kelo_refresh_list.module.css';

export const REFRESH_TEXTS = {
  pulling: '下拉刷新',
  canRelease: '释放刷新',
  refreshing: '加载中',
  completed: '刷新完成',
  failed: '刷新失败',
} as const;

export const LOAD_TEXTS = {
  idle: '上拉加载更多',
  loading: '加载更多',
  noMore: '到底了',
  failed: '加载失败',
  retry: '重新加载',
} as const;

export interface KeloRefreshListProps<T> {
  controller: KeloListController<T>;
  /**
   * One row; rows are drawn in order. A row is drawn again only when its record or its place
   * changes, so what it shows comes from the row alone (a changed row is a new record).
   */
  renderRow: (row: T, index: number) => ReactNode;
  rowKey: (row: T, index: number) => string | number;
  /** Shown without rows; `NoDataCommonWidget` with its own texts when missing. */
  empty?: ReactNode;
  /** The head's texts of this list, in place of the shared ones ('' shows none). */
  refreshTexts?: Partial<Record<keyof typeof REFRESH_TEXTS, string>>;
  /** How long the head shows the outcome of a refresh before it closes, in milliseconds. */
  completeDelay?: number;
  /** The foot shows under the empty state too ("到底了" once an empty answer has come). */
  footWhenEmpty?: boolean;
  /** Run after the list's first paint in place of the controller's `onListStart`: a list page that starts its list by rules of its own. */
  onStart?: () => void;
  className?: string;
}

function afterFirstPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

interface RowProps {
  row: unknown;
  index: number;
  render: (row: unknown, index: number) => ReactNode;
}

// Appending a page draws the new rows only, not every row loaded before.
const Row = memo(
  function Row({ row, index, render }: RowProps) {
    return <div className={styles.row}>{render(row, index)}</div>;
  },
  (before, after) => before.row === after.row && before.index === after.index,
);

/** Rows of a page appended to the rows on screen are added this many a frame (two a frame made more frames over 50 ms at 4× slow-down). */
const ROWS_PER_FRAME = 1;

/**
 * The rows to draw: `rows`, except that rows appended to those on screen (a further page) come in
 * `ROWS_PER_FRAME` a frame, so that no frame has to make, style, lay out and paint a whole page of
 * cards at once. A first page, a reload, a list that shrinks or whose rows are replaced is drawn at once.
 */
function useRowsByFrames<T>(rows: readonly T[]): readonly T[] {
  const shown = useRef({ rows, count: rows.length });
  const [, redraw] = useReducer((frames: number) => frames + 1, 0);
  const before = shown.current;
  let count = before.count;
  if (rows !== before.rows) {
    const appended = count > 0 && rows.length > count && rows[0] === before.rows[0] && rows[count - 1] === before.rows[count - 1];
    if (!appended) count = rows.length;
    shown.current = { rows, count };
  }
  useEffect(() => {
    if (count >= rows.length) return;
    const frame = requestAnimationFrame(() => {
      shown.current = { rows, count: Math.min(rows.length, count + ROWS_PER_FRAME) };
      redraw();
    });
    return () => cancelAnimationFrame(frame);
  }, [rows, count]);
  return count >= rows.length ? rows : rows.slice(0, count);
}

/** Rows are drawn in groups of this many; a group off screen is skipped by layout and painting. */
const CHUNK = 10;

function chunksOf<T>(rows: readonly T[]): T[][] {
  const chunks: T[][] = [];
  for (let at = 0; at < rows.length; at += CHUNK) chunks.push(rows.slice(at, at + CHUNK));
  return chunks;
}

/**
 * Three dots that hop while a page loads. antd-mobile's `DotLoading` moves its dots by SVG animation,
 * which the browser draws on the page's main thread at every frame; these move by transform.
 */
function LoadingDots() {
  return (
    <span className={styles.dots} aria-hidden="true">
      <i />
      <i />
      <i />
    </span>
  );
}

/** The foot's text; a page that has come but is still being drawn shows as loading. */
function Foot({ reports, drawing = false, onRetry }: { reports: KeloRefreshController; drawing?: boolean; onRetry: () => void }) {
  switch (drawing ? 'loading' : reports.loadState) {
    case 'loading':
      return (
        <span>
          {LOAD_TEXTS.loading}
          <LoadingDots />
        </span>
      );
    case 'noMore':
      return <span>{LOAD_TEXTS.noMore}</span>;
    case 'failed':
      return (
        <span>
          {LOAD_TEXTS.failed}
          <button type="button" className={styles.retry} onClick={onRetry}>
            {LOAD_TEXTS.retry}
          </button>
        </span>
      );
    default:
      return <span>{LOAD_TEXTS.idle}</span>;
  }
}

interface ListBodyProps<T> {
  controller: KeloListController<T>;
  reports: KeloRefreshController;
  renderRow: (row: T, index: number) => ReactNode;
  rowKey: (row: T, index: number) => string | number;
  empty?: ReactNode;
  footWhenEmpty: boolean;
  onBusy: (busy: boolean) => void;
}

/**
 * The rows and the foot. They follow the controller and its reports on their own, so that a page
 * coming in, a row added or the foot's text redraws neither the pull around them nor the page.
 */
const ListBody = memo(function ListBody<T>({ controller, reports, renderRow, rowKey, empty, footWhenEmpty, onBusy }: ListBodyProps<T>) {
  useSyncExternalStore(reports.subscribe, reports.getVersion);
  useSyncExternalStore(controller.subscribe, controller.getVersion);
  const rows = controller.rows;
  // Until a page's rows are all in, the foot does not ask for a further page: its check of whether
  // it is in view would still see it above the new rows.
  const shown = useRowsByFrames(rows);
  const appending = shown.length < rows.length;
  useLayoutEffect(() => onBusy(appending), [appending, onBusy]);
  // Neither a failed load nor the last page loads by itself again: only a tap, a pull or a reload does.
  const mayLoad = !appending && controller.hasMore && reports.loadState !== 'failed' && reports.loadState !== 'noMore';
  if (shown.length === 0) {
    return (
      <>
        {empty ?? <NoDataCommonWidget />}
        {/* Without rows nothing scrolls to load: the foot only tells where the list stands. */}
        {footWhenEmpty ? (
          <div className={styles.foot}>
            <Foot reports={reports} onRetry={() => void controller.reload()} />
          </div>
        ) : null}
      </>
    );
  }
  return (
    <>
      {chunksOf(shown).map((chunk, number) => (
        <div key={number} className={styles.chunk}>
          {chunk.map((row, at) => {
            const index = number * CHUNK + at;
            return <Row key={rowKey(row, index)} row={row} index={index} render={renderRow as RowProps['render']} />;
          })}
        </div>
      ))}
      {/* A new first page gets a new foot: the scroll's own check of whether its foot is in
          view, which may have been made against the rows before, starts again. */}
      <InfiniteScroll key={controller.reloadCount} className={styles.foot} hasMore={mayLoad} loadMore={() => controller.loadMore()}>
        <Foot reports={reports} drawing={appending} onRetry={() => void controller.loadMore()} />
      </InfiniteScroll>
    </>
  );
}) as <T>(props: ListBodyProps<T>) => ReactNode;

/**
 * The list of `controller`'s rows. Each time it mounts it gives the controller a new refresh
 * controller and starts the list after its first paint (`onListStart`).
 */
export function KeloRefreshList<T>({
  controller,
  renderRow,
  rowKey,
  empty,
  refreshTexts,
  completeDelay = 500,
  footWhenEmpty = false,
  onStart,
  className,
}: KeloRefreshListProps<T>) {
  const [reports] = useState(() => new KeloRefreshController());
  const outcome = useSyncExternalStore(reports.subscribe, () => reports.refreshOutcome);
  const [busy, setBusy] = useState(false);
  // From its mount until it has been started (after its first paint) the list is busy too: its rows are still to come.
  const [starting, setStarting] = useState(true);

  useLayoutEffect(() => {
    controller.refreshController = reports;
    return () => {
      if (controller.refreshController === reports) controller.refreshController = null;
    };
  }, [controller, reports]);

  const started = useRef(false);
  const start = useRef(onStart);
  start.current = onStart;
  useEffect(
    () =>
      afterFirstPaint(() => {
        if (started.current) return;
        started.current = true;
        if (start.current) start.current();
        else controller.onListStart();
        setStarting(false);
      }),
    [controller],
  );

  return (
    <KeloPullRefresh
      className={className}
      onRefresh={() => controller.reload()}
      texts={{ ...REFRESH_TEXTS, ...refreshTexts }}
      completeDelay={completeDelay}
      outcome={outcome}
      busy={busy || starting}
    >
      <ListBody
        controller={controller}
        reports={reports}
        renderRow={renderRow}
        rowKey={rowKey}
        empty={empty}
        footWhenEmpty={footWhenEmpty}
        onBusy={setBusy}
      />
    </KeloPullRefresh>
  );
}

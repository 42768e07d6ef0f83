import { Fragment, useCallback, useEffect, useLayoutEffect, useReducer, useRef, type CSSProperties, type ReactNode, type Ref } from 'react';
import { ProgressRing } from './progress_ring';
import styles from './load_more_listview.module.css';

/** The end row while more pages exist. */
export function LoadMoreProgressRow() {
  return (
    <div className={styles.endRow} data-testid="load-more-progress">
      <ProgressRing size={24} strokeWidth={2} />
    </div>
  );
}

/** The end row once every page is shown. */
export function NoMoreRow() {
  return (
    <div className={styles.endRow} data-testid="load-more-end">
      <span className={styles.noMore}>没有更多了</span>
    </div>
  );
}

/** Whether a load may start: none running, more pages, a callback, and (for the scroll check) the very end reached. */
export function shouldLoadMore(s: { loading: boolean; hasMore: boolean; canLoad: boolean; atEnd: boolean }): boolean {
  return !s.loading && s.hasMore && s.canLoad && s.atEnd;
}

/** Scroll extent left after the viewport; under one pixel counts as none (fractional scaling). */
export function extentAfter(el: { scrollHeight: number; clientHeight: number; scrollTop: number }): number {
  const left = Math.max(el.scrollHeight - el.clientHeight - el.scrollTop, 0);
  return left < 1 ? 0 : left;
}

/**
 * One load at a time, shared by both lists. A load that the view starts on its own (not from a
 * scroll) runs only when the rows changed since the last one, so a failing page is not retried in a
 * loop; the user's next scroll at the end retries it.
 */
function useLoadMore(onLoadMore: (() => Promise<unknown>) | undefined, itemCount: number, hasMore: boolean) {
  const loading = useRef(false);
  const countAtLastLoad = useRef<number | null>(null);
  const latest = useRef({ onLoadMore, itemCount, hasMore });
  const mounted = useRef(true);
  const [settled, bump] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    latest.current = { onLoadMore, itemCount, hasMore };
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  /** Runs a load when the rules allow; `own` marks a load the view starts without a user's scroll. */
  const tryLoad = useCallback((atEnd: boolean, own: boolean) => {
    const { onLoadMore: cb, itemCount: count, hasMore: more } = latest.current;
    if (own && countAtLastLoad.current === count) return;
    if (!shouldLoadMore({ loading: loading.current, hasMore: more, canLoad: cb !== undefined, atEnd })) return;
    loading.current = true;
    countAtLastLoad.current = count;
    const done = () => {
      loading.current = false;
      if (mounted.current) bump();
    };
    // A failed load is dropped here; its holder shows the failure.
    Promise.resolve()
      .then(cb)
      .then(done, done);
  }, []);
  return { tryLoad, settled };
}

export interface LoadMoreListViewProps {
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  /** The separator after row `index`; none visible by default. */
  separatorBuilder?: (index: number) => ReactNode;
  hasMore?: boolean;
  onLoadMore?: () => Promise<unknown>;
  /** The scrolling element, for screens that drive or read its position. */
  listRef?: Ref<HTMLDivElement>;
  padding?: CSSProperties['padding'];
  /** As tall as its rows instead of filling the parent. */
  shrinkWrap?: boolean;
  className?: string;
  style?: CSSProperties;
  /** Accepted for callers' sake; the standard end rows are always used. */
  loadMoreBuilder?: () => ReactNode;
  noMoreBuilder?: () => ReactNode;
}

/**
 * A scrolling list of rows with separators and one end row ("没有更多了" once `hasMore` is false).
 * Reaching the very end calls `onLoadMore`; a list too short to scroll loads its next page as well.
 */
export function LoadMoreListView({ itemBuilder, itemCount, separatorBuilder, hasMore = false, onLoadMore, listRef, padding, shrinkWrap = false, className, style }: LoadMoreListViewProps) {
  const el = useRef<HTMLDivElement | null>(null);
  const { tryLoad, settled } = useLoadMore(onLoadMore, itemCount, hasMore);
  const check = useCallback(
    (own: boolean) => {
      if (el.current !== null) tryLoad(extentAfter(el.current) === 0, own);
    },
    [tryLoad],
  );

  // After every change of rows, and whenever the list's size changes: a short list still loads on.
  useEffect(() => check(true), [check, itemCount, hasMore, settled]);
  useEffect(() => {
    const node = el.current;
    if (node === null || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => check(true));
    ro.observe(node);
    return () => ro.disconnect();
  }, [check]);

  const setRef = useCallback(
    (node: HTMLDivElement | null) => {
      el.current = node;
      if (typeof listRef === 'function') listRef(node);
      else if (listRef) listRef.current = node;
    },
    [listRef],
  );

  const rows: ReactNode[] = [];
  for (let i = 0; i < itemCount; i++) {
    rows.push(
      <Fragment key={i}>
        {itemBuilder(i)}
        {separatorBuilder ? separatorBuilder(i) : <div className={styles.divider} />}
      </Fragment>,
    );
  }
  return (
    <div
      ref={setRef}
      className={[styles.list, shrinkWrap ? styles.shrinkWrap : '', className].filter(Boolean).join(' ')}
      style={{ padding, ...style }}
      onScroll={() => check(false)}
      data-testid="load-more-list"
    >
      {rows}
      {hasMore ? <LoadMoreProgressRow /> : <NoMoreRow />}
    </div>
  );
}

export interface LoadMoreSectionListProps {
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  hasMore?: boolean;
  onLoadMore?: () => Promise<unknown>;
  /** Replaces the standard progress row while more pages exist. */
  loadMoreBuilder?: () => ReactNode;
  /** Accepted for callers' sake; no separators and the standard end row are used. */
  separatorBuilder?: (index: number) => ReactNode;
  noMoreBuilder?: () => ReactNode;
}

// How far outside the visible area the end child counts as laid out (built in advance).
const CACHE_EXTENT = '250px';

/**
 * Rows as one section of a larger scrolling view, then one end child. While `hasMore`, the end child
 * loads the next page as soon as it is laid out, even when the rows do not fill the screen.
 */
export function LoadMoreSectionList({ itemBuilder, itemCount, hasMore = false, onLoadMore, loadMoreBuilder }: LoadMoreSectionListProps) {
  const end = useRef<HTMLDivElement | null>(null);
  const visible = useRef(typeof IntersectionObserver === 'undefined');
  const { tryLoad, settled } = useLoadMore(onLoadMore, itemCount, hasMore);

  useEffect(() => tryLoad(visible.current, true), [tryLoad, itemCount, hasMore, settled]);
  useEffect(() => {
    const node = end.current;
    if (node === null || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver(
      (entries) => {
        const now = entries.some((e) => e.isIntersecting);
        const entered = now && !visible.current;
        visible.current = now;
        // Coming into view builds the end child again, and that asks for the next page.
        if (entered) tryLoad(true, false);
      },
      { rootMargin: CACHE_EXTENT },
    );
    io.observe(node);
    return () => io.disconnect();
  }, [tryLoad]);

  const rows: ReactNode[] = [];
  for (let i = 0; i < itemCount; i++) rows.push(<Fragment key={i}>{itemBuilder(i)}</Fragment>);
  return (
    <div className={styles.section} data-testid="load-more-section">
      {rows}
      <div ref={end}>{hasMore ? (loadMoreBuilder ? loadMoreBuilder() : <LoadMoreProgressRow />) : <NoMoreRow />}</div>
    </div>
  );
}

import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, type CSSProperties, type ReactNode, type Ref } from 'react';
import { useNestedInnerPosition, useNestedScroller, type NestedScroller } from '../nestscroll/nested_scroll_view';
import { ProgressRing } from './progress_ring';
import { noLayout, scrollingAncestor, unitsPerPixel } from './scroll_geometry';
import { WindowedRows } from './windowed_rows';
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

/** Whether the element is laid out at all (a hidden tab's list is not). */
const rendered = (el: Element) => el.getClientRects().length > 0;

/** How far a list inside a larger scroller runs on below that scroller's visible end. */
function extentAfterIn(list: HTMLElement, scroller: HTMLElement): number {
  const left = Math.max(0, (list.getBoundingClientRect().bottom - scroller.getBoundingClientRect().bottom) * unitsPerPixel(scroller));
  return left < 1 ? 0 : left;
}

/** Whether `el` lies within `margin` units of the visible part of `scroller` (the window when none). */
function withinReach(el: HTMLElement, scroller: HTMLElement | null, margin: number): boolean {
  if (!rendered(el)) return false;
  const r = el.getBoundingClientRect();
  const view = scroller?.getBoundingClientRect() ?? { top: 0, bottom: window.innerHeight };
  const m = margin / unitsPerPixel(scroller ?? el);
  return r.top <= view.bottom + m && r.bottom >= view.top - m;
}

/** Runs `check` on the nested scroller's notices: a scroll (the user's) or a change of what it shows. */
function useNestedNotices(nested: NestedScroller | null, check: (own: boolean) => void): void {
  useEffect(() => {
    if (nested === null) return;
    return nested.subscribe((kind) => check(kind === 'layout'));
  }, [nested, check]);
}

/**
 * One load at a time, shared by both lists. A load that the view starts on its own (not from a
 * scroll) runs only when the rows changed since the last one, so a failing page is not retried in a
 * loop; the user's next scroll at the end retries it. Between a load's end and the first check over
 * the rows it brought, scrolls start nothing: the old rows' end would ask for a page too many.
 */
function useLoadMore(onLoadMore: (() => Promise<unknown>) | undefined, itemCount: number, hasMore: boolean) {
  const loading = useRef(false);
  const settling = useRef(false);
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
    if (own) settling.current = false;
    else if (settling.current) return;
    if (own && countAtLastLoad.current === count) return;
    if (!shouldLoadMore({ loading: loading.current, hasMore: more, canLoad: cb !== undefined, atEnd })) return;
    loading.current = true;
    countAtLastLoad.current = count;
    const done = () => {
      loading.current = false;
      settling.current = true;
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
  /** A first guess at a row's height (with its separator) until the row is measured. */
  estimatedRowHeight?: number;
  /** Accepted for callers' sake; the standard end rows are always used. */
  loadMoreBuilder?: () => ReactNode;
  noMoreBuilder?: () => ReactNode;
}

/** A row's height until it is measured, where a list gives none. */
const ESTIMATED_ROW_HEIGHT = 100;

/**
 * A scrolling list of rows with separators and one end row ("没有更多了" once `hasMore` is false).
 * Reaching the very end calls `onLoadMore`; a list too short to scroll loads its next page as well.
 * Inside a nested scroll view it does not scroll by itself: it is one of the view's inner lists, and
 * its end is the view's visible end.
 */
export function LoadMoreListView({
  itemBuilder,
  itemCount,
  separatorBuilder,
  hasMore = false,
  onLoadMore,
  listRef,
  padding,
  shrinkWrap = false,
  estimatedRowHeight = ESTIMATED_ROW_HEIGHT,
  className,
  style,
}: LoadMoreListViewProps) {
  const el = useRef<HTMLDivElement | null>(null);
  const nested = useNestedInnerPosition(el);
  const { tryLoad, settled } = useLoadMore(onLoadMore, itemCount, hasMore);
  const check = useCallback(
    (own: boolean) => {
      const list = el.current;
      if (list === null) return;
      const scroller = nested?.element() ?? null;
      const atEnd = (scroller !== null ? extentAfterIn(list, scroller) : extentAfter(list)) === 0;
      // A list that is not laid out (a hidden tab) is at no end. It shows no extent either, so the
      // question waits for an end: a scroll far from it costs no more than the extent.
      if (atEnd && !rendered(list) && !noLayout()) return;
      tryLoad(atEnd, own);
    },
    [tryLoad, nested],
  );
  useNestedNotices(nested, check);

  // After every change of rows, and whenever the list's size changes: a short list still loads on.
  useEffect(() => check(true), [check, itemCount, hasMore, settled]);
  useEffect(() => {
    const node = el.current;
    if (node === null || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => check(true));
    ro.observe(node);
    return () => ro.disconnect();
  }, [check]);
  // A list of its own checks its end on each of its scrolls, listened to directly: passing every scroll
  // event through React's dispatch cost each frame of a long scroll for nothing.
  useEffect(() => {
    const node = el.current;
    if (node === null || nested !== null) return;
    const onScroll = () => check(false);
    node.addEventListener('scroll', onScroll, { passive: true });
    return () => node.removeEventListener('scroll', onScroll);
  }, [check, nested]);

  const setRef = useCallback(
    (node: HTMLDivElement | null) => {
      el.current = node;
      if (typeof listRef === 'function') listRef(node);
      else if (listRef) listRef.current = node;
    },
    [listRef],
  );

  // Only the rows near the screen exist: those of the view that scrolls the list (the nested view, or the list itself).
  const scroller = useCallback(() => nested?.element() ?? el.current, [nested]);
  const row = (i: number) => (
    <>
      {itemBuilder(i)}
      {separatorBuilder ? separatorBuilder(i) : <div className={styles.divider} />}
    </>
  );
  return (
    <div
      ref={setRef}
      className={[nested !== null ? styles.inner : styles.list, shrinkWrap ? styles.shrinkWrap : '', className].filter(Boolean).join(' ')}
      style={{ padding, ...style }}
      data-testid="load-more-list"
    >
      <WindowedRows count={itemCount} row={row} estimateSize={estimatedRowHeight} scroller={scroller} />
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
  /** A first guess at a row's height until the row is measured. */
  estimatedRowHeight?: number;
  /** Accepted for callers' sake; no separators and the standard end row are used. */
  separatorBuilder?: (index: number) => ReactNode;
  noMoreBuilder?: () => ReactNode;
}

// How far outside the visible area the end child counts as laid out (built in advance).
const CACHE_EXTENT = 250;

/**
 * Rows as one section of a larger scrolling view, then one end child. While `hasMore`, the end child
 * loads the next page as soon as it comes within 250 units of the visible area of the view that
 * scrolls it (the nested scroll view around it, else the nearest scrolling ancestor), even when the
 * rows do not fill the screen. Each new set of rows is measured afresh before it loads again.
 */
export function LoadMoreSectionList({ itemBuilder, itemCount, hasMore = false, onLoadMore, loadMoreBuilder, estimatedRowHeight = ESTIMATED_ROW_HEIGHT }: LoadMoreSectionListProps) {
  const end = useRef<HTMLDivElement | null>(null);
  // The section is part of a scroll view inside the nested one, not a list of its own.
  const nested = useNestedScroller();
  const { tryLoad, settled } = useLoadMore(onLoadMore, itemCount, hasMore);
  const scroller = useRef<HTMLElement | null>(null);
  const check = useCallback(
    (own: boolean) => {
      const node = end.current;
      if (node === null) return;
      tryLoad(noLayout() || withinReach(node, nested?.element() ?? scroller.current, CACHE_EXTENT), own);
    },
    [tryLoad, nested],
  );
  useNestedNotices(nested, check);

  useEffect(() => check(true), [check, itemCount, hasMore, settled]);
  useEffect(() => {
    const node = end.current;
    if (node === null || nested !== null) return;
    // Outside a nested scroll view, the scroll events of the view that scrolls the section.
    const s = scrollingAncestor(node);
    scroller.current = s;
    const target: HTMLElement | Window = s ?? window;
    const onScroll = () => check(false);
    target.addEventListener('scroll', onScroll, { passive: true });
    const ro = typeof ResizeObserver === 'undefined' || s === null ? null : new ResizeObserver(() => check(true));
    ro?.observe(s!);
    return () => {
      target.removeEventListener('scroll', onScroll);
      ro?.disconnect();
    };
  }, [check, nested]);

  const rowScroller = useCallback(() => nested?.element() ?? scroller.current, [nested]);
  return (
    <div className={styles.section} data-testid="load-more-section">
      <WindowedRows count={itemCount} row={itemBuilder} estimateSize={estimatedRowHeight} scroller={rowScroller} />
      <div ref={end}>{hasMore ? (loadMoreBuilder ? loadMoreBuilder() : <LoadMoreProgressRow />) : <NoMoreRow />}</div>
    </div>
  );
}

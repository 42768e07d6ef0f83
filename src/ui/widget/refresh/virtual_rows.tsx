import { elementScroll, observeElementOffset, observeElementRect, Virtualizer, type Range, type VirtualizerOptions } from '@tanstack/react-virtual';
import { useCallback, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { noLayout, offsetIn, scrollingAncestor } from './scroll_geometry';
import type { WindowedRowsProps } from './windowed_rows';
import styles from './virtual_rows.module.css';

/** Where no layout exists, the rows are laid into a phone's screen at their estimated heights. */
const UNLAID_SCREEN = { width: 375, height: 812 };

/** Rows built beyond each end of the visible part, so a fling shows rows already built. */
const OVERSCAN = 4;

/**
 * Rows come and go in blocks of this many: a scroll changes the rows built once a block, not at every
 * row that crosses the screen's edge, and the frames between draw nothing new.
 */
const BLOCK = 8;

/** The rows to build for the visible range: the overscan around it, widened to whole blocks. */
export function blockRange(r: Range): number[] {
  if (r.count === 0) return [];
  const start = Math.max(0, Math.floor((r.startIndex - r.overscan) / BLOCK) * BLOCK);
  const end = Math.min(r.count - 1, Math.ceil((r.endIndex + r.overscan + 1) / BLOCK) * BLOCK - 1);
  return Array.from({ length: end - start + 1 }, (_, i) => start + i);
}

/**
 * `blockRange` with memory: the rows built stay while they hold every row it asks for and at most a
 * block more. Scrolling on, the rows behind are then dropped in the commit that adds the rows ahead,
 * one commit a block instead of one at each end.
 */
export function keptBlockRange(): (r: Range) => number[] {
  let kept: number[] = [];
  return (r) => {
    const want = blockRange(r);
    if (want.length > 0 && kept.length > 0 && kept.length <= want.length + BLOCK && kept[0] <= want[0] && kept[kept.length - 1] >= want[want.length - 1] && kept[kept.length - 1] < r.count) return kept;
    kept = want;
    return want;
  };
}

type RowsOptions = Omit<VirtualizerOptions<HTMLElement, HTMLDivElement>, 'observeElementOffset' | 'scrollToFn' | 'onChange'>;

/**
 * The library's virtualizer, drawn again only when what it draws changes (the rows built, their place,
 * the room of the others): its own binding draws at every row that crosses the screen's edge and at
 * every start and end of a scroll, which a long scroll pays for in every few frames.
 */
function useRowsVirtualizer(options: RowsOptions): Virtualizer<HTMLElement, HTMLDivElement> {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const drawn = useRef('');
  const full = (o: RowsOptions): VirtualizerOptions<HTMLElement, HTMLDivElement> => ({
    ...o,
    observeElementOffset,
    scrollToFn: elementScroll,
    onChange: (v) => {
      const items = v.getVirtualItems();
      const seen = items.length === 0 ? `${v.getTotalSize()}` : `${items[0].index}:${items[0].start}-${items[items.length - 1].index}:${v.getTotalSize()}`;
      if (seen === drawn.current) return;
      drawn.current = seen;
      redraw();
    },
  });
  const [virtualizer] = useState(() => new Virtualizer(full(options)));
  virtualizer.setOptions(full(options));
  useLayoutEffect(() => virtualizer._didMount(), [virtualizer]);
  useLayoutEffect(() => virtualizer._willUpdate());
  return virtualizer;
}

/**
 * Rows of any number of which only those in and near the visible part of their scroller exist; every
 * built row is measured, so rows of different heights stand where they would in a full list. The
 * scroller may hold other content above the rows (a header, other sections): the rows' own place in
 * it is read after every change.
 */
export default function VirtualRows({ count, row, estimateSize, scroller, className, style, testId = 'windowed-rows' }: WindowedRowsProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const found = useRef<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);
  const [unlaid] = useState(noLayout);
  const [rangeExtractor] = useState(keptBlockRange);
  const scrollElement = useCallback((): HTMLElement | null => {
    // A scroller around the rows is mounted after them: until its own ref is set, it is found by its style.
    const given = scroller?.() ?? null;
    if (given !== null) return given;
    if (found.current === null && box.current !== null) found.current = scrollingAncestor(box.current) ?? box.current.parentElement;
    return found.current;
  }, [scroller]);

  const virtualizer = useRowsVirtualizer({
    count,
    getScrollElement: scrollElement,
    estimateSize: () => estimateSize,
    overscan: OVERSCAN,
    rangeExtractor,
    scrollMargin: margin,
    // The browser says when a scroll ends; without it the library restarts a timer at every scroll event.
    useScrollendEvent: true,
    observeElementRect: (instance, cb) => {
      if (!unlaid) return observeElementRect(instance, cb);
      cb(UNLAID_SCREEN);
      return undefined;
    },
    // Nothing has a height without layout: the guesses stand.
    measureElement: unlaid ? () => estimateSize : undefined,
  });

  // The rows' place in the scroller moves when what stands above them changes.
  const place = useCallback(() => {
    const el = box.current;
    const s = scrollElement();
    if (el === null || s === null || unlaid) return;
    const top = offsetIn(el, s);
    if (top !== null) setMargin((m) => (Math.abs(m - top) < 1 ? m : Math.round(top)));
  }, [scrollElement, unlaid]);
  // Read again when the rows change and when anything in the scroller changes size, not on scrolls.
  useLayoutEffect(place, [place, count]);
  useLayoutEffect(() => {
    const s = scrollElement();
    if (s === null || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(place);
    ro.observe(s);
    // The rows' own box growing (a page arrived, a row measured) leaves their place as it is.
    for (const child of Array.from(s.children)) if (child !== box.current) ro.observe(child);
    return () => ro.disconnect();
  }, [scrollElement, place]);

  const items = virtualizer.getVirtualItems();
  const total = virtualizer.getTotalSize();
  const before = items.length > 0 ? items[0].start - margin : 0;
  const after = items.length > 0 ? total - (items[items.length - 1].end - margin) : total;
  return (
    <div
      ref={box}
      className={[styles.rows, className].filter(Boolean).join(' ')}
      style={{ ...style, paddingTop: Math.max(0, before), paddingBottom: Math.max(0, after) }}
      data-rows={count}
      data-testid={testId}
    >
      {items.map((v) => (
        <div key={v.key} ref={virtualizer.measureElement} data-index={v.index} className={styles.row}>
          {row(v.index)}
        </div>
      ))}
    </div>
  );
}

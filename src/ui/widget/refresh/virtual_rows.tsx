import { observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { noLayout, offsetIn, scrollingAncestor } from './scroll_geometry';
import type { WindowedRowsProps } from './windowed_rows';
import styles from './virtual_rows.module.css';

/** Where no layout exists, the rows are laid into a phone's screen at their estimated heights. */
const UNLAID_SCREEN = { width: 375, height: 812 };

/** Rows built beyond each end of the visible part, so a fling shows rows already built. */
const OVERSCAN = 6;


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
  const scrollElement = useCallback((): HTMLElement | null => {
    // A scroller around the rows is mounted after them: until its own ref is set, it is found by its style.
    const given = scroller?.() ?? null;
    if (given !== null) return given;
    if (found.current === null && box.current !== null) found.current = scrollingAncestor(box.current) ?? box.current.parentElement;
    return found.current;
  }, [scroller]);

  const virtualizer: Virtualizer<HTMLElement, HTMLDivElement> = useVirtualizer<HTMLElement, HTMLDivElement>({
    count,
    getScrollElement: scrollElement,
    estimateSize: () => estimateSize,
    overscan: OVERSCAN,
    scrollMargin: margin,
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
    for (const child of Array.from(s.children)) ro.observe(child);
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

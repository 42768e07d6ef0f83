import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import styles from './scrollable_tab_bar.module.css';

/** Where the indicator goes: the whole tab (label padding included) or its label only. */
export type IndicatorSize = 'tab' | 'label';

export interface ScrollableTabBarProps {
  count: number;
  selectedIndex: number;
  /** Called for every tap, the selected tab's included. */
  onTap: (index: number) => void;
  /** The label of tab `index`. */
  tab: (index: number, selected: boolean) => ReactNode;
  /** Space left and right of each label inside its tab. */
  labelPadding: number;
  indicatorSize: IndicatorSize;
  /** The indicator's look, given the box it covers (units of the strip). */
  indicator: (box: { left: number; width: number }) => CSSProperties;
  /** Tabs centred when they leave room; otherwise they start at the left. */
  centered?: boolean;
  className?: string;
  testId?: string;
}

/**
 * A horizontally scrollable row of tabs at their natural widths with one indicator that moves to the
 * selected tab (the toolkit's 300 ms tab animation), keeping the selected tab in view.
 */
export function ScrollableTabBar({ count, selectedIndex, onTap, tab, labelPadding, indicatorSize, indicator, centered = false, className, testId }: ScrollableTabBarProps) {
  const strip = useRef<HTMLDivElement>(null);
  const row = useRef<HTMLDivElement>(null);
  const [box, setBox] = useState<{ left: number; width: number } | null>(null);
  const first = useRef(true);

  useLayoutEffect(() => {
    const measure = () => {
      const tabEl = row.current?.children[selectedIndex] as HTMLElement | undefined;
      if (tabEl === undefined) {
        setBox(null);
        return;
      }
      const label = tabEl.firstElementChild as HTMLElement;
      const next = indicatorSize === 'label' ? { left: tabEl.offsetLeft + label.offsetLeft, width: label.offsetWidth } : { left: tabEl.offsetLeft, width: tabEl.offsetWidth };
      setBox((b) => (b !== null && b.left === next.left && b.width === next.width ? b : next));
      const s = strip.current;
      if (s !== null && s.scrollWidth > s.clientWidth) {
        const target = Math.max(0, Math.min(s.scrollWidth - s.clientWidth, tabEl.offsetLeft + tabEl.offsetWidth / 2 - s.clientWidth / 2));
        if (first.current) s.scrollLeft = target;
        else s.scrollTo?.({ left: target, behavior: 'smooth' });
      }
      first.current = false;
    };
    measure();
    if (typeof ResizeObserver === 'undefined' || row.current === null) return;
    // Labels that change width (fonts arriving, new texts) move the indicator with them.
    const ro = new ResizeObserver(measure);
    ro.observe(row.current);
    return () => ro.disconnect();
  }, [selectedIndex, count, indicatorSize]);

  const tabs: ReactNode[] = [];
  for (let i = 0; i < count; i++) {
    const selected = i === selectedIndex;
    tabs.push(
      <button key={i} type="button" role="tab" aria-selected={selected} className={styles.tab} style={{ paddingLeft: labelPadding, paddingRight: labelPadding }} onClick={() => onTap(i)}>
        <span className={styles.label}>{tab(i, selected)}</span>
      </button>,
    );
  }
  return (
    <div ref={strip} className={[styles.strip, className].filter(Boolean).join(' ')} data-testid={testId}>
      <div className={[styles.content, centered ? styles.centered : ''].filter(Boolean).join(' ')}>
        {box !== null && <div className={styles.indicator} style={indicator(box)} data-testid="tab-indicator" aria-hidden="true" />}
        <div ref={row} className={styles.row} role="tablist">
          {tabs}
        </div>
      </div>
    </div>
  );
}

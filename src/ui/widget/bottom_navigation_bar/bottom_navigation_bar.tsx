import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { AutoSize } from '../../../config/auto_size';
import { PRIMARY_COLOR } from '../app_bar/app_bar';
import { useMediaPadding } from '../media_padding';
import styles from './bottom_navigation_bar.module.css';

/** `fixed`: every item keeps its width on `backgroundColor`; `shifting`: the selected item widens and colours the bar. */
export const BottomNavigationBarType = {
  fixed: 'fixed',
  shifting: 'shifting',
} as const;
export type BottomNavigationBarType = (typeof BottomNavigationBarType)[keyof typeof BottomNavigationBarType];

export interface BottomNavigationBarItem {
  icon: ReactNode;
  /** Shown while the item is selected; the icon when absent. */
  activeIcon?: ReactNode;
  title?: ReactNode;
  /** The bar's colour while this item is selected (shifting type only). */
  backgroundColor?: string | null;
}

export interface BottomNavigationBarProps {
  items: readonly BottomNavigationBarItem[];
  /** Reports a tapped item; the bar shows `currentIndex` until its owner changes it. */
  onTap?: (index: number) => void;
  currentIndex?: number;
  elevation?: number;
  type?: BottomNavigationBarType;
  backgroundColor?: string;
  iconSize?: number;
  selectedItemColor?: string;
  /** The selected colour when `selectedItemColor` is absent. */
  fixedColor?: string;
  unselectedItemColor?: string;
  selectedFontSize?: number;
  unselectedFontSize?: number;
  showUnselectedLabels?: boolean;
  showSelectedLabels?: boolean;
}

// The toolkit's light-theme colours where the bar is given none.
const CANVAS_COLOR = '#FAFAFA';
const CAPTION_COLOR = 'rgba(0, 0, 0, 0.54)';
const WHITE = '#FFFFFF';

/** The stored settings of a bar, with the defaults that depend on the item count and the type. */
export function resolveBottomBar(p: Pick<BottomNavigationBarProps, 'type' | 'selectedItemColor' | 'fixedColor' | 'unselectedItemColor' | 'showUnselectedLabels'>, itemCount: number) {
  const type = p.type ?? (itemCount <= 3 ? BottomNavigationBarType.fixed : BottomNavigationBarType.shifting);
  const fixed = type === BottomNavigationBarType.fixed;
  return {
    type,
    selectedColor: p.selectedItemColor ?? p.fixedColor ?? (fixed ? PRIMARY_COLOR : WHITE),
    unselectedColor: p.unselectedItemColor ?? (fixed ? CAPTION_COLOR : WHITE),
    showUnselectedLabels: p.showUnselectedLabels ?? fixed,
  };
}

/** The padding under the items: what the bottom inset leaves after half the selected label's size. */
export function extraBottomPadding(bottomInset: number, selectedFontSize: number): number {
  return Math.max(bottomInset - selectedFontSize / 2, 0);
}

/** The bar's least height: 56 of the device's own units, in design units, plus the extra padding. */
export function bottomBarMinHeight(extraPadding: number): number {
  return AutoSize.getSysDpForDesign(56) + extraPadding;
}

/** The tile's paddings above and below, selected (animation at 1) or not (at 0). */
export function tilePadding(selected: boolean, fontSize: number, showSelected: boolean, showUnselected: boolean): { top: number; bottom: number } {
  const half = fontSize / 2;
  if (showUnselected) return { top: half, bottom: half };
  if (showSelected) return selected ? { top: half, bottom: half } : { top: fontSize, bottom: 0 };
  return { top: fontSize, bottom: 0 };
}

/** The title's opacity, selected or not, by the two label flags. */
export function labelOpacity(selected: boolean, showSelected: boolean, showUnselected: boolean): number {
  if (showSelected && showUnselected) return 1;
  if (showSelected) return selected ? 1 : 0;
  if (showUnselected) return selected ? 0 : 1;
  return 0;
}

/**
 * Where a splash starts, as a fraction of the bar's width from the left: the middle of the item among
 * the items' flex values (mirrored for right-to-left).
 */
export function splashCentre(flexes: readonly number[], index: number, rtl: boolean): number {
  const total = flexes.reduce((a, b) => a + b, 0);
  let before = 0;
  for (let i = 0; i < index; i++) before += flexes[i];
  const f = total > 0 ? (before + flexes[index] / 2) / total : 0.5;
  return rtl ? 1 - f : f;
}

/** The radius that reaches the farthest corner of a `width` × `height` box from (cx, cy). */
export function splashRadius(width: number, height: number, cx: number, cy: number): number {
  return Math.hypot(Math.max(cx, width - cx), Math.max(cy, height - cy));
}

// The selected item's flex grows from 1 to 1.5 in the shifting type.
const flexOf = (shifting: boolean, selected: boolean) => (shifting && selected ? 1500 : 1000);

interface Circle {
  id: number;
  color: string;
  /** Centre and radius in the bar's units, fixed when the splash starts. */
  cx: number;
  cy: number;
  r: number;
}

/**
 * The main screen's bottom bar: one tile per item, icon over title; a tap reports its index and the
 * owner selects it by passing a new `currentIndex`. Selection changes animate over 200 ms.
 */
export function BottomNavigationBar(props: BottomNavigationBarProps) {
  const {
    items,
    onTap,
    currentIndex = 0,
    elevation = 8,
    backgroundColor,
    iconSize = 24,
    selectedFontSize = 14,
    unselectedFontSize = 12,
    showSelectedLabels = true,
  } = props;
  const { type, selectedColor, unselectedColor, showUnselectedLabels } = resolveBottomBar(props, items.length);
  const shifting = type === BottomNavigationBarType.shifting;
  const media = useMediaPadding();
  const extra = extraBottomPadding(media.bottom, selectedFontSize);
  const bar = useRef<HTMLDivElement>(null);

  // The splash queue of the shifting type: each grows from its item and hands its colour to the bar.
  const [circles, setCircles] = useState<readonly Circle[]>([]);
  const [shiftingColor, setShiftingColor] = useState<string | null>(items[currentIndex]?.backgroundColor ?? null);
  const last = useRef({ index: currentIndex, count: items.length, nextId: 1 });
  useLayoutEffect(() => {
    const prev = last.current;
    if (prev.count !== items.length) {
      // A new item list starts over without animation.
      setCircles([]);
      setShiftingColor(items[currentIndex]?.backgroundColor ?? null);
    } else if (prev.index !== currentIndex) {
      const color = items[currentIndex]?.backgroundColor;
      const el = bar.current;
      if (shifting && color && el !== null) {
        // Centred on the item where it ends up, so the splash grows from under the finger's tile.
        const flexes = items.map((_, i) => flexOf(true, i === currentIndex));
        const w = el.offsetWidth;
        const h = el.offsetHeight;
        const cx = splashCentre(flexes, currentIndex, getComputedStyle(el).direction === 'rtl') * w;
        const cy = h / 2;
        setCircles((c) => [...c, { id: prev.nextId++, color, cx, cy, r: splashRadius(w, h, cx, cy) }]);
      }
    } else if (circles.length === 0) {
      setShiftingColor(items[currentIndex]?.backgroundColor ?? null);
    }
    prev.index = currentIndex;
    prev.count = items.length;
  }, [items, currentIndex, shifting, circles.length]);
  const finishCircle = (c: Circle) => {
    setShiftingColor(c.color);
    setCircles((all) => all.filter((x) => x.id !== c.id));
  };

  const surface = shifting ? (shiftingColor ?? CANVAS_COLOR) : (backgroundColor ?? CANVAS_COLOR);
  const scaleFrom = selectedFontSize > 0 ? unselectedFontSize / selectedFontSize : 1;

  return (
    <div
      ref={bar}
      className={styles.bar}
      style={{ backgroundColor: surface, boxShadow: elevation > 0 ? `0 ${-elevation / 8}px ${elevation}px rgba(0, 0, 0, 0.16)` : 'none' }}
      role="tablist"
      data-type={type}
      data-testid="bottom-navigation-bar"
    >
      <div className={styles.box} style={{ minHeight: bottomBarMinHeight(extra) }}>
        <div className={styles.splashes} aria-hidden="true">
          {circles.map((c) => (
            <span
              key={c.id}
              className={styles.splash}
              style={{ left: c.cx - c.r, top: c.cy - c.r, width: 2 * c.r, height: 2 * c.r, backgroundColor: c.color }}
              onAnimationEnd={() => finishCircle(c)}
              data-testid="bottom-bar-splash"
            />
          ))}
        </div>
        {/* A new item count remounts the tiles, so nothing animates into the new list. */}
        <div key={items.length} className={styles.row} style={{ paddingBottom: extra }}>
          {items.map((item, i) => {
            const selected = i === currentIndex;
            const pad = tilePadding(selected, selectedFontSize, showSelectedLabels, showUnselectedLabels);
            const tile: CSSProperties = {
              flexGrow: flexOf(shifting, selected),
              paddingTop: pad.top,
              paddingBottom: pad.bottom,
              color: selected ? selectedColor : unselectedColor,
            };
            return (
              <button
                key={i}
                type="button"
                role="tab"
                aria-selected={selected}
                className={[styles.tile, selected ? styles.selected : ''].filter(Boolean).join(' ')}
                style={tile}
                onClick={() => onTap?.(i)}
                data-testid={`bottom-tab-${i}`}
              >
                <span className={styles.icon} style={{ fontSize: iconSize }}>
                  {selected ? (item.activeIcon ?? item.icon) : item.icon}
                </span>
                <span
                  className={styles.label}
                  style={{ fontSize: selectedFontSize, opacity: labelOpacity(selected, showSelectedLabels, showUnselectedLabels), transform: selected ? 'none' : `scale(${scaleFrom})` }}
                >
                  {item.title}
                </span>
                <span className={styles.a11y}>{`Tab ${i + 1} of ${items.length}`}</span>
              </button>
            );
          })}
        </div>
      </div>
    </div>
  );
}

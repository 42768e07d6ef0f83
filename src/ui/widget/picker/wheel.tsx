import { createContext, useContext, useLayoutEffect, useRef, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import { releaseVelocity } from '../../../platform/navigator';
import { drawnRow, LOOP_COPIES, restsOnRow, rowAfterRelease, rowAtCentre, rowAtOffset, rowOfDrawn, rowOnCylinder } from './wheel_rows';
import styles from './wheel.module.css';

/**
 * The selected row of one wheel. A jump (`jumpToItem`) moves the wheel and reports a change of row at
 * once; a wheel the user scrolled reports the row it came to rest on. Either way the report goes to
 * `onSelectedItemChanged`, only when the row differs from the one selected before.
 */
export class FixedExtentScrollController {
  private selected: number;
  onSelectedItemChanged: ((index: number) => void) | null = null;
  /** The wheel that shows this controller, while it is on screen. */
  view: WheelView | null = null;

  constructor(initialItem = 0) {
    this.selected = initialItem;
  }

  get selectedItem(): number {
    return this.selected;
  }

  /**
   * A wheel still moving stops on the row under its centre line now, and reports it (its dependent
   * wheels follow inside the report); a wheel at rest stays.
   */
  settle(): void {
    this.view?.settleNow();
  }

  jumpToItem(index: number): void {
    this.view?.scrollToRow(index);
    this.report(index);
  }

  /** The wheel came to rest on `index`. */
  report(index: number): void {
    if (index === this.selected) return;
    this.selected = index;
    this.onSelectedItemChanged?.(index);
  }
}

/** What a controller asks of the wheel on screen. */
export interface WheelView {
  scrollToRow(row: number): void;
  settleNow(): void;
  /** The wheel's element, for telling the order of wheels on screen. */
  readonly element: Element | null;
}

/**
 * The wheels of one dialog: a confirm settles them all, left to right, before it reads the choice, so
 * a flick that is still running gives the row the wheel shows, never the one from before it.
 */
export class WheelGroup {
  private readonly views = new Set<WheelView>();

  add(view: WheelView): () => void {
    this.views.add(view);
    return () => this.views.delete(view);
  }

  settle(): void {
    const inOrder = [...this.views].sort((a, b) => {
      if (!a.element || !b.element) return 0;
      return a.element.compareDocumentPosition(b.element) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1;
    });
    // A wheel that an earlier one's report moved is at rest by then and stays where it was put.
    for (const view of inOrder) if (this.views.has(view)) view.settleNow();
  }
}

const WheelGroupContext = createContext<WheelGroup | null>(null);

/** Puts the wheels drawn inside it into `group`. */
export const WheelScope = WheelGroupContext.Provider;

export interface WheelProps {
  controller: FixedExtentScrollController;
  itemExtent: number;
  height: number;
  backgroundColor?: string;
  /** The rows, top first. */
  children: ReactNode[];
  label?: string;
  /** Wraps around from the last row to the first. */
  looping?: boolean;
}

// How long a scroll may be silent before the wheel counts as resting, where `scrollend` is missing.
const SETTLE_MS = 120;

/**
 * An iOS-style wheel: a scroller with one snap point per row (touch, mouse wheel and trackpad scroll
 * it natively; a mouse drags it; arrow keys step it), rows bent onto a cylinder around the centre line.
 */
export function Wheel({ controller, itemExtent, height, backgroundColor, children, label, looping = false }: WheelProps) {
  const el = useRef<HTMLDivElement>(null);
  const count = children.length;
  const copies = looping && count > 0 ? LOOP_COPIES : 1;
  const countRef = useRef(count);
  countRef.current = count;
  const loopRef = useRef(looping);
  loopRef.current = looping;
  /** The offset that centres `row` (in its middle copy when the wheel wraps). */
  const offsetOf = (row: number) => drawnRow(row, countRef.current, loopRef.current) * itemExtent;
  /** The row shown at `offset`, and the row it stands for. */
  const rowAt = (offset: number) => {
    const drawn = rowAtOffset(offset, itemExtent, countRef.current * (loopRef.current ? LOOP_COPIES : 1));
    return drawn < 0 ? -1 : rowOfDrawn(drawn, countRef.current, loopRef.current);
  };
  // Set while the user moves the wheel: it is then left where the hand puts it.
  const moving = useRef(false);
  const drag = useRef<{ id: number; startY: number; startTop: number; samples: { t: number; y: number }[] } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const unsettled = useRef(0);
  // The last two scroll positions seen, for the wheel's speed.
  const track = useRef<{ t: number; top: number; velocity: number } | null>(null);
  const group = useContext(WheelGroupContext);

  const paint = () => {
    const scroller = el.current;
    if (!scroller) return;
    const centre = scroller.scrollTop + (height - itemExtent) / 2 + itemExtent / 2;
    const rows = scroller.querySelectorAll<HTMLElement>('[data-wheel-row]');
    rows.forEach((row, i) => {
      const d = (height - itemExtent) / 2 + i * itemExtent + itemExtent / 2 - centre;
      // Rows off the cylinder are only made transparent: assistive technology still lists them.
      if (Math.abs(d) > height) {
        if (row.style.opacity !== '0') row.style.opacity = '0';
        return;
      }
      const c = rowOnCylinder(d, height);
      row.style.opacity = c.visible ? '' : '0';
      row.style.transform = c.visible && d !== 0 ? `translateY(${c.shift}px) rotateX(${-c.angle}rad)` : '';
    });
  };

  const place = (row: number) => {
    const scroller = el.current;
    if (!scroller) return;
    const top = offsetOf(row);
    if (Math.abs(scroller.scrollTop - top) >= 0.5) scroller.scrollTop = top;
    paint();
  };

  const clearTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  const settle = () => {
    clearTimer();
    const scroller = el.current;
    if (!scroller || drag.current || !moving.current) return;
    if (!restsOnRow(scroller.scrollTop, itemExtent)) {
      // Still snapping: look again shortly; a scroller left between rows is put on the nearest.
      if (++unsettled.current > 3) place(rowAt(scroller.scrollTop));
      timer.current = setTimeout(settle, SETTLE_MS);
      return;
    }
    unsettled.current = 0;
    moving.current = false;
    scroller.classList.remove(styles.dragging);
    const row = rowAt(scroller.scrollTop);
    if (row < 0) return;
    // A wrapping wheel goes back to the same row of its middle copy, unseen.
    if (loopRef.current) place(row);
    controller.report(row);
  };

  /** Stops the wheel on the row under its centre line now and reports it. */
  const settleNow = () => {
    const scroller = el.current;
    if (!scroller || !moving.current) return;
    const d = drag.current;
    if (d) scroller.releasePointerCapture?.(d.id);
    stopMoving();
    const drawn = rowAtCentre(scroller.scrollTop, track.current?.velocity ?? 0, itemExtent, countRef.current * (loopRef.current ? LOOP_COPIES : 1));
    if (drawn < 0) return;
    const row = rowOfDrawn(drawn, countRef.current, loopRef.current);
    place(row);
    controller.report(row);
  };

  const stopMoving = () => {
    clearTimer();
    drag.current = null;
    unsettled.current = 0;
    moving.current = false;
    el.current?.classList.remove(styles.dragging);
  };

  useLayoutEffect(() => {
    const view: WheelView = {
      scrollToRow: (row: number) => {
        // A jump takes the wheel out of the hand's motion.
        stopMoving();
        place(row);
      },
      settleNow,
      get element() {
        return el.current;
      },
    };
    controller.view = view;
    const leave = group?.add(view);
    const scroller = el.current;
    const onEnd = () => settle();
    scroller?.addEventListener('scrollend', onEnd);
    return () => {
      if (controller.view === view) controller.view = null;
      leave?.();
      scroller?.removeEventListener('scrollend', onEnd);
      clearTimer();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, group]);

  // Every build puts the wheel on its controller's row, unless the user is moving it.
  useLayoutEffect(() => {
    if (!moving.current) place(controller.selectedItem);
    else paint();
  });

  const onScroll = (e: { timeStamp: number }) => {
    const top = el.current?.scrollTop ?? 0;
    const last = track.current;
    const dt = last ? (e.timeStamp - last.t) / 1000 : 0;
    track.current = { t: e.timeStamp, top, velocity: last && dt > 0 ? (top - last.top) / dt : 0 };
    paint();
    if (!moving.current || drag.current) return;
    unsettled.current = 0;
    clearTimer();
    timer.current = setTimeout(settle, SETTLE_MS);
  };

  const startMoving = () => {
    moving.current = true;
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    startMoving();
    if (e.pointerType !== 'mouse' || e.button !== 0 || !el.current) return;
    e.preventDefault();
    drag.current = { id: e.pointerId, startY: e.clientY, startTop: el.current.scrollTop, samples: [{ t: e.timeStamp, y: e.clientY }] };
    el.current.classList.add(styles.dragging);
    el.current.setPointerCapture?.(e.pointerId);
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId || !el.current) return;
    el.current.scrollTop = d.startTop - (e.clientY - d.startY);
    d.samples.push({ t: e.timeStamp, y: e.clientY });
    if (d.samples.length > 20) d.samples.shift();
  };

  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    const scroller = el.current;
    if (!d || d.id !== e.pointerId || !scroller) {
      // A touch: the scroller glides and snaps by itself; a tap without a scroll settles at once.
      clearTimer();
      timer.current = setTimeout(settle, SETTLE_MS);
      return;
    }
    drag.current = null;
    d.samples.push({ t: e.timeStamp, y: e.clientY });
    const drawn = rowAfterRelease(scroller.scrollTop, -releaseVelocity(d.samples), itemExtent, countRef.current * copies);
    const top = drawn * itemExtent;
    if (Math.abs(scroller.scrollTop - top) < 1) {
      settle();
      return;
    }
    if (typeof scroller.scrollTo === 'function') scroller.scrollTo({ top, behavior: 'smooth' });
    else scroller.scrollTop = top;
    timer.current = setTimeout(settle, SETTLE_MS * 3);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const step = e.key === 'ArrowDown' ? 1 : e.key === 'ArrowUp' ? -1 : 0;
    if (step === 0 || count === 0) return;
    e.preventDefault();
    const next = controller.selectedItem + step;
    const row = looping ? ((next % count) + count) % count : Math.min(Math.max(next, 0), count - 1);
    place(row);
    controller.report(row);
  };

  const selected = Math.min(controller.selectedItem, count - 1);
  const pad = (height - itemExtent) / 2;
  const bg = backgroundColor ?? '#FFFFFF';
  const fade = (a: number) => `color-mix(in srgb, ${bg} ${a}%, transparent)`;
  return (
    <div className={styles.wheel} style={{ background: bg }}>
      <div
        ref={el}
        className={styles.scroller}
        role="listbox"
        aria-label={label}
        tabIndex={0}
        data-popup-nodrag=""
        data-wheel=""
        onScroll={onScroll}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onTouchStart={startMoving}
        onWheel={startMoving}
        onKeyDown={onKeyDown}
      >
        <div style={{ height: pad }} />
        {Array.from({ length: copies }, (_, copy) =>
          children.map((row, i) => {
            // Only the middle copy of a wrapping wheel is offered to assistive technology.
            const home = copy === Math.floor(copies / 2);
            return (
              <div
                key={`${copy}-${i}`}
                className={styles.row}
                style={{ height: itemExtent }}
                role={home ? 'option' : undefined}
                aria-hidden={home ? undefined : true}
                aria-selected={home ? i === selected : undefined}
                data-wheel-row=""
              >
                {row}
              </div>
            );
          }),
        )}
        <div style={{ height: pad }} />
      </div>
      <div
        className={styles.shade}
        style={{ background: `linear-gradient(to bottom, ${bg} 0%, ${fade(95)} 5%, ${fade(87)} 9%, ${fade(0)} 22%, ${fade(0)} 78%, ${fade(87)} 91%, ${fade(95)} 95%, ${bg} 100%)` }}
      />
      <div className={styles.lens} style={{ height: itemExtent }} />
    </div>
  );
}

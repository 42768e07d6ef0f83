import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import styles from './swipe_action_row.module.css';

/** How far a horizontal move goes before it is a swipe rather than a tap or a scroll. */
const SLOP = 8;

/** Where a released row settles: open when dragged past half its action, or flung left. */
export function swipeSettlesOpen(offset: number, actionWidth: number, velocity: number): boolean {
  if (velocity < -0.5) return true;
  if (velocity > 0.5) return false;
  return -offset > actionWidth / 2;
}

export interface SwipeActionRowProps {
  /** The action revealed at the right, e.g. "删除". */
  actionText: string;
  actionWidth?: number;
  onAction: () => void;
  children?: ReactNode;
}

/** A row that reveals one action when swiped left; a tap elsewhere on an open row closes it. */
export function SwipeActionRow({ actionText, actionWidth = 70, onAction, children }: SwipeActionRowProps) {
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const swiped = useRef(false);
  const drag = useRef<{ id: number; x: number; y: number; start: number; at: number; t: number; swiping: boolean; dead: boolean } | null>(null);

  const down = (e: PointerEvent) => {
    if (e.button !== 0) return;
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, start: offset, at: e.clientX, t: e.timeStamp, swiping: false, dead: false };
  };
  const move = (e: PointerEvent) => {
    const d = drag.current;
    if (d === null || d.id !== e.pointerId || d.dead) return;
    const dx = e.clientX - d.x;
    if (!d.swiping) {
      if (Math.abs(e.clientY - d.y) > SLOP && Math.abs(e.clientY - d.y) > Math.abs(dx)) d.dead = true;
      else if (Math.abs(dx) > SLOP) {
        d.swiping = true;
        setDragging(true);
        (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
      }
      if (!d.swiping) return;
    }
    d.t = e.timeStamp;
    d.at = e.clientX;
    setOffset(Math.max(-actionWidth, Math.min(0, d.start + dx)));
  };
  const up = (e: PointerEvent) => {
    const d = drag.current;
    drag.current = null;
    if (d === null || !d.swiping) return;
    setDragging(false);
    // The click that follows the release belongs to the swipe.
    swiped.current = true;
    setTimeout(() => (swiped.current = false), 0);
    const dt = Math.max(1, e.timeStamp - d.t);
    const velocity = (e.clientX - d.at) / dt;
    const current = Math.max(-actionWidth, Math.min(0, d.start + e.clientX - d.x));
    setOffset(swipeSettlesOpen(current, actionWidth, velocity) ? -actionWidth : 0);
  };
  const clickCapture = (e: { stopPropagation(): void; preventDefault(): void }) => {
    // The click that ends a swipe does nothing; a tap on an open row only closes it.
    if (swiped.current) {
      swiped.current = false;
      e.stopPropagation();
      e.preventDefault();
    } else if (offset !== 0) {
      e.stopPropagation();
      e.preventDefault();
      setOffset(0);
    }
  };

  return (
    <div className={styles.frame} data-testid="swipe-row">
      <button type="button" className={styles.action} style={{ width: actionWidth }} onClick={onAction} tabIndex={offset === 0 ? -1 : 0} aria-hidden={offset === 0}>
        {actionText}
      </button>
      <div
        className={dragging ? styles.content : `${styles.content} ${styles.settling}`}
        style={{ transform: `translateX(${offset}px)` }}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
        onClickCapture={clickCapture}
      >
        {children}
      </div>
    </div>
  );
}

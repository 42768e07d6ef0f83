import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { AnimationController } from './animation_controller';
import { Curves } from './curves';
import { frameScheduler } from './frame_scheduler';
import type { Navigator, Route } from './navigator';

/** The narrowest leading strip, in design units, from which a back swipe starts. */
export const MIN_DRAG_STRIP = 20.0;
/** Screen widths per second from which a release counts as a fling. */
export const MIN_FLING_VELOCITY = 1.0;
/** The longest settle back into place. */
export const MAX_DROP_BACK_MS = 300;
/** Settle durations are this many milliseconds for a whole screen width. */
export const MAX_SETTLE_MS = 800;

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

export interface SwipeOutcome {
  /** True when the page leaves (the navigator pops it). */
  pop: boolean;
  /** The settling animation's length in ms. */
  durationMs: number;
}

/**
 * What a released back swipe does. `value` is the page's animation (1 shown, 0 gone), `velocity` the
 * release speed in screen widths per second, positive towards the trailing edge.
 */
export function swipeOutcome(value: number, velocity: number): SwipeOutcome {
  const stays = Math.abs(velocity) >= MIN_FLING_VELOCITY ? velocity <= 0 : value > 0.5;
  return stays
    ? { pop: false, durationMs: Math.min(Math.floor(lerp(MAX_SETTLE_MS, 0, value)), MAX_DROP_BACK_MS) }
    : { pop: true, durationMs: Math.floor(lerp(0, MAX_SETTLE_MS, value)) };
}

/** The strip width: the leading safe-area inset, at least 20 units. */
export function dragStripWidth(leadingInset: number): number {
  return Math.max(leadingInset, MIN_DRAG_STRIP);
}

/** Converts a horizontal offset for the text direction (right-to-left mirrors it). */
export function logical(x: number, rtl: boolean): number {
  return rtl ? -x : x;
}

/** One running back swipe: moves the page with the finger and settles it on release. */
export class SlideBackGestureController {
  constructor(
    readonly navigator: Navigator,
    readonly controller: AnimationController,
    private readonly popTop: () => void = () => navigator.pop(),
  ) {
    navigator.didStartUserGesture();
  }

  dragUpdate(delta: number): void {
    this.controller.value = this.controller.value - delta;
  }

  dragEnd(velocity: number): void {
    const value = this.controller.value;
    const outcome = swipeOutcome(value, velocity);
    if (!outcome.pop) {
      void this.controller.animateTo(1.0, outcome.durationMs, Curves.fastLinearToSlowEaseIn);
    } else {
      this.popTop();
      if (this.controller.isAnimating) void this.controller.animateTo(0.0, outcome.durationMs, Curves.fastLinearToSlowEaseIn);
    }
    if (this.controller.isAnimating) {
      const once = () => {
        this.navigator.didStopUserGesture();
        this.controller.removeStatusListener(once);
      };
      this.controller.addStatusListener(once);
    } else {
      this.navigator.didStopUserGesture();
    }
  }
}

const probeStyle: CSSProperties = {
  position: 'absolute',
  width: 0,
  height: 0,
  visibility: 'hidden',
  pointerEvents: 'none',
  paddingLeft: 'env(safe-area-inset-left, 0px)',
  paddingRight: 'env(safe-area-inset-right, 0px)',
};

/** Pointer travel, in design units, before a horizontal drag is recognised. */
const TOUCH_SLOP = 8;

interface Track {
  pointer: number;
  startX: number;
  startY: number;
  lastX: number;
  samples: { t: number; x: number }[];
  dragging: boolean;
}

function velocityOf(samples: { t: number; x: number }[]): number {
  // Units per second over the last 100 ms of movement.
  const last = samples[samples.length - 1];
  if (!last) return 0;
  let first = last;
  for (let i = samples.length - 1; i >= 0 && last.t - samples[i].t <= 100; i--) first = samples[i];
  const dt = last.t - first.t;
  return dt > 0 ? ((last.x - first.x) / dt) * 1000 : 0;
}

/**
 * The leading-edge swipe area of a page. A pointer that goes down inside the strip (while `enabled`
 * allows it) and moves horizontally drives a back swipe; the page keeps receiving the pointer until
 * the drag is recognised, and ignores every pointer while the swipe runs.
 */
export function SlideBackGestureDetector(props: {
  enabled: () => boolean;
  onStartPopGesture: () => SlideBackGestureController;
  leadingInset?: number;
  rtl?: boolean;
  children?: ReactNode;
}) {
  const [controller, setController] = useState<SlideBackGestureController | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLDivElement>(null);
  const track = useRef<Track | null>(null);
  const active = useRef<SlideBackGestureController | null>(null);
  const propsRef = useRef(props);
  propsRef.current = props;

  useEffect(() => {
    const el = box.current!;
    const rtl = () => propsRef.current.rtl ?? getComputedStyle(el).direction === 'rtl';
    // The leading safe-area inset, read from the probe's env() padding, in design units.
    const leadingInset = () => {
      if (propsRef.current.leadingInset !== undefined) return propsRef.current.leadingInset;
      const p = probe.current;
      if (!p) return 0;
      const cs = getComputedStyle(p);
      return (parseFloat(rtl() ? cs.paddingRight : cs.paddingLeft) || 0) * scale();
    };
    // Positions in design units: the layout width over the drawn width undoes any root scaling.
    const scale = () => {
      const r = el.getBoundingClientRect();
      return r.width > 0 ? el.offsetWidth / r.width : 1;
    };
    // Window positions in design units: the page itself moves during a swipe, so drags are measured
    // against the window; only the strip test at pointer down is relative to the (resting) page.
    const global = (clientX: number, clientY: number) => {
      const s = scale();
      return { x: clientX * s, y: clientY * s };
    };
    const leftEdge = () => el.getBoundingClientRect().left * scale();
    const width = () => el.offsetWidth || 1;

    const down = (pointer: number, clientX: number, clientY: number): boolean => {
      // Asked first: the route's own flags are cheap, where the strip test reads layout and styles.
      if (track.current || active.current || !propsRef.current.enabled()) return false;
      const p = global(clientX, clientY);
      const x = p.x - leftEdge();
      const strip = dragStripWidth(leadingInset());
      const inStrip = rtl() ? x >= width() - strip : x <= strip;
      if (!inStrip) return false;
      track.current = { pointer, startX: p.x, startY: p.y, lastX: p.x, samples: [{ t: frameScheduler().now(), x: p.x }], dragging: false };
      return true;
    };
    const move = (pointer: number, clientX: number, clientY: number): boolean => {
      const t = track.current;
      if (!t || t.pointer !== pointer) return false;
      const p = global(clientX, clientY);
      if (!t.dragging) {
        const dx = p.x - t.startX;
        const dy = p.y - t.startY;
        if (Math.abs(dy) > TOUCH_SLOP && Math.abs(dy) > Math.abs(dx)) {
          track.current = null; // a vertical move belongs to the page
          return false;
        }
        if (Math.abs(dx) <= TOUCH_SLOP) return false;
        t.dragging = true;
        t.lastX = p.x;
        const c = propsRef.current.onStartPopGesture();
        active.current = c;
        setController(c);
      }
      const delta = p.x - t.lastX;
      t.lastX = p.x;
      t.samples.push({ t: frameScheduler().now(), x: p.x });
      if (t.samples.length > 20) t.samples.shift();
      active.current?.dragUpdate(logical(delta / width(), rtl()));
      return true;
    };
    const end = (pointer: number, cancelled: boolean) => {
      const t = track.current;
      if (!t || t.pointer !== pointer) return;
      track.current = null;
      const c = active.current;
      active.current = null;
      if (c) c.dragEnd(cancelled ? 0.0 : logical(velocityOf(t.samples) / width(), rtl()));
      setController(null);
    };

    // Touch: listened to directly so a recognised drag can keep the browser from scrolling. The moves
    // are listened to only while a touch from the strip is tracked: a cancelling move listener over the
    // whole page would make the compositor wait on this thread for every move of every scroll.
    let listeningToMoves = false;
    const listenToMoves = (on: boolean) => {
      if (on === listeningToMoves) return;
      listeningToMoves = on;
      if (on) el.addEventListener('touchmove', touchMove, { capture: true, passive: false });
      else el.removeEventListener('touchmove', touchMove, { capture: true });
    };
    const touchStart = (e: TouchEvent) => {
      const touch = e.changedTouches[0];
      if (touch && down(touch.identifier + 1_000_000, touch.clientX, touch.clientY)) listenToMoves(true);
    };
    const touchMove = (e: TouchEvent) => {
      for (const touch of Array.from(e.changedTouches)) {
        if (move(touch.identifier + 1_000_000, touch.clientX, touch.clientY) && e.cancelable) e.preventDefault();
      }
      if (track.current === null) listenToMoves(false);
    };
    const touchEnd = (e: TouchEvent) => {
      for (const touch of Array.from(e.changedTouches)) end(touch.identifier + 1_000_000, e.type === 'touchcancel');
      if (track.current === null) listenToMoves(false);
    };
    // Mouse and pen through pointer events; touch pointers are handled above.
    const pointerDown = (e: PointerEvent) => {
      if (e.pointerType === 'touch' || e.button !== 0) return;
      down(e.pointerId, e.clientX, e.clientY);
    };
    const pointerMove = (e: PointerEvent) => {
      if (e.pointerType === 'touch') return;
      if (move(e.pointerId, e.clientX, e.clientY)) e.preventDefault();
    };
    const pointerUp = (e: PointerEvent) => {
      if (e.pointerType !== 'touch') end(e.pointerId, e.type === 'pointercancel');
    };
    // Capture phase at the detector: the page under the strip still gets the pointer (translucent).
    el.addEventListener('touchstart', touchStart, { capture: true, passive: true });
    el.addEventListener('touchend', touchEnd, { capture: true });
    el.addEventListener('touchcancel', touchEnd, { capture: true });
    el.addEventListener('pointerdown', pointerDown, { capture: true });
    window.addEventListener('pointermove', pointerMove, { capture: true });
    window.addEventListener('pointerup', pointerUp, { capture: true });
    window.addEventListener('pointercancel', pointerUp, { capture: true });
    return () => {
      el.removeEventListener('touchstart', touchStart, { capture: true });
      listenToMoves(false);
      el.removeEventListener('touchend', touchEnd, { capture: true });
      el.removeEventListener('touchcancel', touchEnd, { capture: true });
      el.removeEventListener('pointerdown', pointerDown, { capture: true });
      window.removeEventListener('pointermove', pointerMove, { capture: true });
      window.removeEventListener('pointerup', pointerUp, { capture: true });
      window.removeEventListener('pointercancel', pointerUp, { capture: true });
      const c = active.current;
      active.current = null;
      track.current = null;
      c?.dragEnd(0.0);
    };
  }, []);

  const swiping = controller !== null;
  // Horizontal pans at page level belong to the swipe, not to the browser (its history gesture).
  const style: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden', touchAction: 'pan-y' };
  return (
    <div ref={box} style={style} data-swipe-back="" data-swiping={swiping ? 'true' : undefined}>
      <div style={{ position: 'absolute', inset: 0, pointerEvents: swiping ? 'none' : undefined }}>{props.children}</div>
      <div ref={probe} aria-hidden style={probeStyle} />
    </div>
  );
}

/** Whether a back swipe may start on this route now. */
export function isPopGestureEnabled(route: Route): boolean {
  if (route.isFirst) return false;
  if (route.willHandlePopInternally) return false;
  if (route.hasScopedWillPopCallback) return false;
  if (route.fullscreenDialog) return false;
  if (route.animation.status !== 'completed') return false;
  if (route.secondaryAnimation.status !== 'dismissed') return false;
  if (route.navigator?.userGestureInProgress) return false;
  return true;
}

/** Whether the route's navigator reports a user gesture (a back swipe) in progress. */
export function isPopGestureInProgress(route: Route): boolean {
  return route.navigator?.userGestureInProgress ?? false;
}

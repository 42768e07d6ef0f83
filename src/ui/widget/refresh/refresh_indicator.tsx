/*
 * Turns touch and mouse drags, and calls of `show()`, into events for `refreshStep`, and carries
 * out the effect each step returns. `feed` is the one way into the machine: it stores the new
 * state, then moves the disc, runs `onRefresh` or shrinks the disc, and the end of that work feeds
 * the next event. State and animated values live in refs, so events that arrive between renders
 * see the current state. Rendering is requested by hand on a mode change and through the
 * subscriptions to the animated values.
 */
import { useEffect, useImperativeHandle, useReducer, useRef, type ReactNode, type Ref } from 'react';
import { AutoSize } from '../../../config/auto_size';
import { AnimatedValue } from './animated_value';
import { dragArc, INDICATOR_SIZE, initialRefreshState, refreshStep, type RefreshEvent, type RefreshState } from './refresh_indicator_machine';
import styles from './refresh_indicator.module.css';

export interface RefreshIndicatorHandle {
  /** Plays the refresh as if pulled and runs `onRefresh`; resolves when the refresh has ended. */
  show(): Promise<void>;
}

export interface RefreshIndicatorProps {
  /**
   * The resolved value is ignored, and a rejection ends the refresh just as success does.
   */
  onRefresh: () => Promise<unknown>;
  children?: ReactNode;
  /** Where the indicator rests while refreshing, below the top (design units). */
  displacement?: number;
  /** The ring's colour; the accent gold when not given. */
  color?: string;
  handle?: Ref<RefreshIndicatorHandle>;
}

/**
 * Quadratic ease-out: fast at first, slowing to the end; t = 0.5 gives 0.75.
 */
const easeOut = (t: number) => 1 - (1 - t) * (1 - t);

/** Whether every scroller between the touched element and the box stands at its top. */
function atTop(target: EventTarget | null, root: HTMLElement): boolean {
  // The box itself is not checked, and a target that is no element counts as being at the top.
  for (let el = target instanceof Element ? target : null; el !== null && el !== root; el = el.parentElement) {
    if (el instanceof HTMLElement && el.scrollTop > 0) return false;
  }
  return true;
}

/**
 * The material pull-to-refresh indicator: a ring in a white disc follows a downward pull of content
 * that stands at its top; pulled far enough and released it rests at `displacement`, spins while
 * `onRefresh` runs and shrinks away when it ends.
 */
export function RefreshIndicator({ onRefresh, children, displacement = 40, color = '#CCA25D', handle }: RefreshIndicatorProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const top = useRef<AnimatedValue | null>(null);
  top.current ??= new AnimatedValue(-INDICATOR_SIZE);
  const scaleRef = useRef<AnimatedValue | null>(null);
  scaleRef.current ??= new AnimatedValue(1, 0, 1);
  const state = useRef<RefreshState>(initialRefreshState);
  const waiting = useRef<(() => void)[]>([]);
  const props = useRef({ onRefresh, displacement });
  // Renewed on each render, so the long-lived callbacks use the latest `onRefresh` and
  // `displacement`.
  props.current = { onRefresh, displacement };
  const mounted = useRef(true);

  // Listeners and promise callbacks call `feed.current` at the time they fire, so they reach the
  // function of the latest render even though the effect below is set up once per mount.
  const feed = useRef<(e: RefreshEvent) => void>(() => {});
  feed.current = (e: RefreshEvent) => {
    const step = refreshStep(state.current, e, props.current.displacement);
    const changed = step.state.mode !== state.current.mode;
    state.current = step.state;
    const fx = step.effect;
    if (fx?.kind === 'moveTo') {
      // A move of 0 ms follows the finger directly and reports nothing. A timed one feeds
      // `settled` when it reports completion, which takes snap on to the refresh and cancel back
      // to idle.
      if (fx.ms === 0) top.current!.set(fx.top);
      else void top.current!.animateTo(fx.top, fx.ms, easeOut).then((done) => done && mounted.current && feed.current({ type: 'settled' }));
    } else if (fx?.kind === 'refresh') {
      // Shared by both outcomes below; after unmounting it does nothing.
      const end = () => mounted.current && feed.current({ type: 'refreshDone' });
      // Calling `onRefresh` inside `then` turns a synchronous throw into a rejection, so that too
      // ends in `refreshDone` and the ring does not spin on.
      Promise.resolve()
        .then(() => props.current.onRefresh())
        .then(end, end);
    } else if (fx?.kind === 'scaleOut') {
      void scaleRef.current!.animateTo(0, fx.ms, easeOut).then(() => {
        if (!mounted.current) return;
        // Parks the disc above the top and restores its scale before `settled` makes the mode
        // idle, so the next pull starts at full size.
        top.current!.set(-INDICATOR_SIZE);
        scaleRef.current!.set(1);
        feed.current({ type: 'settled' });
      });
    }
    // Reaching idle resolves every waiting `show()`. The list is replaced first, so a resolver is
    // called once and later calls start a new list.
    if (state.current.mode === 'idle') {
      const done = waiting.current;
      waiting.current = [];
      done.forEach((r) => r());
    }
    if (changed) rerender();
  };

  useImperativeHandle(
    handle,
    () => ({
      show: () =>
        new Promise<void>((resolve) => {
          // Queued before the event is fed. `show` leaves the machine in a busy mode, so the
          // promise stays pending until the next idle; a call during a refresh thus joins the
          // running one.
          waiting.current.push(resolve);
          feed.current({ type: 'show' });
        }),
    }),
    [],
  );

  useEffect(() => {
    // Needed when React runs the effect again on the same refs, as Strict Mode does in
    // development: the cleanup has set this to false.
    mounted.current = true;
    const unsubscribe = [top.current!.subscribe(rerender), scaleRef.current!.subscribe(rerender)];
    const root = rootRef.current!;
    let last: { y: number; target: EventTarget | null; pulling: boolean } | null = null;
    // Converts pixels to design units: at a scale of 2, a move of 30 px is a pull of 15. The
    // fallback of 1 avoids dividing by zero.
    const scale = () => AutoSize.cssScale || 1;
    const start = (y: number, target: EventTarget | null) => {
      last = { y, target, pulling: false };
    };
    /** True when the move belongs to the pull (the browser must not scroll meanwhile). */
    const move = (y: number): boolean => {
      if (last === null) return false;
      const dy = (y - last.y) / scale();
      // Updated even when the move is left to the browser, so a pull that begins after some
      // scrolling counts only the travel from that point.
      last.y = y;
      // Starting a pull takes a downward move with all inner scrollers at their top. Once it has
      // started, upward moves count too, so the user can push the disc back and disarm it.
      if (!last.pulling && (dy <= 0 || !atTop(last.target, root))) return false;
      last.pulling = true;
      feed.current({ type: 'pull', delta: dy });
      return true;
    };
    const end = () => {
      if (last?.pulling) feed.current({ type: 'release' });
      last = null;
    };
    // A second finger ends the gesture like a release, so an armed pull refreshes at that moment.
    const onTouchStart = (e: TouchEvent) => (e.touches.length === 1 ? start(e.touches[0].clientY, e.target) : end());
    const onTouchMove = (e: TouchEvent) => {
      if (e.touches[0] && move(e.touches[0].clientY) && e.cancelable) e.preventDefault();
    };
    const onPointerMove = (e: PointerEvent) => {
      // Touch also produces pointer events; skipping them here keeps one finger's travel from
      // being counted twice.
      if (e.pointerType !== 'touch' && move(e.clientY)) e.preventDefault();
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerType === 'touch') return;
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      end();
    };
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType === 'touch' || e.button !== 0) return;
      start(e.clientY, e.target);
      // Listens on the window, so a drag that leaves the box is still followed and its release is
      // seen.
      window.addEventListener('pointermove', onPointerMove);
      window.addEventListener('pointerup', onPointerUp);
    };
    root.addEventListener('touchstart', onTouchStart, { passive: true });
    // `preventDefault` has no effect in a passive listener, so this one must be registered as
    // non-passive to hold back native scrolling.
    root.addEventListener('touchmove', onTouchMove, { passive: false });
    root.addEventListener('touchend', end);
    root.addEventListener('touchcancel', end);
    root.addEventListener('pointerdown', onPointerDown);
    return () => {
      mounted.current = false;
      unsubscribe.forEach((u) => u());
      top.current!.stop();
      scaleRef.current!.stop();
      root.removeEventListener('touchstart', onTouchStart);
      root.removeEventListener('touchmove', onTouchMove);
      root.removeEventListener('touchend', end);
      root.removeEventListener('touchcancel', end);
      root.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
    };
  }, []);

  const s = state.current;
  const refreshing = s.mode === 'refresh' || s.mode === 'snap' || s.mode === 'done';
  // The ring is held at three quarters while it spins; during a pull it grows with the distance,
  // 50 giving 0.4.
  const arc = refreshing ? 0.75 : dragArc(s.pull);
  const r = 9;
  // Circumference, about 56.5: the dash length is this times `arc`, so 0.75 draws about 42.4 of
  // it.
  const c = 2 * Math.PI * r;
  const shown = s.mode !== 'idle';
  return (
    <div ref={rootRef} className={styles.root} data-refresh-mode={s.mode}>
      {children}
      {shown && (
        <div
          className={styles.indicator}
          data-testid="refresh-indicator"
          style={{ transform: `translateY(${top.current.value}px) scale(${scaleRef.current.value})`, opacity: refreshing ? 1 : Math.min(1, s.pull / 50) }}
        >
          <svg width={24} height={24} viewBox="0 0 24 24" className={refreshing ? styles.spin : undefined} role="progressbar" aria-busy={refreshing}>
            <circle cx={12} cy={12} r={r} fill="none" stroke={color} strokeWidth={2.5} strokeDasharray={`${c * arc} ${c}`} strokeLinecap="round" transform="rotate(-90 12 12)" />
          </svg>
        </div>
      )}
    </div>
  );
}

/*
 * Turns touch and mouse drags into events for the pull state machine and carries out the effects
 * it returns. Drag handlers work out the axis and the vertical distance, feed an event, and tell
 * the browser whether to keep its own scrolling. The machine's state lives in a ref and the drawn
 * position in an animated value; both cause a render when they change. Finished animations and
 * finished refreshes feed further events back into the same machine, until the box is unmounted.
 * The view above the content is built by a replaceable indicator object.
 */
import { useEffect, useReducer, useRef, type CSSProperties, type ReactNode } from 'react';
import { AutoSize } from '../../../config/auto_size';
import { hostPlatform } from '../../../platform/host';
import { AnimatedValue } from './animated_value';
import { ProgressRing } from './progress_ring';
import {
  INDICATOR_EXTENT,
  PullRefreshIndicatorMode,
  arrowTurns,
  curves,
  indicatorText,
  indicatorTop,
  initialPullState,
  pullStep,
  type PullEvent,
  type PullState,
  type ScrollDirection,
} from './pull_refresh_machine';
import { TurnBox } from './turn_box';
import styles from './pull_refresh.module.css';

export { PullRefreshIndicatorMode } from './pull_refresh_machine';
export type { ScrollDirection } from './pull_refresh_machine';

/** Builds the view above the content from the box's mode, pull distance and last scroll direction. */
export abstract class PullRefreshIndicator {
  abstract build(mode: PullRefreshIndicatorMode | null, offset: number, direction: ScrollDirection | null): ReactNode;
}

export interface DefaultPullRefreshIndicatorOptions {
  decoration?: CSSProperties;
  backgroundColor?: string;
  iconColor?: string;
  textStyle?: CSSProperties;
}

/** An arrow that turns with the pull and "继续下拉"/"松开刷新", or a ring and "正在刷新..." while refreshing. */
export class DefaultPullRefreshIndicator extends PullRefreshIndicator {
  constructor(private readonly opts: DefaultPullRefreshIndicatorOptions = {}) {
    super();
  }

  /**
   * Leaves out the direction parameter, which TypeScript allows in an override. While refreshing,
   * the ring takes the arrow's place and the offset only reaches the text.
   */
  build(mode: PullRefreshIndicatorMode | null, offset: number): ReactNode {
    const { decoration, backgroundColor, iconColor, textStyle } = this.opts;
    const refreshing = mode === PullRefreshIndicatorMode.refresh;
    return (
      <div className={styles.defaultIndicator} style={{ ...decoration, backgroundColor }} data-mode={mode ?? 'none'}>
        <div className={styles.indicatorRow}>
          {refreshing ? (
            <>
              <ProgressRing size={20} strokeWidth={2} color={iconColor} />
              <span className={styles.indicatorText} style={{ marginLeft: 6, ...textStyle }}>
                {indicatorText(mode, offset)}
              </span>
            </>
          ) : (
            <>
              <TurnBox turns={arrowTurns(offset)} speed={200}>
                <RefreshIcon color={iconColor} />
              </TurnBox>
              <span className={styles.indicatorText} style={{ marginLeft: 4, ...textStyle }}>
                {indicatorText(mode, offset)}
              </span>
            </>
          )}
        </div>
      </div>
    );
  }
}

/**
 * An undefined `iconColor` falls back to the surrounding text colour here, whereas the ring falls
 * back to its own default.
 */
function RefreshIcon({ color = 'currentColor' }: { color?: string }) {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" className={styles.icon}>
      <path d="M18.5 12a6.5 6.5 0 1 1-1.9-4.6" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <path d="M18.8 4.2v4.4h-4.4" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export interface PullRefreshBoxProps {
  /** The content, normally something that scrolls. */
  child?: ReactNode;
  children?: ReactNode;
  /**
   * May return nothing; the refresh then counts as done in the following microtask.
   */
  onRefresh?: () => Promise<unknown> | void;
  indicator?: PullRefreshIndicator;
  className?: string;
  style?: CSSProperties;
}

/** Whether the content scrollers under `target` (up to `root`) are at their start and at their end. */
function edgesOf(target: EventTarget | null, root: HTMLElement): { atStart: boolean; atEnd: boolean } {
  // Both stay true when no scroller is found, so content that does not overflow can be pulled from
  // anywhere.
  let atStart = true;
  let atEnd = true;
  let found = false;
  for (let el = target instanceof Element ? target : null; el !== null && el !== root; el = el.parentElement) {
    // Overflow of a single pixel is ignored, so rounding does not turn a fitting element into a
    // scroller.
    if (!(el instanceof HTMLElement) || el.scrollHeight <= el.clientHeight + 1) continue;
    const oy = getComputedStyle(el).overflowY;
    if (oy !== 'auto' && oy !== 'scroll') continue;
    // Every scroller on the way up must be at its start: an inner list at 0 inside a view scrolled
    // to 50 gives `atStart` false.
    if (el.scrollTop > 0) atStart = false;
    // Only the innermost scroller decides the end, again with one pixel of tolerance.
    if (!found && el.scrollTop + el.clientHeight < el.scrollHeight - 1) atEnd = false;
    found = true;
  }
  return { atStart, atEnd };
}

/**
 * One drag from press to release. Coordinates are in CSS pixels and are converted only when a
 * distance is fed.
 */
interface Gesture {
  startX: number;
  startY: number;
  lastY: number;
  /**
   * Null until the movement passes the slop, then fixed for the rest of the drag.
   */
  axis: 'x' | 'y' | null;
  target: EventTarget | null;
  /**
   * Whether a scroll event went to the machine, which then needs a closing `scrollEnd`.
   */
  fed: boolean;
}

// Movement (CSS px) before a gesture is judged horizontal or vertical.
const SLOP = 4;

/**
 * Lets the user pull the content down past a threshold to run `onRefresh`. Fed by touch and mouse
 * drags, so it works when the content does not overflow; a horizontal drag (the page's back swipe)
 * and the content's own scrolling are left to the browser.
 */
export function PullRefreshBox({ child, children, onRefresh, indicator, className, style }: PullRefreshBoxProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const controllerRef = useRef<AnimatedValue | null>(null);
  // Created on the first render only, so the position survives later renders and the effect below
  // keeps its subscription.
  controllerRef.current ??= new AnimatedValue(0, -INDICATOR_EXTENT, INDICATOR_EXTENT);
  const controller = controllerRef.current;
  // A ref, because several events can arrive before the next render and each must start from the
  // result of the one before.
  const stateRef = useRef<PullState>(initialPullState);
  // The long-lived listeners read the callback through this ref, so a new `onRefresh` takes effect
  // without attaching them again.
  const onRefreshRef = useRef(onRefresh);
  const mounted = useRef(false);
  const fallbackIndicator = useRef<PullRefreshIndicator | null>(null);
  fallbackIndicator.current ??= new DefaultPullRefreshIndicator();

  useEffect(() => {
    onRefreshRef.current = onRefresh;
  });

  useEffect(() => {
    mounted.current = true;
    const unsubscribe = controller.subscribe(rerender);
    const root = rootRef.current!;
    const android = hostPlatform() === 'android';

    const feed = (e: PullEvent): boolean => {
      const step = pullStep(stateRef.current, e, { android });
      const changed = step.state !== stateRef.current;
      // Stored before the effects run, since an effect can lead to another event that must see the
      // new state.
      stateRef.current = step.state;
      for (const fx of step.effects) {
        if (fx.kind === 'jump') controller.set(fx.to);
        else if (fx.kind === 'animate') {
          const then = fx.then;
          void controller.animateTo(fx.to, fx.ms, curves[fx.curve]).then((finished) => {
            // An interrupted animation does not send its follow-up event; otherwise a pull begun
            // during the animation would be hit by a step meant for the old one.
            if (finished && then && mounted.current) feed(then);
          });
        } else {
          // Called synchronously within the event that triggered it. A failure also feeds
          // `refreshDone`, so the box does not stay in its refreshing state.
          const r = onRefreshRef.current?.();
          const end = () => {
            if (mounted.current) feed({ type: 'refreshDone' });
          };
          // The refresh's own error is the caller's: it goes on to the uncaught-error handler.
          void Promise.resolve(r).then(end, (err: unknown) => {
            end();
            throw err;
          });
        }
      }
      // `changed` compares object identity, so a step that returns the same state object costs no
      // render here.
      if (changed) rerender();
      return step.swallowed;
    };

    let g: Gesture | null = null;
    // The fallback keeps the division in `move` from dividing by zero.
    const scale = () => AutoSize.cssScale || 1;

    const start = (x: number, y: number, target: EventTarget | null) => {
      g = { startX: x, startY: y, lastY: y, axis: null, target, fed: false };
    };

    /** Returns whether the browser's own handling of this move must be stopped. */
    const move = (x: number, y: number): boolean => {
      if (g === null) return false;
      if (g.axis === null) {
        // Moving 2 across and 1 down gives 3, still undecided. `lastY` is left alone meanwhile, so
        // the first distance fed includes the movement made before the decision.
        if (Math.abs(x - g.startX) + Math.abs(y - g.startY) < SLOP) return false;
        // An exact diagonal counts as vertical.
        g.axis = Math.abs(x - g.startX) > Math.abs(y - g.startY) ? 'x' : 'y';
      }
      if (g.axis === 'x') return false;
      // Converts to design units: 20 CSS pixels at a scale of 2 are 10 units. Positive means the
      // finger moves down.
      const dy = (y - g.lastY) / scale();
      g.lastY = y;
      if (dy === 0) return false;
      // The direction goes first. If the machine swallows it, the move is left to the browser;
      // `lastY` is already up to date, so the distance does not pile up for a later move.
      if (feed({ type: 'userScroll', direction: dy > 0 ? 'forward' : 'reverse' })) return false;
      const offset = stateRef.current.offset;
      // The content is pulled down and the finger goes back up: the pull is reduced first, and the
      // content must not scroll meanwhile. Signs are flipped because scroll deltas grow as the
      // finger moves up.
      if (offset > 0 && dy < 0) {
        g.fed = true;
        feed({ type: 'scrollUpdate', delta: -dy });
        return true;
      }
      // Once the box is displaced it owns the drag, so the scrollers' edges are not looked at
      // again until the offset is back to 0.
      if (offset !== 0) {
        g.fed = true;
        feed({ type: 'overscroll', overscroll: -dy });
        return true;
      }
      // Measured on each move with no offset, so a drag that begins as a normal scroll can turn
      // into a pull when the content reaches its start.
      const { atStart, atEnd } = edgesOf(g.target, root);
      if ((dy > 0 && atStart) || (dy < 0 && atEnd)) {
        g.fed = true;
        feed({ type: 'overscroll', overscroll: -dy });
        // The browser is stopped only if the event really displaced the box.
        return stateRef.current.offset !== 0;
      }
      return false;
    };

    // Does nothing without a current gesture, so a repeated end is harmless. The gesture is
    // cleared before feeding, and `scrollEnd` comes before the idle direction.
    const end = () => {
      if (g === null) return;
      const fed = g.fed;
      g = null;
      if (fed) feed({ type: 'scrollEnd' });
      feed({ type: 'userScroll', direction: 'idle' });
    };

    const onTouchStart = (e: TouchEvent) => {
      // A second finger ends the pull. Later moves find no gesture and are ignored until a new
      // touch starts with one finger.
      if (e.touches.length !== 1) {
        end();
        return;
      }
      start(e.touches[0].clientX, e.touches[0].clientY, e.target);
    };
    const onTouchMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (t && move(t.clientX, t.clientY) && e.cancelable) e.preventDefault();
    };
    const onPointerDown = (e: PointerEvent) => {
      // Touch pointers are skipped because the touch listeners already feed them; handling both
      // would count each movement twice. Only the primary button drags.
      if (e.pointerType === 'touch' || e.button !== 0) return;
      start(e.clientX, e.clientY, e.target);
      // On the window, so a drag that leaves the box is still followed and its release outside is
      // still noticed.
      window.addEventListener('pointermove', onPointerMove);
      window.addEventListener('pointerup', onPointerUp);
      window.addEventListener('pointercancel', onPointerUp);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerType !== 'touch' && move(e.clientX, e.clientY)) e.preventDefault();
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerType === 'touch') return;
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerUp);
      end();
    };

    root.addEventListener('touchstart', onTouchStart, { passive: true });
    // Not passive: a pull must stop the web view from scrolling or bouncing the page meanwhile.
    root.addEventListener('touchmove', onTouchMove, { passive: false });
    root.addEventListener('touchend', end);
    root.addEventListener('touchcancel', end);
    root.addEventListener('pointerdown', onPointerDown);
    // `mounted` is cleared first, so animations and refreshes that settle later feed nothing. The
    // window listeners are removed too, as the box can go away in the middle of a mouse drag.
    return () => {
      mounted.current = false;
      unsubscribe();
      controller.stop();
      root.removeEventListener('touchstart', onTouchStart);
      root.removeEventListener('touchmove', onTouchMove);
      root.removeEventListener('touchend', end);
      root.removeEventListener('touchcancel', end);
      root.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerUp);
    };
  }, [controller]);

  const s = stateRef.current;
  // The drawn position, which during an animation can differ from the offset in the state. The
  // transforms use this value, while the indicator's text and arrow are built from the state.
  const value = controller.value;
  const ind = indicator ?? fallbackIndicator.current;
  return (
    <div ref={rootRef} className={[styles.box, className].filter(Boolean).join(' ')} style={style} data-pull-mode={s.mode ?? 'none'} data-pull-offset={Math.round(value)}>
      <div className={styles.content} style={{ transform: `translateY(${value}px)` }}>
        {child ?? children}
      </div>
      <div className={styles.indicator} style={{ transform: `translateY(${indicatorTop(value)}px)` }}>
        {ind.build(s.mode, s.offset, s.direction)}
      </div>
    </div>
  );
}

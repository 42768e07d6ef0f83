// The rules of the pull-to-refresh box, with no DOM: the view feeds it scroll events and carries out
// the effects it returns (move the content, animate it, call the refresh).

export const PullRefreshIndicatorMode = {
  drag: 'drag',
  refresh: 'refresh',
  done: 'done',
  canceled: 'canceled',
} as const;
export type PullRefreshIndicatorMode = (typeof PullRefreshIndicatorMode)[keyof typeof PullRefreshIndicatorMode];

/** The user's last scroll direction: forward pulls the content down (towards its start). */
export type ScrollDirection = 'idle' | 'forward' | 'reverse';

/** Release at this pull distance or more to refresh. */
export const REFRESH_THRESHOLD = 80;
/** Height of the indicator area, and the bound of the content's displacement. */
export const INDICATOR_EXTENT = 500;
/** The pull distance is this fraction of the overscroll. */
export const PULL_RATIO = 1 / 3;
export const ANIMATION_MS = 200;
/** One full turn of the arrow per this much pull. */
export const ARROW_TURN_DISTANCE = 150;

export interface PullState {
  readonly mode: PullRefreshIndicatorMode | null;
  readonly offset: number;
  readonly direction: ScrollDirection | null;
  readonly refreshing: boolean;
}

export const initialPullState: PullState = { mode: null, offset: 0, direction: null, refreshing: false };

export type PullEvent =
  /** Scrolling past an edge: negative when pulling at the top. */
  | { readonly type: 'overscroll'; readonly overscroll: number }
  /** The content scrolled by `delta` (positive towards its end). */
  | { readonly type: 'scrollUpdate'; readonly delta: number }
  /** The finger (or mouse) let go. */
  | { readonly type: 'scrollEnd' }
  | { readonly type: 'userScroll'; readonly direction: ScrollDirection }
  /** The refresh callback's future completed, either way. */
  | { readonly type: 'refreshDone' }
  /** The animation back to rest finished. */
  | { readonly type: 'returned' };

export type PullEffect =
  | { readonly kind: 'jump'; readonly to: number }
  | { readonly kind: 'animate'; readonly to: number; readonly ms: number; readonly curve: 'linear' | 'easeOut'; readonly then?: PullEvent }
  | { readonly kind: 'refresh' };

export interface PullStep {
  readonly state: PullState;
  readonly effects: readonly PullEffect[];
  /** True when the event goes no further (while refreshing); the view then leaves it to the child. */
  readonly swallowed: boolean;
}

export interface PullOptions {
  /** On Android the content never moves above its rest position. */
  readonly android: boolean;
}

const goBack = (s: PullState, mode: PullRefreshIndicatorMode): PullStep => ({
  state: { ...s, mode, offset: 0 },
  effects: [{ kind: 'animate', to: 0, ms: ANIMATION_MS, curve: 'easeOut', then: { type: 'returned' } }],
  swallowed: false,
});

export function pullStep(s: PullState, e: PullEvent, opts: PullOptions): PullStep {
  if (e.type === 'refreshDone') return goBack({ ...s, refreshing: false }, PullRefreshIndicatorMode.done);
  if (e.type === 'returned') {
    // A new pull that began during the return owns the mode now.
    if (s.mode === PullRefreshIndicatorMode.drag || s.mode === PullRefreshIndicatorMode.refresh) return { state: s, effects: [], swallowed: false };
    return { state: { ...s, mode: PullRefreshIndicatorMode.done }, effects: [], swallowed: false };
  }
  if (s.mode === PullRefreshIndicatorMode.refresh) return { state: s, effects: [], swallowed: true };
  switch (e.type) {
    case 'overscroll': {
      let offset = s.offset - e.overscroll * PULL_RATIO;
      if (opts.android && offset < 0) offset = 0;
      const effects: PullEffect[] = offset !== s.offset ? [{ kind: 'jump', to: offset }] : [];
      return { state: { ...s, offset, mode: PullRefreshIndicatorMode.drag }, effects, swallowed: false };
    }
    case 'scrollUpdate': {
      if (s.offset <= 0) return { state: s, effects: [], swallowed: false };
      const offset = s.offset - e.delta;
      return { state: { ...s, offset }, effects: [{ kind: 'jump', to: offset }], swallowed: false };
    }
    case 'scrollEnd': {
      if (s.offset >= REFRESH_THRESHOLD) {
        return {
          state: { ...s, mode: PullRefreshIndicatorMode.refresh, refreshing: true },
          effects: [{ kind: 'animate', to: REFRESH_THRESHOLD, ms: ANIMATION_MS, curve: 'linear' }, { kind: 'refresh' }],
          swallowed: false,
        };
      }
      // A release with nothing pulled is a plain scroll that ended.
      if (s.mode !== PullRefreshIndicatorMode.drag && s.offset === 0) return { state: s, effects: [], swallowed: false };
      return goBack(s, PullRefreshIndicatorMode.canceled);
    }
    case 'userScroll':
      return { state: { ...s, direction: e.direction }, effects: [], swallowed: false };
  }
}

/** The default indicator's text for a mode and pull distance. */
export function indicatorText(mode: PullRefreshIndicatorMode | null, offset: number): string {
  if (mode === PullRefreshIndicatorMode.refresh) return '正在刷新...';
  return offset > REFRESH_THRESHOLD ? '松开刷新' : '继续下拉';
}

/** The arrow's rotation in full turns. */
export function arrowTurns(offset: number): number {
  return offset / ARROW_TURN_DISTANCE;
}

/** Where the indicator layer sits: its bottom edge 1 unit below the top of the displaced content. */
export function indicatorTop(value: number): number {
  return value - INDICATOR_EXTENT + 1;
}

export const curves = {
  linear: (t: number) => t,
  // The toolkit's ease-out cubic (0, 0, 0.58, 1) solved numerically.
  easeOut: (t: number) => cubicBezier(0, 0, 0.58, 1, t),
};

function cubicBezier(x1: number, y1: number, x2: number, y2: number, t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const at = (a: number, b: number, u: number) => 3 * a * u * (1 - u) ** 2 + 3 * b * u * u * (1 - u) + u ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (at(x1, x2, mid) < t) lo = mid;
    else hi = mid;
  }
  return at(y1, y2, (lo + hi) / 2);
}

// The rules of the material pull-to-refresh indicator, apart from the view: how far a pull shows the
// indicator, when it arms, and what a release, a `show()` and the end of a refresh lead to.

/** Finger travel (design units) at which a pull arms the indicator. */
export const ARM_PULL = 100;
/** The indicator's size. */
export const INDICATOR_SIZE = 40;

export type RefreshMode = 'idle' | 'drag' | 'armed' | 'snap' | 'refresh' | 'done' | 'cancel';

export interface RefreshState {
  readonly mode: RefreshMode;
  /** Finger travel of the current pull (0 when none). */
  readonly pull: number;
}

export type RefreshEvent =
  | { type: 'pull'; delta: number }
  | { type: 'release' }
  | { type: 'show' }
  | { type: 'settled' }
  | { type: 'refreshDone' };

/** What the view does after a step: move the indicator, start the refresh, or nothing. */
export type RefreshEffect = { kind: 'moveTo'; top: number; ms: number } | { kind: 'refresh' } | { kind: 'scaleOut'; ms: number } | null;

export const initialRefreshState: RefreshState = { mode: 'idle', pull: 0 };

/** Where the indicator's top stands for a pull: it follows the finger to 1.5 times the displacement. */
export function dragTop(pull: number, displacement: number): number {
  return Math.min(pull / ARM_PULL, 1.5) * displacement - INDICATOR_SIZE * (1 - Math.min(pull / ARM_PULL, 1));
}

/** The share of the ring drawn while pulling, up to 0.8 when armed. */
export function dragArc(pull: number): number {
  return Math.min(pull / ARM_PULL, 1) * 0.8;
}

const busy = (m: RefreshMode) => m === 'snap' || m === 'refresh' || m === 'done';

export function refreshStep(s: RefreshState, e: RefreshEvent, displacement: number): { state: RefreshState; effect: RefreshEffect } {
  switch (e.type) {
    case 'pull': {
      if (busy(s.mode)) return { state: s, effect: null };
      const pull = Math.max(0, s.pull + e.delta);
      const mode: RefreshMode = pull === 0 ? 'idle' : pull >= ARM_PULL ? 'armed' : 'drag';
      return { state: { mode, pull }, effect: { kind: 'moveTo', top: dragTop(pull, displacement), ms: 0 } };
    }
    case 'release':
      if (s.mode === 'armed') return { state: { mode: 'snap', pull: 0 }, effect: { kind: 'moveTo', top: displacement, ms: 150 } };
      if (s.mode === 'drag') return { state: { mode: 'cancel', pull: 0 }, effect: { kind: 'moveTo', top: -INDICATOR_SIZE, ms: 200 } };
      return { state: s, effect: null };
    case 'show':
      if (busy(s.mode)) return { state: s, effect: null };
      return { state: { mode: 'snap', pull: 0 }, effect: { kind: 'moveTo', top: displacement, ms: 150 } };
    case 'settled':
      if (s.mode === 'snap') return { state: { mode: 'refresh', pull: 0 }, effect: { kind: 'refresh' } };
      if (s.mode === 'cancel' || s.mode === 'done') return { state: initialRefreshState, effect: null };
      return { state: s, effect: null };
    case 'refreshDone':
      if (s.mode !== 'refresh') return { state: s, effect: null };
      return { state: { mode: 'done', pull: 0 }, effect: { kind: 'scaleOut', ms: 200 } };
  }
}

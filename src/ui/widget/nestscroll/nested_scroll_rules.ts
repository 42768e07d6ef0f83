// The rules of the nested scroll view that do not depend on the page: the outer extent, which inner
// lists a step moves (named lists, keys held by one list at a time), and how a drag step is shared
// between the outer area and the lists.

/** A value key: two keys are the same when they are of one kind and hold equal values ('1' is not 1). */
export type PositionKey = string | number;

/** The outer area stops where the pinned headers reach the top: its maximum less their height. */
export function outerMaxScrollExtent(maxScrollExtent: number, pinnedHeight: number | null | undefined): number {
  if (pinnedHeight === null || pinnedHeight === undefined) return maxScrollExtent;
  return Math.max(0, maxScrollExtent - pinnedHeight);
}

/** How far the outer area and the visible list are scrolled, for one scroll offset of the whole view. */
export function splitScrollOffset(offset: number, outerMax: number): { outer: number; inner: number } {
  const s = Math.max(0, offset);
  return { outer: Math.min(s, outerMax), inner: Math.max(0, s - outerMax) };
}

/** One inner list as the rules see it. */
export interface InnerPosition {
  /** The key it is registered under, or none. */
  key: PositionKey | null;
  /** Finds the key of the nearest naming wrapper around the list, or none. */
  lookupKey(): PositionKey | null;
}

export type Schedule = (fn: () => void, ms: number) => void;

// A list whose key is taken by another tries again this often.
export const KEY_RETRY_MS = 500;

/**
 * The inner lists of one nested scroll view, in the order they attached, and the map from key to the
 * list that holds it. A list whose key is held by another stays unnamed and tries again every 500 ms;
 * a retry for a list that has left in the meantime does nothing (no dead entry in the map).
 */
export class InnerPositions<P extends InnerPosition> {
  readonly all: P[] = [];
  readonly keyMap = new Map<PositionKey, P>();

  constructor(private readonly schedule: Schedule = (fn, ms) => void setTimeout(fn, ms)) {}

  attach(p: P): void {
    if (!this.all.includes(p)) this.all.push(p);
    this.attachKey(p);
  }

  detach(p: P): void {
    const i = this.all.indexOf(p);
    if (i >= 0) this.all.splice(i, 1);
    this.detachKey(p);
  }

  /** Registration, at every attach and retry. */
  attachKey(p: P): void {
    if (!this.all.includes(p)) return;
    const key = p.lookupKey();
    p.key = key;
    if (key === null) return;
    const holder = this.keyMap.get(key);
    if (holder === undefined) {
      this.keyMap.set(key, p);
    } else if (holder !== p) {
      p.key = null;
      this.schedule(() => this.attachKey(p), KEY_RETRY_MS);
    }
  }

  detachKey(p: P): void {
    if (p.key !== null && this.keyMap.get(p.key) === p) this.keyMap.delete(p.key);
    p.key = null;
  }

  /**
   * The lists a step acts on: with two named lists or more and a builder whose key names one of them,
   * that list alone; otherwise every list.
   */
  current(keyBuilder: (() => PositionKey | null) | null | undefined): P[] {
    if (keyBuilder && this.keyMap.size >= 2) {
      const key = keyBuilder();
      const p = key === null ? undefined : this.keyMap.get(key);
      if (p !== undefined) return [p];
    }
    return this.all.slice();
  }
}

/** A scroll position's offset and extents. */
export interface Metrics {
  pixels: number;
  min: number;
  max: number;
}

// A leftover this small after the outer area moved is not passed on to the lists.
const LEFTOVER_EPSILON = 0.0001;

/** Moves a position by `delta` as far as it goes without entering overscroll; returns what is left. */
function clampedUpdate(m: Metrics, delta: number): { pixels: number; left: number } {
  const lo = delta < 0 ? -Infinity : Math.min(m.min, m.pixels);
  const hi = delta > 0 ? Infinity : Math.max(m.max, m.pixels);
  const wanted = Math.min(hi, Math.max(lo, m.pixels - delta));
  if (wanted === m.pixels) return { pixels: m.pixels, left: delta };
  // Clamping physics: the boundary takes what lies beyond the extents.
  const pixels = Math.min(m.max, Math.max(m.min, wanted));
  return { pixels, left: delta + (pixels - m.pixels) };
}

/** A full drag update under clamping physics: the whole step, stopped at the extents. */
function fullUpdate(m: Metrics, delta: number): number {
  return Math.min(m.max, Math.max(m.min, m.pixels - delta));
}

/**
 * One drag step of `delta` (positive towards the start of the content, as a finger moving down) over
 * the outer area and the current inner lists. Towards the end the outer area goes first and the lists
 * take the rest; towards the start the lists go first and the outer area takes the largest rest.
 */
export function applyUserOffset(delta: number, outer: Metrics, inners: readonly Metrics[]): { direction: 'forward' | 'reverse'; outer: number; inners: number[] } {
  const direction = delta > 0 ? 'forward' : 'reverse';
  if (inners.length === 0) return { direction, outer: fullUpdate(outer, delta), inners: [] };
  if (delta < 0) {
    const o = clampedUpdate(outer, delta);
    const moved = Math.abs(o.left) > LEFTOVER_EPSILON;
    return { direction, outer: o.pixels, inners: inners.map((m) => (moved ? fullUpdate(m, o.left) : m.pixels)) };
  }
  const steps = inners.map((m) => clampedUpdate(m, delta));
  let outerDelta = 0;
  for (const s of steps) outerDelta = Math.max(outerDelta, s.left);
  let outerPixels = outer.pixels;
  if (outerDelta !== 0) {
    const o = clampedUpdate(outer, outerDelta);
    outerPixels = o.pixels;
    outerDelta -= o.left;
  }
  return {
    direction,
    outer: outerPixels,
    inners: steps.map((s, i) => {
      const rest = s.left - outerDelta;
      return rest > 0 ? fullUpdate({ ...inners[i], pixels: s.pixels }, rest) : s.pixels;
    }),
  };
}

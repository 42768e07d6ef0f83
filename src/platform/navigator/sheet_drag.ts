/** A bottom sheet let go faster than this (logical px/s, downwards) closes whatever its position. */
export const SHEET_MIN_FLING_VELOCITY = 700;

/** A sheet let go slowly closes when less than this share of it is still shown. */
export const SHEET_CLOSE_PROGRESS_THRESHOLD = 0.5;

/** Finger travel before a press on a sheet becomes a drag, so taps on its buttons stay taps. */
export const SHEET_DRAG_SLOP = 6;

/**
 * What a released drag of a bottom sheet does: `progress` is the shown share (1 fully open),
 * `velocityY` the release speed, positive downwards.
 */
export function sheetDragOutcome(progress: number, velocityY: number): 'close' | 'open' {
  if (velocityY > SHEET_MIN_FLING_VELOCITY) return 'close';
  return progress < SHEET_CLOSE_PROGRESS_THRESHOLD ? 'close' : 'open';
}

/** The release speed of a drag from its recent samples (time in ms, position in px): px/s over the last 100 ms. */
export function releaseVelocity(samples: readonly { t: number; y: number }[]): number {
  if (samples.length < 2) return 0;
  const last = samples[samples.length - 1];
  let first = samples[samples.length - 2];
  for (let i = samples.length - 2; i >= 0 && last.t - samples[i].t <= 100; i--) first = samples[i];
  const dt = last.t - first.t;
  return dt > 0 ? ((last.y - first.y) / dt) * 1000 : 0;
}

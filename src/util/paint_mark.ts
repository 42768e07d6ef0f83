/**
 * Marks `name` on the performance timeline once the next frame has been painted: at the start of the
 * frame after it. (A timer queued after that frame waits behind whatever loading work is queued, and
 * reads later than the paint.) The start-up benchmark reads these marks.
 */
export function markAfterPaint(name: string): void {
  if (typeof requestAnimationFrame !== 'function' || typeof performance === 'undefined') return;
  requestAnimationFrame(() => requestAnimationFrame(() => performance.mark(name)));
}

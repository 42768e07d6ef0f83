// Row maths of a wheel: rows of a fixed height in a scroller whose centre line marks the chosen row.
// Scroll offset 0 centres row 0; row i is centred at offset i × itemExtent.

/** The row a wheel of `count` rows shows at `offset`: the nearest, kept within the rows; -1 for no rows. */
export function rowAtOffset(offset: number, itemExtent: number, count: number): number {
  if (count <= 0 || itemExtent <= 0) return -1;
  return clampRow(Math.round(offset / itemExtent), count);
}

/** The offset that centres `row`, a row past the end standing for the last one. */
export function offsetOfRow(row: number, itemExtent: number, count: number): number {
  if (count <= 0) return 0;
  return clampRow(row, count) * itemExtent;
}

export function clampRow(row: number, count: number): number {
  return Math.min(Math.max(row, 0), Math.max(count - 1, 0));
}

/**
 * The row under the centre line of a wheel at `offset` while it moves at `velocity` (px/s, positive
 * downwards through the rows): the row nearest the line, the one the lens shows at this instant. A
 * moving wheel is not carried on to where it would come to rest; only an offset exactly half-way
 * between two rows is given to the row the wheel is moving towards. -1 for no rows.
 */
export function rowAtCentre(offset: number, velocity: number, itemExtent: number, count: number): number {
  if (count <= 0 || itemExtent <= 0) return -1;
  const exact = offset / itemExtent;
  const below = Math.floor(exact);
  const past = exact - below;
  const HALF_WAY = 1e-6;
  const row = Math.abs(past - 0.5) < HALF_WAY ? (velocity < 0 ? below : below + 1) : Math.round(exact);
  return clampRow(row, count);
}

/** How long a released mouse drag coasts on at its release speed, in seconds. */
export const COAST_SECONDS = 0.2;

/** The row a drag released at `offset` settles on; `velocity` is the offset's speed in px/s. */
export function rowAfterRelease(offset: number, velocity: number, itemExtent: number, count: number): number {
  return rowAtOffset(offset + velocity * COAST_SECONDS, itemExtent, count);
}

/** Whether the scroller rests exactly on a row (scroll snapping always ends there). */
export function restsOnRow(offset: number, itemExtent: number): boolean {
  if (itemExtent <= 0) return true;
  return Math.abs(offset - Math.round(offset / itemExtent) * itemExtent) < 1;
}

/** The wheel's cylinder: a diameter of 1.07 times the wheel's height, as the iOS-style picker draws it. */
export const DIAMETER_RATIO = 1.07;

/**
 * Where a row is drawn on the cylinder: the row at distance `d` (px, along the wheel) from the centre
 * line turns by d / radius and moves to radius × sin(angle) from the centre; rows turned past a
 * quarter are hidden.
 */
export function rowOnCylinder(d: number, height: number): { shift: number; angle: number; visible: boolean } {
  const radius = (height * DIAMETER_RATIO) / 2;
  if (radius <= 0) return { shift: 0, angle: 0, visible: true };
  const angle = d / radius;
  if (Math.abs(angle) >= Math.PI / 2) return { shift: 0, angle, visible: false };
  return { shift: radius * Math.sin(angle) - d, angle, visible: true };
}

/** A wrapping wheel draws its rows this many times over and rests in the middle copy. */
export const LOOP_COPIES = 5;

/** Where row `row` of `count` rows is drawn on a wheel (the middle copy when it wraps). */
export function drawnRow(row: number, count: number, looping: boolean): number {
  if (!looping || count <= 0) return clampRow(row, count);
  return Math.floor(LOOP_COPIES / 2) * count + ((row % count) + count) % count;
}

/** The row a drawn row stands for. */
export function rowOfDrawn(drawn: number, count: number, looping: boolean): number {
  if (!looping || count <= 0) return drawn;
  return ((drawn % count) + count) % count;
}

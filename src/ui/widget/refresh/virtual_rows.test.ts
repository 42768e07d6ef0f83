import { describe, expect, it } from 'vitest';
import { blockRange } from './virtual_rows';

describe('blockRange', () => {
  const ends = (r: number[]) => (r.length === 0 ? [] : [r[0], r[r.length - 1], r.length]);
  it.each([
    { r: { startIndex: 0, endIndex: 6, overscan: 4, count: 10_000 }, built: [0, 15, 16] },
    // A row more on screen, inside the same blocks: the same rows.
    { r: { startIndex: 1, endIndex: 7, overscan: 4, count: 10_000 }, built: [0, 15, 16] },
    { r: { startIndex: 4, endIndex: 10, overscan: 4, count: 10_000 }, built: [0, 15, 16] },
    { r: { startIndex: 12, endIndex: 18, overscan: 4, count: 10_000 }, built: [8, 23, 16] },
    { r: { startIndex: 9990, endIndex: 9999, overscan: 4, count: 10_000 }, built: [9984, 9999, 16] },
    { r: { startIndex: 0, endIndex: 2, overscan: 4, count: 3 }, built: [0, 2, 3] },
    { r: { startIndex: 0, endIndex: 0, overscan: 4, count: 0 }, built: [] },
  ])('$r builds rows $built (first, last, how many)', ({ r, built }) => expect(ends(blockRange(r))).toEqual(built));
});

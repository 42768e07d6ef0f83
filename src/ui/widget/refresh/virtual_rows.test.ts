import { describe, expect, it } from 'vitest';
import { blockRange, keptBlockRange } from './virtual_rows';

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

describe('keptBlockRange', () => {
  const view = (first: number, count = 200) => ({ startIndex: first, endIndex: first + 5, overscan: 4, count });
  /** How often the rows `extract` builds change over a scroll, at each first visible row in turn. */
  function changes(extract: (r: ReturnType<typeof view>) => number[], firsts: number[]) {
    let count = 0;
    let last = '';
    for (const first of firsts) {
      const rows = extract(view(first));
      const wanted = blockRange(view(first));
      // Every row the blocks ask for is built, and at most a block more.
      expect(wanted.every((i) => rows.includes(i))).toBe(true);
      expect(rows.length).toBeLessThanOrEqual(wanted.length + 8);
      const now = `${rows[0]}-${rows.at(-1)}`;
      if (now !== last) count++;
      last = now;
    }
    return count;
  }
  const down = Array.from({ length: 64 }, (_, i) => i);
  it.each([
    // Scrolling on, the rows behind go in the commit that adds those ahead: one change a block, where
    // the blocks alone change at each end.
    { name: 'down 64 rows', firsts: down, kept: 9, blocks: 16 },
    { name: 'back up', firsts: [...down].reverse(), kept: 8, blocks: 16 },
    { name: 'one row back and forth', firsts: [11, 12, 11, 12, 11, 12], kept: 1, blocks: 6 },
  ])('$name: $kept changes, the first build counted ($blocks without memory)', ({ firsts, kept, blocks }) => {
    expect(changes(keptBlockRange(), firsts)).toBe(kept);
    expect(changes(blockRange, firsts)).toBe(blocks);
  });

  it('a list that shrinks below the rows kept builds what is there', () => {
    const extract = keptBlockRange();
    expect(extract(view(40)).at(-1)).toBe(55);
    expect(extract({ startIndex: 0, endIndex: 5, overscan: 4, count: 10 })).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(extract({ startIndex: 0, endIndex: 0, overscan: 4, count: 0 })).toEqual([]);
  });
});

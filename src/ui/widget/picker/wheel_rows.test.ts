import { describe, expect, it } from 'vitest';
import { drawnRow, offsetOfRow, restsOnRow, rowAfterRelease, rowAtCentre, rowAtOffset, rowOfDrawn, rowOnCylinder } from './wheel_rows';

describe('wheel rows', () => {
  it.each([
    // offset, rows, row shown
    [0, 5, 0],
    [20, 5, 0],
    [21, 5, 1],
    [42 * 3, 5, 3],
    [42 * 9, 5, 4],
    [-30, 5, 0],
    [100, 0, -1],
  ])('offset %d over %d rows of 42 shows row %d', (offset, count, row) => {
    expect(rowAtOffset(offset, 42, count)).toBe(row);
  });

  it.each([
    [0, 5, 0],
    [3, 5, 126],
    [7, 5, 168],
    [-1, 5, 0],
    [2, 0, 0],
  ])('row %d of %d is centred at offset %d', (row, count, offset) => {
    expect(offsetOfRow(row, 42, count)).toBe(offset);
  });

  it.each([
    // released at offset, offset speed (px/s), row
    [84, 0, 2],
    [84, 300, 3],
    [84, -300, 1],
    [84, 10000, 9],
    [84, -10000, 0],
  ])('released at %d moving %d px/s settles on row %d of 10', (offset, v, row) => {
    expect(rowAfterRelease(offset, v, 42, 10)).toBe(row);
  });

  it.each([
    // offset, speed (px/s, + towards later rows), rows, row under the centre line now
    [0, 0, 10, 0],
    [84, 0, 10, 2],
    // in the middle of a flick: the row the lens shows, not where the flick would carry it
    [84 + 12, 2400, 10, 2],
    [84 + 30, 2400, 10, 3],
    [84 - 12, -2400, 10, 2],
    [84 - 30, -2400, 10, 1],
    // snapping back against its motion: still the row nearest the line
    [84 + 18, -300, 10, 2],
    [84 + 24, -300, 10, 3],
    // exactly half-way: the row the wheel moves towards
    [84 + 21, 500, 10, 3],
    [84 + 21, -500, 10, 2],
    [84 + 21, 0, 10, 3],
    // rubber-banding past either end, and a wheel without rows
    [-60, -900, 10, 0],
    [42 * 9 + 50, 900, 10, 9],
    [42, 0, 1, 0],
    [42, 100, 0, -1],
  ])('at offset %d moving %d px/s over %d rows of 42, row %d is under the centre line', (offset, v, count, row) => {
    expect(rowAtCentre(offset, v, 42, count)).toBe(row);
  });

  it.each([
    [84, true],
    [84.6, true],
    [85.5, false],
    [100, false],
  ])('offset %d rests on a row: %s', (offset, rests) => {
    expect(restsOnRow(offset, 42)).toBe(rests);
  });

  it('rows bend towards the centre line and vanish past a quarter turn', () => {
    expect(rowOnCylinder(0, 300)).toEqual({ shift: 0, angle: 0, visible: true });
    const near = rowOnCylinder(42, 300);
    expect(near.visible).toBe(true);
    expect(near.shift).toBeLessThan(0);
    expect(rowOnCylinder(-42, 300).shift).toBeCloseTo(-near.shift);
    expect(rowOnCylinder(300, 300).visible).toBe(false);
  });

  it.each([
    // row, rows, wraps, drawn at, stands for
    [0, 4, false, 0, 0],
    [6, 4, false, 3, 3],
    [0, 4, true, 8, 0],
    [3, 4, true, 11, 3],
    [5, 4, true, 9, 1],
    [-1, 4, true, 11, 3],
  ])('row %i of %i (wrapping %s) is drawn at %i', (row, count, looping, drawn, back) => {
    expect(drawnRow(row, count, looping)).toBe(drawn);
    expect(rowOfDrawn(drawn, count, looping)).toBe(back);
  });

  it.each([
    [0, 0],
    [4, 0],
    [7, 3],
    [19, 3],
  ])('a wrapping wheel drawn on row %i shows row %i', (drawn, row) => {
    expect(rowOfDrawn(drawn, 4, true)).toBe(row);
  });
});

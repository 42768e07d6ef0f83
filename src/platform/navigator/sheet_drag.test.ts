import { describe, expect, it } from 'vitest';
import { releaseVelocity, sheetDragOutcome } from './sheet_drag';

describe('sheetDragOutcome', () => {
  it.each([
    // shown share, release speed (px/s, down positive), outcome
    [0.9, 701, 'close'],
    [0.9, 700, 'open'],
    [0.49, 0, 'close'],
    [0.5, 0, 'open'],
    [0.3, -2000, 'close'],
    [1, -2000, 'open'],
  ] as const)('shown %s, released at %s px/s: %s', (progress, velocity, outcome) => {
    expect(sheetDragOutcome(progress, velocity)).toBe(outcome);
  });
});

describe('releaseVelocity', () => {
  it.each([
    ['no samples', [], 0],
    ['one sample', [{ t: 0, y: 5 }], 0],
    ['steady 1 px/ms', [{ t: 0, y: 0 }, { t: 50, y: 50 }, { t: 100, y: 100 }], 1000],
    // only the last 100 ms count: a slow start does not slow a quick flick
    ['slow, then a flick', [{ t: 0, y: 0 }, { t: 400, y: 10 }, { t: 450, y: 60 }, { t: 500, y: 110 }], 1000],
    ['upwards', [{ t: 0, y: 100 }, { t: 20, y: 80 }], -1000],
  ])('%s', (_name, samples, v) => {
    expect(releaseVelocity(samples)).toBeCloseTo(v);
  });
});

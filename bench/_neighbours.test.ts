/*
 * Checks the neighbour scheme from the order of runs, through ratios and spreads, to the whole
 * measurement. The first three suites use hand-worked inputs; the last passes jobs that return
 * made-up times, so no real clock is read and the results are exact.
 */
import { describe, expect, it } from 'vitest';
import { BASELINE, measureNeighbouring, neighbourRatios, neighbourSchedule, spreadOf } from './_neighbours';

describe('neighbourSchedule', () => {
  it('puts every run of a job between two baseline runs and turns the order each round', () => {
    const order = neighbourSchedule(['a', 'b', 'c'], 3);
    // Baselines hold the even places, so three jobs over three rounds give 18 entries plus the
    // closing baseline, 19.
    expect(order.filter((_, i) => i % 2 === 0).every((x) => x === BASELINE)).toBe(true);
    expect(order.length).toBe(2 * 3 * 3 + 1);
    const rounds = [0, 1, 2].map((r) => order.slice(r * 6, r * 6 + 6).filter((x) => x !== BASELINE));
    expect(rounds).toEqual([['a', 'b', 'c'], ['b', 'c', 'a'], ['c', 'a', 'b']]);
  });
});

describe('neighbourRatios', () => {
  it('divides each run by the mean of the baseline runs on either side', () => {
    // 3 / ((2 + 4) / 2) = 1 and 10 / ((4 + 6) / 2) = 2.
    expect(neighbourRatios([BASELINE, 'a', BASELINE, 'a', BASELINE], [2, 3, 4, 10, 6])).toEqual(new Map([['a', [1, 2]]]));
  });

  it('refuses a run that lacks a baseline neighbour', () => {
    expect(() => neighbourRatios([BASELINE, 'a', 'b', BASELINE], [1, 1, 1, 1])).toThrow(/not between two baseline runs/);
  });
});

describe('spreadOf', () => {
  it.each([
    [[3, 1, 2], { median: 2, p25: 1.5, p75: 2.5, min: 1, max: 3, n: 3 }],
    [[4, 1, 3, 2], { median: 2.5, p25: 1.75, p75: 3.25, min: 1, max: 4, n: 4 }],
    [[7], { median: 7, p25: 7, p75: 7, min: 7, max: 7, n: 1 }],
  ])('%j', (xs, want) => expect(spreadOf(xs)).toEqual(want));
});

describe('measureNeighbouring', () => {
  // A steady drift cancels exactly; a jump spoils only runs at its edge. In the first case run 29
  // (b) sits between slowness 1 and 2 and gives 0.8 / 1.5, one ratio of 15, which the median
  // ignores.
  it.each([
    ['slows down for good halfway', (run: number) => (run < 30 ? 1 : 2)],
    ['is three times slower for a burst of ten runs', (run: number) => (run >= 10 && run < 20 ? 3 : 1)],
    ['slows down steadily', (run: number) => 1 + run / 20],
  ])('keeps each ratio when the machine %s', async (_, slowness) => {
    // One counter shared by baseline and jobs stands for machine time; a warm round would advance
    // it and shift the slowdowns.
    let run = 0;
    const cost = (units: number) => () => units * slowness(run++);
    const f = await measureNeighbouring(cost(1), { a: cost(1.2), b: cost(0.8) }, { rounds: 15, warmRounds: 0 });
    expect(f.ratios.get('a')!.median).toBeCloseTo(1.2, 6);
    expect(f.ratios.get('b')!.median).toBeCloseTo(0.8, 6);
  });

  it('collects before every measured run, outside its time, and warms up first', async () => {
    const events: string[] = [];
    const job = (name: string) => () => (events.push(name), 1);
    await measureNeighbouring(job('base'), { a: job('a') }, { rounds: 2, warmRounds: 1, collect: () => events.push('gc') });
    expect(events).toEqual(['base', 'a', 'base', ...['gc', 'base', 'gc', 'a', 'gc', 'base', 'gc', 'a', 'gc', 'base']]);
  });
});

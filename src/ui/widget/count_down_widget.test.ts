/*
 * Drives the countdown on a fake clock and checks the values its listener sees, the final state
 * and the number of live timers. Each case goes through `counting`, which subscribes before the
 * run starts, so `seen` holds one entry per notification in order. The timer count matters beside
 * the values: an interval that was left running could otherwise go unnoticed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountDownProvider } from './count_down_widget';

// The fake clock replaces `Date` along with the timers. A tick computes its value from
// `Date.now()`, so both have to advance together.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function counting() {
  const c = new CountDownProvider();
  const seen: (number | null)[] = [];
  c.addListener(() => seen.push(c.count));
  return { c, seen };
}

describe('CountDownProvider', () => {
  it('start(60) runs to 0 in 60 ticks, notifying on each, the last included, then stops', () => {
    const { c, seen } = counting();
    expect([c.count, c.isRunning]).toEqual([null, false]);
    c.start(60);
    expect(seen).toEqual([]);
    expect(c.isRunning).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual([59]);
    vi.advanceTimersByTime(59_000);
    expect(seen).toEqual(Array.from({ length: 60 }, (_, i) => 59 - i));
    expect([c.count, c.isRunning]).toEqual([0, false]);
    vi.advanceTimersByTime(5000);
    expect(seen).toHaveLength(60);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    { name: 'cancel', act: (c: CountDownProvider) => c.cancel() },
    { name: 'dispose', act: (c: CountDownProvider) => c.dispose() },
  ])('$name stops the ticks and ends the run without telling anyone', ({ act }) => {
    const { c, seen } = counting();
    c.start(60);
    vi.advanceTimersByTime(3000);
    act(c);
    vi.advanceTimersByTime(10_000);
    expect(seen).toEqual([59, 58, 57]);
    expect([c.count, c.isRunning]).toEqual([0, false]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a start while running restarts from the new value with one timer', () => {
    const { c, seen } = counting();
    c.start(60);
    // Ticks fall at 1000 and 2000 ms, and the restart at 2500 lands between two of them. The new
    // interval first fires at 3500 with 3 - 1 = 2; a surviving old interval would add an entry at
    // 3000.
    vi.advanceTimersByTime(2500);
    c.start(3);
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual([59, 58, 2]);
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(2000);
    expect(seen).toEqual([59, 58, 2, 1, 0]);
  });

  // The tick after the gap measures 2 + 30 + 1 = 33 seconds since the start and shows 60 - 33 =
  // 27. With 75 seconds away it measures 78, and the negative remainder is clamped to 0, which
  // also ends the run.
  it.each([
    { away: 30_000, next: 27 },
    { away: 75_000, next: 0 },
  ])('after $away ms in the background, where no tick ran, the next tick shows $next', ({ away, next }) => {
    const { c, seen } = counting();
    c.start(60);
    vi.advanceTimersByTime(2000);
    // Timers of a hidden page are held back while the clock goes on.
    vi.setSystemTime(Date.now() + away);
    vi.advanceTimersByTime(1000);
    // Two seconds, the time away, one more second: the count follows the clock.
    expect(seen).toEqual([59, 58, next]);
    expect(c.isRunning).toBe(next !== 0);
    vi.advanceTimersByTime(next * 1000);
    expect([c.count, vi.getTimerCount()]).toEqual([0, 0]);
  });
});

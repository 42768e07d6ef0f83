/*
 * Checks the scroll rules as plain arithmetic and bookkeeping, with no page and no real timers.
 * Key registration runs against a minimal list and a scheduler that only queues, so a test decides
 * when a retry happens. Drag steps go in as offsets and extents and come out as new offsets. The
 * last test carries each step's result into the next and compares it with one scroll offset split
 * at the outer maximum.
 */
import { describe, expect, it } from 'vitest';
import { applyUserOffset, InnerPositions, KEY_RETRY_MS, outerMaxScrollExtent, splitScrollOffset, type InnerPosition, type PositionKey } from './nested_scroll_rules';

// A pinned height above the maximum gives 0 rather than a negative extent (250 less 300), while
// null leaves the maximum whole.
describe('the outer maximum extent', () => {
  it.each([
    { max: 250, pinned: 100, out: 150 },
    { max: 250, pinned: 300, out: 0 },
    { max: 250, pinned: null, out: 250 },
    { max: 162, pinned: 110, out: 52 },
  ])('$max less a pinned height of $pinned is $out', ({ max, pinned, out }) => expect(outerMaxScrollExtent(max, pinned)).toBe(out));
});

/** A list named by the wrapper key it stands in (changed by the test to move it). */
class List implements InnerPosition {
  key: PositionKey | null = null;
  constructor(
    readonly name: string,
    public wrapper: PositionKey | null,
  ) {}
  /**
   * Read at every attach and retry, so the registry sees the wrapper as it is at that moment.
   */
  lookupKey() {
    return this.wrapper;
  }
}

/** A registry whose 500 ms retries the test runs by hand. */
function registry() {
  const due: { fn: () => void; ms: number }[] = [];
  const r = new InnerPositions<List>((fn, ms) => due.push({ fn, ms }));
  // The queue is emptied before its entries run, so afterwards `due` holds only what this round
  // scheduled again.
  const runRetries = () => due.splice(0).forEach((d) => d.fn());
  return { r, due, runRetries };
}

const names = (ps: List[]) => ps.map((p) => p.name).join(',');

describe('which lists a step acts on', () => {
  // Narrowing needs at least two registered keys and a builder key that matches one of them;
  // failing either, the answer is all lists in attach order. The last row relies on the map
  // comparing keys without conversion: 1 and '1' are two entries, and '1' picks b.
  it.each([
    { lists: [['a', null]], key: 'a', current: 'a', why: 'one unnamed list' },
    { lists: [['a', 'A'], ['b', null]], key: 'A', current: 'a,b', why: 'one named list of two' },
    { lists: [['a', null], ['b', null]], key: 'A', current: 'a,b', why: 'no named list' },
    { lists: [['a', 'A'], ['b', 'B']], key: 'B', current: 'b', why: 'two named, the builder names the second' },
    { lists: [['a', 'A'], ['b', 'B']], key: 'A', current: 'a', why: 'two named, the builder names the first' },
    { lists: [['a', 'A'], ['b', 'B']], key: 'C', current: 'a,b', why: 'a key no list carries' },
    { lists: [['a', 'A'], ['b', 'B']], key: null, current: 'a,b', why: 'a builder that returns none' },
    { lists: [['a', 1], ['b', '1']], key: '1', current: 'b', why: 'keys of two kinds with one value' },
  ] as { lists: [string, PositionKey | null][]; key: PositionKey | null; current: string; why: string }[])('$why: $current', ({ lists, key, current }) => {
    const { r } = registry();
    for (const [n, w] of lists) r.attach(new List(n, w));
    expect(names(r.current(() => key))).toBe(current);
  });

  it('without a builder every list is current', () => {
    const { r } = registry();
    r.attach(new List('a', 'A'));
    r.attach(new List('b', 'B'));
    expect(names(r.current(null))).toBe('a,b');
  });

  it('the builder is asked anew each time, so a tab change takes effect with the next step', () => {
    const { r } = registry();
    r.attach(new List('a', 'A'));
    r.attach(new List('b', 'B'));
    let tab: PositionKey = 'B';
    const builder = () => tab;
    expect(names(r.current(builder))).toBe('b');
    tab = 'A';
    expect(names(r.current(builder))).toBe('a');
  });
});

describe('keys held by one list at a time', () => {
  it('a second list with a taken key stays unnamed, retries every 500 ms, and registers once the first leaves', () => {
    const { r, due, runRetries } = registry();
    const first = new List('first', 'A');
    const second = new List('second', 'A');
    r.attach(first);
    r.attach(second);
    expect(second.key).toBeNull();
    expect(r.keyMap.get('A')).toBe(first);
    expect(due.map((d) => d.ms)).toEqual([KEY_RETRY_MS]);
    runRetries();
    expect(second.key).toBeNull();
    expect(due).toHaveLength(1);
    // Leaving frees the key but hands it to nobody; `second` gets it only when its pending retry
    // runs.
    r.detach(first);
    expect(first.key).toBeNull();
    runRetries();
    expect(second.key).toBe('A');
    expect(r.keyMap.get('A')).toBe(second);
    expect(due).toHaveLength(0);
  });

  it('a retry after its list has left registers nothing', () => {
    const { r, runRetries } = registry();
    const first = new List('first', 'A');
    const second = new List('second', 'A');
    r.attach(first);
    r.attach(second);
    // Both lists leave before the retry runs, so 'A' is free by then. Only the check that the list
    // is still attached keeps `second` out of the map.
    r.detach(second);
    r.detach(first);
    runRetries();
    expect(r.keyMap.size).toBe(0);
    expect(second.key).toBeNull();
  });

  it('attaching again under the same key changes nothing; a list without a wrapper is never named', () => {
    const { r, due } = registry();
    const a = new List('a', 'A');
    const bare = new List('bare', null);
    r.attach(a);
    r.attach(a);
    r.attach(bare);
    expect(r.all).toEqual([a, bare]);
    expect([...r.keyMap.keys()]).toEqual(['A']);
    expect(bare.key).toBeNull();
    expect(due).toHaveLength(0);
  });
});

describe('a drag step', () => {
  const outer = (pixels: number, max = 100) => ({ pixels, min: 0, max });
  const inner = (pixels: number, max = 1000) => ({ pixels, min: 0, max });

  // In the row with the largest rest, lists at 10 and 25 can give up that much of 30 and leave 20
  // and 5. The outer area takes 20, going from 100 to 80, which covers the smaller rest too, so
  // neither list moves again.
  it.each([
    { why: 'up: the outer area first', delta: -30, o: outer(0), i: [inner(0)], out: { outer: 30, inners: [0] } },
    { why: 'up: the rest to the list', delta: -30, o: outer(90), i: [inner(0)], out: { outer: 100, inners: [20] } },
    { why: 'up: a leftover of 0.00005 moves no list', delta: -100.00005, o: outer(0), i: [inner(0), inner(5)], out: { outer: 100, inners: [0, 5] } },
    { why: 'up: a leftover of 0.0002 goes to every current list', delta: -100.0002, o: outer(0), i: [inner(0), inner(5)], out: { outer: 100, inners: [0.0002, 5.0002] } },
    { why: 'up: a list stops at its own end', delta: -50, o: outer(100), i: [inner(990), inner(10)], out: { outer: 100, inners: [1000, 60] } },
    { why: 'down: the list first', delta: 30, o: outer(100), i: [inner(50)], out: { outer: 100, inners: [20] } },
    { why: 'down: then the outer area takes the rest', delta: 30, o: outer(100), i: [inner(10)], out: { outer: 80, inners: [0] } },
    { why: 'down: the outer area takes the largest rest', delta: 30, o: outer(100), i: [inner(10), inner(25)], out: { outer: 80, inners: [0, 0] } },
    { why: 'down past the top: all stop at 0', delta: 500, o: outer(40), i: [inner(10)], out: { outer: 0, inners: [0] } },
    { why: 'no list: the outer area alone', delta: -300, o: outer(20), i: [], out: { outer: 100, inners: [] } },
  ])('$why', ({ delta, o, i, out }) => {
    const r = applyUserOffset(delta, o, i);
    // Leftovers such as 100.0002 less 100 are not exact in floating point, hence the comparison to
    // nine places.
    expect(r.outer).toBeCloseTo(out.outer, 9);
    expect(r.inners).toHaveLength(out.inners.length);
    r.inners.forEach((v, k) => expect(v).toBeCloseTo(out.inners[k], 9));
    expect(r.direction).toBe(delta > 0 ? 'forward' : 'reverse');
  });

  it('one scroller split at the outer maximum moves headers and list exactly as the drag steps do', () => {
    // Up and down across the point where the headers are collapsed.
    const steps = [-20, -25, -40, 15, -70, 60, 30, -5, 100, -200];
    // With 52 as the boundary, the third step brings the offset to 85, split into 52 and 33. The
    // seventh goes from 80 to 50: the list gives up its 28 and the outer area the last 2.
    const max = 52;
    let o = 0;
    let i = 0;
    let offset = 0;
    for (const d of steps) {
      const r = applyUserOffset(d, { pixels: o, min: 0, max }, [{ pixels: i, min: 0, max: 10_000 }]);
      o = r.outer;
      i = r.inners[0];
      // The step of 100 from offset 55 stops at 0 instead of -45, just as the drag rule stops both
      // areas at their minimum.
      offset = Math.max(0, offset - d);
      expect(splitScrollOffset(offset, max)).toEqual({ outer: o, inner: i });
    }
  });
});

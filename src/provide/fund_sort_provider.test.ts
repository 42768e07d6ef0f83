/*
 * Replays sequences of taps and resets on five sort tabs. Each case compares the final selection
 * and directions, the callbacks heard on the way and the number of notifications.
 */
import { describe, expect, it } from 'vitest';
import { FundIndexModel, FundSortProvider } from './fund_sort_provider';

// The theme-detail tabs: five periods, the third the default.
function themeTabs(calls: string[]) {
  // Built anew for each case, because the holder changes desc on these very objects.
  const flags = [
    ['日涨幅', '1'],
    ['近一月', '2'],
    ['近三月', '3'],
    ['近一年', '4'],
    ['今年以来', '5'],
  ].map(([name, profitType]) => new FundIndexModel({ name, profitType }));
  // The text is made during the callback, so it keeps the direction of that moment even if a later
  // tap turns it.
  const h = new FundSortProvider({ sortFlags: flags, initIndex: 2, selectCallback: (m) => calls.push(`${m.name}${m.desc ? '↓' : '↑'}`) });
  let notified = 0;
  h.addListener(() => notified++);
  return { h, notified: () => notified };
}

/** The selection and directions as one text: the selected tab in brackets, ↓ descending, ↑ ascending. */
const look = (h: FundSortProvider) => h.sortFlags.map((f, i) => (i === h.selectIndex ? `[${f.desc ? '↓' : '↑'}]` : f.desc ? '↓' : '↑')).join(' ');

describe('FundSortProvider over a sequence of taps', () => {
  // Taking taps 0, 0, 1: the first selects tab 0 still descending, the second turns it ascending,
  // and the third selects tab 1 and sets tab 0 back to descending.
  it.each([
    { taps: [], look: '↓ ↓ [↓] ↓ ↓', calls: [] },
    { taps: [2], look: '↓ ↓ [↑] ↓ ↓', calls: ['近三月↑'] },
    { taps: [2, 2], look: '↓ ↓ [↓] ↓ ↓', calls: ['近三月↑', '近三月↓'] },
    { taps: [2, 4], look: '↓ ↓ ↓ ↓ [↓]', calls: ['近三月↑', '今年以来↓'] },
    { taps: [0, 0, 1], look: '↓ [↓] ↓ ↓ ↓', calls: ['日涨幅↓', '日涨幅↑', '近一月↓'] },
    { taps: [4, 4, 'remove'], look: '↓ ↓ [↓] ↓ ↓', calls: ['今年以来↓', '今年以来↑'] },
    { taps: ['remove'], look: '↓ ↓ [↓] ↓ ↓', calls: [] },
    { taps: [2, 'remove', 2], look: '↓ ↓ [↑] ↓ ↓', calls: ['近三月↑', '近三月↑'] },
  ] as { taps: (number | 'remove')[]; look: string; calls: string[] }[])('$taps -> $look', ({ taps, look: expected, calls }) => {
    const heard: string[] = [];
    const { h, notified } = themeTabs(heard);
    for (const t of taps) {
      if (t === 'remove') h.removeSelect();
      else h.selSortIndex(t);
    }
    expect(look(h)).toBe(expected);
    expect(heard).toEqual(calls);
    // Every tap and every removeSelect notifies once; only taps call back.
    expect(notified()).toBe(taps.length);
  });
});

/*
 * Drives the theme page's state holder against a fake catalogue and checks the requests it sends,
 * the rows it holds and its page states. Requests are held by default, so a test decides when each
 * reply arrives and can make a sort change overlap a running load. Tests that don't care about
 * timing set a standing reply instead. Building the provider already starts the first load, so
 * replies must be arranged before that.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { answerHeld, FakeCatalogue, heldCount, httpFail, newOkText, queryOf, withSharedFakeCatalogue } from '../service/fake_catalogue.fixture';
import { Toast } from '../util/toast';
import { PageState } from './base_provider';
import { ThemeDetailProvider, themeFigure } from './theme_detail_provider';
import { ThemeFundModel } from '../data/theme_detail_model';

let api: FakeCatalogue;
withSharedFakeCatalogue((fake) => (api = fake));

const DETAIL = 'fundapp/theme/detail';

/** A fund row; `profit3` goes into the reply as written, so "2" is an integer where a real belongs. */
const fund = (code: string, profit3 = '1.5') => `{"fundCode":"${code}","fundName":"基金${code}","fundType":"1","profit3":${profit3},"dayIncrease":-0.25}`;
/** A theme-detail reply; `page` is the "fundList" text as it stands, or rows made from codes. */
function detail(page: { currentPage?: number | null; totalCount?: number; codes?: string[] } | string | null): string {
  // A string or null is spliced in as raw JSON, which lets a case send a malformed or null list.
  // In the object form a missing page number becomes 1, while an explicit null is sent as null.
  const list =
    page === null || typeof page === 'string'
      ? String(page)
      : `{"totalCount":${page.totalCount ?? 0},"currentPage":${page.currentPage === undefined ? 1 : page.currentPage},"data":[${(page.codes ?? []).map((c) => fund(c)).join(',')}]}`;
  return `{"descInfo":"聚焦新能源","fundList":${list},"id":12,"title":"新能源"}`;
}
/**
 * Consecutive codes as strings: `codes(6, 2)` gives "6" and "7".
 */
const codes = (from: number, n: number) => Array.from({ length: n }, (_, i) => String(from + i));
const asked = () => api.to(DETAIL).map((r) => queryOf(r));
const shown = (h: ThemeDetailProvider) => h.list.map((f) => f.fundCode);

let toasts: string[];
beforeEach(() => {
  // Must be in place before a test builds a provider, because the constructor sends a request.
  api.hold(DETAIL);
  toasts = [];
  // Records the messages, so a test can assert that a failure raised none.
  vi.spyOn(Toast, 'show').mockImplementation((msg) => void toasts.push(msg));
});

describe('first page and paging', () => {
  it('opens on "近三月" descending, page 1 of five rows, without a loading state', async () => {
    const h = new ThemeDetailProvider({ themeID: '12' });
    expect(h.pageState).toBe(PageState.none);
    await answerHeld(api, newOkText(detail({ totalCount: 7, codes: codes(1, 5) })));
    // A descending tab goes out as sort "0"; ascending is "1".
    expect(asked()).toEqual([{ id: '12', sortType: '3', sort: '0', pageNum: '1', pageSize: '5' }]);
    expect([h.pageState, h.list.length, h.hasMore, h.model?.title]).toEqual([PageState.done, 5, true, '新能源']);
  });

  it('a load-more asks the next page and appends it; seven rows end the paging', async () => {
    const h = new ThemeDetailProvider({ themeID: '12' });
    await answerHeld(api, newOkText(detail({ totalCount: 7, codes: codes(1, 5) })));
    // Not awaited yet: the promise settles after the held request is answered, so awaiting here
    // would hang.
    const more = h.loadMore();
    await answerHeld(api, newOkText(detail({ currentPage: 2, totalCount: 7, codes: codes(6, 2) })));
    await more;
    expect(asked().map((q) => q.pageNum)).toEqual(['1', '2']);
    expect([shown(h), h.hasMore]).toEqual([codes(1, 7), false]);
  });

  // The total of 20 would still promise more rows, so the paging ends here because of the reply
  // itself. Rows that come without a page number are still appended, hence 10.
  it.each([
    { name: 'no rows', reply: detail({ currentPage: 2, totalCount: 20, codes: [] }), rows: 5 },
    { name: 'no page number', reply: detail({ currentPage: null, totalCount: 20, codes: codes(6, 5) }), rows: 10 },
    { name: 'no "fundList" at all', reply: detail(null), rows: 5 },
  ])('a load-more reply with $name ends the paging and keeps the rows shown', async ({ reply, rows }) => {
    api.on(DETAIL, newOkText(detail({ totalCount: 20, codes: codes(1, 5) })));
    const h = new ThemeDetailProvider({ themeID: '12' });
    // Returns at once while the constructor's load is still running, so the wait below is what
    // guarantees the first page.
    await h.refreshData();
    await vi.waitFor(() => expect(h.pageState).toBe(PageState.done));
    api.on(DETAIL, newOkText(reply));
    await h.loadMore();
    expect([h.list.length, h.hasMore]).toEqual([rows, false]);
  });
});

describe('sort changes', () => {
  it('each tap asks page 1 under the loading state with the tab and direction it leaves selected', async () => {
    api.on(DETAIL, newOkText(detail({ totalCount: 3, codes: codes(1, 3) })));
    const h = new ThemeDetailProvider({ themeID: '12' });
    await vi.waitFor(() => expect(h.pageState).toBe(PageState.done));
    const states: PageState[] = [];
    // Added after the first load, so the list holds just the states caused by taps.
    h.addListener(() => states.push(h.pageState));
    const sort = h.fundSortProvider;
    const taps = [2, 0, 0, 4];
    // Each tap has to finish before the next, or the later one would supersede it and its "done"
    // state would be missing.
    for (const i of taps) {
      sort.selSortIndex(i);
      await vi.waitFor(() => expect(h.pageState).toBe(PageState.done));
    }
    // Taps are tab indexes while the requests carry sort keys: index 2 sends "3", index 4 sends
    // "5".
    expect(asked().map((q) => [q.sortType, q.sort, q.pageNum])).toEqual([
      ['3', '0', '1'],
      ['3', '1', '1'], // the selected "近三月" again: ascending
      ['1', '0', '1'], // "日涨幅" starts descending, and "近三月" is descending again
      ['1', '1', '1'],
      ['5', '0', '1'],
    ]);
    // Leaving a tab resets it to descending, including "日涨幅", which was ascending before the last
    // tap.
    expect(sort.sortFlags.map((f) => f.desc)).toEqual([true, true, true, true, true]);
    expect(states).toEqual(taps.flatMap(() => [PageState.loading, PageState.done]));
  });

  it('a change during a slow first page asks for the new sort at once; the old reply is dropped', async () => {
    const h = new ThemeDetailProvider({ themeID: '12' });
    // Waits until the first request is really pending, so that the two loads overlap.
    await expect.poll(() => heldCount(api)).toBe(1);
    h.fundSortProvider.selSortIndex(0);
    expect(h.pageState).toBe(PageState.loading);
    await expect.poll(() => heldCount(api)).toBe(2);
    expect(asked().map((q) => q.sortType)).toEqual(['3', '1']);
    // The old sort's reply arrives first: the loading state stays and nothing is shown.
    await answerHeld(api, newOkText(detail({ totalCount: 2, codes: ['old1', 'old2'] })));
    // The sort change raised the ticket from 1 to 2, so the reply for ticket 1 returns before
    // touching model or state.
    expect([h.pageState, h.list.length]).toEqual([PageState.loading, 0]);
    await answerHeld(api, newOkText(detail({ totalCount: 2, codes: ['new1', 'new2'] })));
    expect([h.pageState, shown(h)]).toEqual([PageState.done, ['new1', 'new2']]);
    expect(asked()).toHaveLength(2);
  });

  it('a load-more still running when the sort changes is not appended to the new rows', async () => {
    const h = new ThemeDetailProvider({ themeID: '12' });
    await answerHeld(api, newOkText(detail({ totalCount: 9, codes: codes(1, 5) })));
    const more = h.loadMore();
    h.fundSortProvider.selSortIndex(3);
    await answerHeld(api, newOkText(detail({ currentPage: 2, totalCount: 9, codes: codes(6, 4) })));
    // A superseded load resolves without an error; its rows 6 to 9 are discarded.
    await more;
    await answerHeld(api, newOkText(detail({ totalCount: 9, codes: codes(100, 5) })));
    expect([shown(h), h.hasMore]).toEqual([codes(100, 5), true]);
  });
});

describe('failures', () => {
  // The constructor swallows the rejection of its own load, so the failure shows through the page
  // state.
  it.each([
    { name: 'an integer in a real key', answer: newOkText(detail(`{"totalCount":1,"currentPage":1,"data":[${fund('1', '2')}]}`)) },
    { name: 'a "fundList" without "data"', answer: newOkText(detail('{"totalCount":1,"currentPage":1}')) },
    { name: 'a failed request', answer: httpFail() },
  ])('a first page with $name shows the no-network state; its retry asks page 1 with the current sort', async ({ answer }) => {
    api.on(DETAIL, answer);
    const h = new ThemeDetailProvider({ themeID: '12' });
    await vi.waitFor(() => expect(h.pageState).toBe(PageState.networkError));
    api.on(DETAIL, newOkText(detail({ totalCount: 1, codes: ['1'] })));
    // The failed load has cleared the refreshing flag; were it still set, this call would return
    // without a request.
    await h.refreshData();
    expect(asked().map((q) => [q.sortType, q.pageNum])).toEqual([
      ['3', '1'],
      ['3', '1'],
    ]);
    expect([h.pageState, h.list.length]).toEqual([PageState.done, 1]);
  });

  it('a failed next page shows the no-network state without a toast, the rows held; the next try asks the same page', async () => {
    const h = new ThemeDetailProvider({ themeID: '12' });
    await answerHeld(api, newOkText(detail({ totalCount: 9, codes: codes(1, 5) })));
    api.on(DETAIL, httpFail());
    // Unlike the constructor's load, a next page passes its error on to the caller.
    await expect(h.loadMore()).rejects.toBeDefined();
    expect([h.pageState, h.list.length, h.model?.fundList?.currentPage, h.hasMore, toasts]).toEqual([PageState.networkError, 5, 1, true, []]);
    api.on(DETAIL, newOkText(detail({ currentPage: 2, totalCount: 9, codes: codes(6, 4) })));
    await h.loadMore();
    // The page asked is the held model's page plus one, and a failure leaves that model alone: 1 +
    // 1 gives 2 both times.
    expect(asked().map((q) => q.pageNum)).toEqual(['1', '2', '2']);
    expect(h.list.length).toBe(9);
  });
});

describe('themeFigure', () => {
  // The values all differ, so reading the wrong field for a key fails. A null figure stays null,
  // and an unknown or null key falls back to the first tab.
  const f = Object.assign(new ThemeFundModel(), { dayIncrease: 0.5, profit1: 1.5, profit3: null, profit12: 12.5, rrsincethisyear: -2.5 });
  it.each([
    ['1', 0.5, '日涨幅'],
    ['2', 1.5, '近一月涨幅'],
    ['3', null, '近3月涨幅'],
    ['4', 12.5, '近一年涨幅'],
    ['5', -2.5, '今年以来涨幅'],
    ['9', 0.5, '日涨幅'],
    [null, 0.5, '日涨幅'],
  ])('key %s shows %s with %s', (key, value, caption) => {
    expect(themeFigure(f, key)).toEqual({ value, caption });
  });
});


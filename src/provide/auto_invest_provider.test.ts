/*
 * Drives the auto-invest ranking against a fake catalogue and checks which requests go out, in
 * what order, and what the holder shows after each reply. The category and ranking paths are held
 * before each test, so a test decides when a reply arrives and can look at the state in between.
 * Most tests start from opened(), which answers the categories and then the first ranking page.
 * The last group needs no requests and checks the ratio text of a single row.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AutoInvestModel } from '../data/auto_invest_model';
import { real } from '../platform/json';
import { answerHeld, FakeCatalogue, heldCount, httpFail, oldOkText, queryOf, withSharedFakeCatalogue } from '../service/fake_catalogue.fixture';
import { NumberUtil } from '../util/num_util';
import { Toast } from '../util/toast';
import { AutoInvestProvider, autoInvestValue } from './auto_invest_provider';
import { PageState } from './base_provider';

let api: FakeCatalogue;
withSharedFakeCatalogue((fake) => (api = fake));

const TYPES = 'fund/planRrinFundTypeList';
const RANK = 'fundPlan/queryFundProfitRink';
const CATEGORIES = '[{"fundType":"1","fundTypeName":"股票型"},{"fundType":"4","fundTypeName":"混合型"}]';

/**
 * The ratio is passed as text so that a test controls how the number is spelled in the JSON: '0'
 * stays an integer there, which a number argument could not tell apart from 0.0.
 */
const row = (code: string, ratio = '0.1234') => `{"id":1,"fundName":"基金${code}","fundType":"1","fundCode":"${code}","rrinSingleYear":${ratio},"rrinTwoYear":null}`;
/**
 * An omitted index becomes 1, while an explicit null is written as null, which is how a reply
 * without a current page is made. hasNext defaults to true, and the totals stay the same however
 * many codes are given.
 */
function ranking(p: { index?: number | null; hasNext?: boolean; codes: string[] }): string {
  return `{"items":[${p.codes.map((c) => row(c)).join(',')}],"currentIndex":${p.index === undefined ? 1 : p.index},"pageSize":40,"totalNumber":100,"totalPage":3,"hasNext":${p.hasNext ?? true}}`;
}
/**
 * Consecutive numbers as text: codes(41, 10) gives '41' to '50'.
 */
const codes = (from: number, n: number) => Array.from({ length: n }, (_, i) => String(from + i));
const asked = () => api.to(RANK).map((r) => queryOf(r));
const shown = (h: AutoInvestProvider) => (h.list ?? []).map((f) => f.fundCode);

/** A ranking holder whose categories have arrived, with its first ranking page answered. */
async function opened(first = ranking({ codes: codes(1, 40) })): Promise<AutoInvestProvider> {
  // The categories have to be answered first, because the ranking request is only sent once they
  // have arrived.
  const h = new AutoInvestProvider();
  await answerHeld(api, oldOkText(CATEGORIES), TYPES);
  await answerHeld(api, oldOkText(first), RANK);
  return h;
}

let toasts: string[];
beforeEach(() => {
  api.hold(TYPES).hold(RANK);
  toasts = [];
  // Messages are collected instead of shown, so a test can also assert that there was none.
  vi.spyOn(Toast, 'show').mockImplementation((msg) => void toasts.push(msg));
});

describe('the order of requests', () => {
  it('loads the categories first, then asks exactly one ranking page: the first category, "近1年", descending', async () => {
    const h = new AutoInvestProvider();
    expect(h.fundTypeProvider.pageState).toBe(PageState.loading);
    expect(await heldCount(api)).toBe(1);
    expect(api.sent.map((r) => r.path)).toEqual([TYPES]);
    // The ranking is not loading yet: select() sets that state only when the category holder calls
    // back.
    expect(h.pageState).toBe(PageState.none);
    await answerHeld(api, oldOkText(CATEGORIES), TYPES);
    expect(h.pageState).toBe(PageState.loading);
    await answerHeld(api, oldOkText(ranking({ codes: codes(1, 40) })), RANK);
    expect(api.sent.map((r) => r.path)).toEqual([TYPES, RANK]);
    expect(asked()).toEqual([{ fundType: '1', profitYear: '1', sortType: '0', pageIndex: '1', pageSize: '40' }]);
    expect([h.pageState, h.list?.length, h.hasMore]).toEqual([PageState.done, 40, true]);
    expect(await heldCount(api)).toBe(0);
  });

  // With no categories, select() sets the page state to done and returns before reload(), so
  // nothing is held for the ranking path.
  it('an empty category list sends no ranking request and shows an empty ranking', async () => {
    const h = new AutoInvestProvider();
    await answerHeld(api, oldOkText('[]'), TYPES);
    expect(api.to(RANK)).toHaveLength(0);
    expect([h.fundTypeProvider.pageState, h.pageState, h.list ?? [], h.hasMore]).toEqual([PageState.done, PageState.done, [], false]);
  });

  it('a failed category list shows its toast and asks for no ranking', async () => {
    const h = new AutoInvestProvider();
    await answerHeld(api, httpFail(), TYPES);
    // The state none shows that select() did not run after the failure, as it would have left
    // loading or done.
    expect([h.fundTypeProvider.pageState, h.pageState, toasts]).toEqual([PageState.networkError, PageState.none, ['网络异常']]);
    expect(api.to(RANK)).toHaveLength(0);
  });
});

describe('category and period changes', () => {
  it('each change asks page 1; a category change puts the period back to "近1年" descending', async () => {
    const h = await opened();
    api.on(RANK, oldOkText(ranking({ codes: codes(1, 3), hasNext: false })));
    const settle = () => vi.waitFor(() => expect(h.pageState).toBe(PageState.done));
    // Index 3 is the fourth period, whose key is '5', not '4'.
    h.fundSortProvider.selSortIndex(3); // "近5年"
    await settle();
    // The category callback calls removeSelect() before select(), so the request already carries
    // period '1' descending instead of the '5' chosen above.
    h.fundTypeProvider.selectIndex = 1; // the second category
    await settle();
    // Choosing the period that is already selected turns its direction, so sortType goes from '0'
    // to '1'.
    h.fundSortProvider.selSortIndex(0); // "近1年" once more: ascending
    await settle();
    // The reload also undoes the ascending order, so the last expected row has sortType '0' again.
    h.fundTypeProvider.selectIndex = 1; // the same category again reloads too
    await settle();
    expect(asked().map((q) => [q.fundType, q.profitYear, q.sortType, q.pageIndex])).toEqual([
      ['1', '1', '0', '1'],
      ['1', '5', '0', '1'],
      ['4', '1', '0', '1'],
      ['4', '1', '1', '1'],
      ['4', '1', '0', '1'],
    ]);
  });

  it.each([
    { name: 'category', change: (h: AutoInvestProvider) => (h.fundTypeProvider.selectIndex = 1), query: { fundType: '4', profitYear: '1' } },
    { name: 'period', change: (h: AutoInvestProvider) => h.fundSortProvider.selSortIndex(2), query: { fundType: '1', profitYear: '3' } },
  ])('a $name change while the ranking loads asks at once and drops the earlier reply', async ({ change, query }) => {
    const h = new AutoInvestProvider();
    await answerHeld(api, oldOkText(CATEGORIES), TYPES);
    expect(await heldCount(api)).toBe(1);
    change(h);
    // The second request goes out while the first is still unanswered; it does not wait for it.
    expect(await heldCount(api)).toBe(2);
    expect(asked()[1]).toMatchObject({ ...query, pageIndex: '1' });
    await answerHeld(api, oldOkText(ranking({ codes: ['old'] })), RANK);
    // The reply to the replaced request neither fills the list nor ends the loading state, which
    // now belongs to the second request.
    expect([h.pageState, h.list]).toEqual([PageState.loading, null]);
    await answerHeld(api, oldOkText(ranking({ codes: ['new'] })), RANK);
    expect([h.pageState, shown(h)]).toEqual([PageState.done, ['new']]);
  });
});

describe('paging', () => {
  it('"hasNext" with "currentIndex" 1: the next page is 2 of 40 and is appended', async () => {
    const h = await opened();
    api.on(RANK, oldOkText(ranking({ index: 2, hasNext: false, codes: codes(41, 10) })));
    // The next page is the reply's currentIndex plus one, here 1 + 1 = 2, and its 10 rows follow
    // the first 40.
    await h.loadMore();
    expect(asked()[1]).toEqual({ fundType: '1', profitYear: '1', sortType: '0', pageIndex: '2', pageSize: '40' });
    expect([shown(h), h.hasMore]).toEqual([codes(1, 50), false]);
  });

  // Each case ends the paging by itself: the second and third replies still say hasNext true, but
  // have no rows or no index to count on from.
  it.each([
    { name: '"hasNext" false', reply: ranking({ hasNext: false, codes: codes(1, 5) }) },
    { name: 'no rows although "hasNext"', reply: ranking({ codes: [] }) },
    { name: 'no "currentIndex"', reply: ranking({ index: null, codes: codes(1, 5) }) },
  ])('a first page with $name has nothing more to ask', async ({ reply }) => {
    const h = await opened(reply);
    expect([h.pageState, h.hasMore]).toEqual([PageState.done, false]);
  });

  it('a failed next page shows the no-network state without a toast, the rows held; the next try asks the same page', async () => {
    const h = await opened();
    api.on(RANK, httpFail());
    // loadMore() passes the failure on to its caller, unlike select(), which swallows the
    // rejection of reload().
    await expect(h.loadMore()).rejects.toBeDefined();
    // currentIndex stays 1 after the failure, so the retry works out page 2 again and the pages
    // asked are 1, 2, 2.
    expect([h.pageState, h.list?.length, h.pageModel?.currentIndex, h.hasMore, toasts]).toEqual([PageState.networkError, 40, 1, true, []]);
    api.on(RANK, oldOkText(ranking({ index: 2, codes: codes(41, 40) })));
    await h.loadMore();
    expect(asked().map((q) => q.pageIndex)).toEqual(['1', '2', '2']);
  });

  it('an integer in a real key fails the page: the no-network state, the bars stay usable', async () => {
    const h = new AutoInvestProvider();
    await answerHeld(api, oldOkText(CATEGORIES), TYPES);
    // The ratio is written as 0 without a decimal point, which is enough to fail the whole page,
    // not just its row.
    await answerHeld(api, oldOkText(`{"items":[${row('1', '0')}],"currentIndex":1,"hasNext":false}`), RANK);
    expect(h.pageState).toBe(PageState.networkError);
    api.on(RANK, oldOkText(ranking({ codes: ['1'] })));
    // A new period starts a fresh page 1, so the holder recovers from the error state without
    // being rebuilt.
    h.fundSortProvider.selSortIndex(1);
    await vi.waitFor(() => expect(h.pageState).toBe(PageState.done));
  });
});

describe('the ratio figure of a row', () => {
  // 0.29 * 100 is 28.999999999999996 in floating point, yet has to read 29.00. 0.12345 reads
  // 12.34, not 12.35, and null gives the dashes.
  const fund = Object.assign(new AutoInvestModel(), { rrinSingleYear: real(0.29), rrinTwoYear: -0.005, rrinThreeYear: 0.12345, rrinFiveYear: null });
  it.each([
    ['1', '29.00'],
    ['2', '-0.50'],
    ['3', '12.34'],
    ['5', '- -'],
    ['7', '29.00'],
  ])('period %s shows %s', (key, text) => {
    // Key '7' matches no period, so autoInvestValue() falls back to the first one and gives the
    // same 29.00 as key '1'. The scale of 100 turns the ratio into a percentage.
    expect(NumberUtil.transToYieldString(autoInvestValue(fund, key), { scale: 100 })).toBe(text);
  });
});


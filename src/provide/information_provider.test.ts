import { beforeEach, describe, expect, it, vi } from 'vitest';
import { answerHeld, FakeCatalogue, httpFail, newOkText, queryOf, withSharedFakeCatalogue } from '../service/fake_catalogue.fixture';
import { Toast } from '../util/toast';
import { PageState } from './base_provider';
import { InformationProvider } from './information_provider';

let api: FakeCatalogue;
withSharedFakeCatalogue((fake) => (api = fake));

const LIST = 'fundapp/news/list';

/** One reply of the news list: rows numbered from `from`. */
function page(p: { currentPage?: number | null; totalCount?: number | null; rows?: number; from?: number; data?: string }): string {
  const rows = Array.from({ length: p.rows ?? 0 }, (_, i) => `{"id":${(p.from ?? 1) + i},"newsTitle":"资讯 ${(p.from ?? 1) + i}"}`);
  const keys = [
    p.currentPage === undefined ? null : `"currentPage":${p.currentPage}`,
    p.data !== undefined ? `"data":${p.data}` : p.rows === undefined ? null : `"data":[${rows.join(',')}]`,
    p.totalCount === undefined ? null : `"totalCount":${p.totalCount}`,
  ];
  return `{${keys.filter((k) => k !== null).join(',')}}`;
}

const ids = (h: InformationProvider) => h.list.map((r) => r.id);

let toasts: string[];
beforeEach(() => {
  toasts = [];
  vi.spyOn(Toast, 'show').mockImplementation((msg) => void toasts.push(msg));
});

describe('pages asked for and rows kept', () => {
  it('first page, then load-more to the end, of 25 news in pages of 10', async () => {
    api.hold(LIST);
    const h = new InformationProvider(2);
    const steps = [
      { run: () => h.initData(), reply: page({ currentPage: 1, totalCount: 25, rows: 10, from: 1 }) },
      { run: () => h.loadMore(), reply: page({ currentPage: 2, totalCount: 25, rows: 10, from: 11 }) },
      { run: () => h.loadMore(), reply: page({ currentPage: 3, totalCount: 25, rows: 5, from: 21 }) },
    ];
    const seen: { rows: number; hasMore: boolean }[] = [];
    for (const s of steps) {
      const p = s.run();
      await answerHeld(api, newOkText(s.reply));
      await p;
      seen.push({ rows: h.list.length, hasMore: h.hasMore });
    }
    expect(api.to(LIST).map((r) => queryOf(r))).toEqual([
      { pageNum: '1', pageSize: '10', type: '2' },
      { pageNum: '2', pageSize: '10', type: '2' },
      { pageNum: '3', pageSize: '10', type: '2' },
    ]);
    expect(seen).toEqual([
      { rows: 10, hasMore: true },
      { rows: 20, hasMore: true },
      { rows: 25, hasMore: false },
    ]);
    expect(ids(h)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
  });

  it('a refresh clears the rows at once, shows loading and starts again from page 1', async () => {
    api.on(LIST, (r) => newOkText(page({ currentPage: Number(queryOf(r).pageNum), totalCount: 30, rows: 10, from: Number(queryOf(r).pageNum) * 100 })));
    const h = new InformationProvider(0);
    await h.initData();
    await h.loadMore();
    const seen: [number, PageState][] = [];
    h.addListener(() => seen.push([h.list.length, h.pageState]));
    await h.refreshData();
    expect(api.to(LIST).map((r) => queryOf(r).pageNum)).toEqual(['1', '2', '1']);
    expect(seen).toEqual([
      [0, PageState.done],
      [0, PageState.loading],
      [10, PageState.done],
    ]);
    expect(ids(h)[0]).toBe(100);
  });
});

describe('hasMore', () => {
  it.each([
    { name: 'more rows than the pages held', reply: page({ currentPage: 1, totalCount: 11, rows: 10 }), hasMore: true },
    { name: 'totalCount equal to the rows of one page', reply: page({ currentPage: 1, totalCount: 10, rows: 10 }), hasMore: false },
    { name: 'totalCount 0', reply: page({ currentPage: 1, totalCount: 0, rows: 0 }), hasMore: false },
    { name: 'no totalCount', reply: page({ currentPage: 1, rows: 10 }), hasMore: false },
    { name: 'no rows although the total says more', reply: page({ currentPage: 1, totalCount: 40, rows: 0 }), hasMore: false },
    { name: 'no "data" at all', reply: page({ currentPage: 1, totalCount: 40 }), hasMore: false },
    { name: 'no page number', reply: page({ totalCount: 40, rows: 10 }), hasMore: false },
  ])('$name -> $hasMore', async ({ reply, hasMore }) => {
    api.on(LIST, newOkText(reply));
    const h = new InformationProvider(1);
    await h.initData();
    expect(h.hasMore).toBe(hasMore);
    expect(h.pageState).toBe(PageState.done);
  });

  it('a load-more reply without rows keeps the rows and ends the paging', async () => {
    const h = new InformationProvider(1);
    api.on(LIST, newOkText(page({ currentPage: 1, totalCount: 40, rows: 10 })));
    await h.initData();
    api.on(LIST, newOkText(page({ currentPage: 2, totalCount: 40 })));
    await h.loadMore();
    expect([h.list.length, h.hasMore, h.pageState]).toEqual([10, false, PageState.done]);
  });
});

describe('failures', () => {
  it('a failed first load shows the no-network state and fails the caller', async () => {
    api.on(LIST, httpFail());
    const h = new InformationProvider(0);
    await expect(h.initData()).rejects.toMatchObject({ message: '网络异常' });
    expect(h.pageState).toBe(PageState.networkError);
    expect(toasts).toEqual([]);
  });

  it('a failed load-more shows the no-network state without a toast; the rows stay held and come back with the same page asked again', async () => {
    const h = new InformationProvider(0);
    api.on(LIST, newOkText(page({ currentPage: 1, totalCount: 30, rows: 10 })));
    await h.initData();
    api.on(LIST, httpFail());
    await expect(h.loadMore()).rejects.toBeDefined();
    expect([h.pageState, h.list.length, h.pageNum, h.hasMore]).toEqual([PageState.networkError, 10, 1, true]);
    expect(toasts).toEqual([]);
    api.on(LIST, newOkText(page({ currentPage: 2, totalCount: 30, rows: 10, from: 11 })));
    await h.loadMore();
    expect(api.to(LIST).map((r) => queryOf(r).pageNum)).toEqual(['1', '2', '2']);
    expect([h.pageState, ids(h)]).toEqual([PageState.done, Array.from({ length: 20 }, (_, i) => i + 1)]);
  });
});

describe('superseded replies', () => {
  it('a load-more still running when the tab starts again is dropped', async () => {
    const h = new InformationProvider(0);
    api.on(LIST, newOkText(page({ currentPage: 1, totalCount: 30, rows: 10 })));
    await h.initData();
    api.hold(LIST);
    const more = h.loadMore();
    const again = h.initData();
    await answerHeld(api, newOkText(page({ currentPage: 1, totalCount: 30, rows: 10, from: 500 })), LIST);
    // The answer went to the oldest request, the load-more: it must not reach the cleared tab.
    await more;
    expect(h.list).toEqual([]);
    expect(h.pageState).toBe(PageState.loading);
    await answerHeld(api, newOkText(page({ currentPage: 1, totalCount: 30, rows: 10, from: 900 })), LIST);
    await again;
    expect(ids(h)[0]).toBe(900);
    expect(h.list.length).toBe(10);
  });

  it('a reply after the tab has gone changes nothing', async () => {
    api.hold(LIST);
    const h = new InformationProvider(0);
    const p = h.initData();
    let notified = 0;
    h.addListener(() => notified++);
    h.dispose();
    await answerHeld(api, newOkText(page({ currentPage: 1, totalCount: 3, rows: 3 })));
    await p;
    expect([notified, h.list.length]).toEqual([0, 0]);
  });
});


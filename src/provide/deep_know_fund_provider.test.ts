/*
 * Drives the fund periodical holder through paging and failure against a scripted catalogue. Each
 * test scripts the list path, runs the holder, then compares the recorded queries with what the
 * holder keeps. Toast text is captured rather than shown, so a failure can be checked by its
 * message as well as its state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeCatalogue, httpFail, newOkText, queryOf, withSharedFakeCatalogue, type Answer } from '../service/fake_catalogue.fixture';
import { Toast } from '../util/toast';
import { PageState } from './base_provider';
import { DeepKnowFundProvider } from './deep_know_fund_provider';

let api: FakeCatalogue;
withSharedFakeCatalogue((fake) => (api = fake));

const LIST = 'fundapp/periodical/list';
/**
 * The figure is spliced in as raw JSON text, so a test can send 3 where the default sends 1.25; a
 * JavaScript number could not keep a form such as 3.0.
 */
const issue = (id: number, figure = '1.25') => `{"id":${id},"periodicalNo":"${id}","fundName":"基金 ${id}","fundCode":"00${id}","fundType":"1","rrinthreemonth":${figure}}`;
const page = (currentPage: number, totalCount: number, ids: number[]) => `{"totalCount":${totalCount},"currentPage":${currentPage},"data":[${ids.map((i) => issue(i)).join(',')}]}`;
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

let toasts: string[];
beforeEach(() => {
  toasts = [];
  vi.spyOn(Toast, 'show').mockImplementation((msg) => void toasts.push(msg));
});

describe('DeepKnowFundProvider', () => {
  it('asks five issues a page for the app terminal and appends each next page until totalCount', async () => {
    api.on(LIST, (r) => {
      // Answers from the page asked for: with 12 issues, page 3 starts at (3 - 1) * 5 + 1 = 11 and
      // holds min(5, 12 - 10) = 2, the ids 11 and 12.
      const p = Number(queryOf(r).pageNum);
      return newOkText(page(p, 12, range((p - 1) * 5 + 1, Math.min(5, 12 - (p - 1) * 5))));
    });
    const h = new DeepKnowFundProvider();
    const seen: [number, boolean][] = [];
    await h.initData();
    seen.push([h.list!.length, h.hasMore]);
    await h.loadMore();
    seen.push([h.list!.length, h.hasMore]);
    await h.loadMore();
    seen.push([h.list!.length, h.hasMore]);
    expect(api.to(LIST).map((r) => queryOf(r))).toEqual([1, 2, 3].map((p) => ({ pageNum: String(p), pageSize: '5', terminal: '2' })));
    expect(seen).toEqual([
      [5, true],
      [10, true],
      [12, false],
    ]);
  });

  it('totalCount 5 with five issues: nothing more to ask', async () => {
    // The boundary case: a full page that also reaches the total, so a full page alone must not
    // count as a sign of more.
    api.on(LIST, newOkText(page(1, 5, range(1, 5))));
    const h = new DeepKnowFundProvider();
    await h.initData();
    expect(h.hasMore).toBe(false);
  });

  it.each([
    { name: 'an integer in a real key', answer: newOkText(`{"totalCount":1,"currentPage":1,"data":[${issue(1, '3')}]}`), toast: '数据解析异常' },
    { name: 'a failed request', answer: httpFail(), toast: '网络异常' },
    { name: 'a business failure', answer: { envelope: { code: 1001, msg: '参数错误：pageNum' } } as Answer, toast: '参数错误：pageNum' },
  ] as { name: string; answer: Answer; toast: string }[])('a first load with $name shows its toast and the no-network state', async ({ answer, toast }) => {
    api.on(LIST, answer);
    const h = new DeepKnowFundProvider();
    // The load rejects as well as setting the state, so the rejection has to be consumed before
    // the state is read.
    await expect(h.initData()).rejects.toBeDefined();
    expect(h.pageState).toBe(PageState.networkError);
    expect(toasts).toEqual([toast]);
  });

  it('a failed next page shows its toast and the no-network state, the issues held; the next try asks that page again', async () => {
    const h = new DeepKnowFundProvider();
    api.on(LIST, newOkText(page(1, 12, range(1, 5))));
    await h.initData();
    api.on(LIST, httpFail());
    await expect(h.loadMore()).rejects.toBeDefined();
    // The failure leaves currentPage at 1, which is why the retry below asks for page 2 again and
    // not page 3.
    expect([h.list!.length, h.model?.currentPage, h.hasMore, h.pageState, toasts]).toEqual([5, 1, true, PageState.networkError, ['网络异常']]);
    api.on(LIST, newOkText(page(2, 12, range(6, 5))));
    await h.loadMore();
    expect(api.to(LIST).map((r) => queryOf(r).pageNum)).toEqual(['1', '2', '2']);
    expect(h.list!.map((k) => Number(k.id))).toEqual(range(1, 10));
  });
});


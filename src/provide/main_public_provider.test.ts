import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MainPublicIndexQuoteModel } from '../data/main_public_index_quote_model';
import { APIException, ErrorType } from '../service/api_exception';
import { setLogSink } from '../util/debug_log';
import { PageState } from './base_provider';
import { FakeCatalogue, flush } from './catalogue.fixture';
import { INDEX_QUOTE_PERIOD_MS, MainPublicProvider } from './main_public_provider';

// In table order: the entry each request fills.
const ORDER = ['publicPeriodical', 'getBannerForHomePage', 'planFundModule', 'publicTheme', 'publicRecommend', 'getWalletInfo', 'publicIndexQuote'];
const GETTERS = ['deepFund', 'miniBanner', 'voteInfo', 'themeList', 'recomendInfo', 'walletInfo'] as const;
const down = () => new APIException({ errorType: ErrorType.networkBad, message: '网络异常' });
const quote = (name: string) => Object.assign(new MainPublicIndexQuoteModel(), { name });

let restore: (line: string) => void;
beforeEach(() => {
  restore = setLogSink(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  setLogSink(restore);
});

describe('MainPublicProvider', () => {
  it('starts loading at construction: seven requests at once, in table order, assembled by index', async () => {
    const fake = new FakeCatalogue();
    const p = new MainPublicProvider(fake.source);
    expect(p.pageState).toBe(PageState.loading);
    await flush();
    expect(fake.names).toEqual(ORDER);
    expect(fake.callsOf('getBannerForHomePage')[0].args).toEqual([{ location: 3 }]);
    expect(fake.callsOf('getWalletInfo')[0].api).toBe('oldApi');
    // Replies arrive in reverse order; the entries still follow the table.
    const values = ORDER.map((name) => (name === 'publicIndexQuote' ? [quote('沪深300')] : { from: name }));
    let notified = 0;
    p.addListener(() => notified++);
    for (let i = ORDER.length - 1; i >= 0; i--) fake.calls[i].resolve(values[i]);
    await flush(10);
    expect(p.pageState).toBe(PageState.done);
    expect(p.list).toEqual(values);
    expect(GETTERS.map((g) => p[g])).toEqual(values.slice(0, 6));
    expect(p.indexLists).toEqual([quote('沪深300')]);
    expect(notified).toBe(1);
    p.dispose();
  });

  it.each(ORDER.map((name, i) => [name, i] as const))('a failure of %s leaves only its entry null', async (failing, index) => {
    const fake = new FakeCatalogue();
    ORDER.forEach((name) => fake.script(name, () => (name === failing ? down() : [name])));
    const p = new MainPublicProvider(fake.source);
    await flush(10);
    expect(p.pageState).toBe(PageState.done);
    expect(p.list).toEqual(ORDER.map((name, i) => (i === index ? null : [name])));
    expect(p.indexLists).toEqual(failing === 'publicIndexQuote' ? null : ['publicIndexQuote']);
    p.dispose();
  });

  it('all seven failing still ends done, with seven nulls and no quotes', async () => {
    const fake = new FakeCatalogue();
    ORDER.forEach((name) => fake.script(name, () => down()));
    const p = new MainPublicProvider(fake.source);
    await flush(10);
    expect([p.pageState, p.list, p.indexLists]).toEqual([PageState.done, ORDER.map(() => null), null]);
    p.dispose();
  });

  it('a refresh while the first load runs starts nothing; a refresh whose quotes fail drops the old quotes', async () => {
    const fake = new FakeCatalogue();
    const p = new MainPublicProvider(fake.source);
    await flush();
    await p.refreshData();
    expect(fake.calls).toHaveLength(7);
    fake.calls.forEach((c) => c.resolve(c.name === 'publicIndexQuote' ? [quote('a')] : null));
    await flush(10);
    ORDER.forEach((name) => fake.script(name, () => (name === 'publicIndexQuote' ? down() : null)));
    await p.refreshData();
    expect(fake.calls).toHaveLength(14);
    expect(p.indexLists).toBeNull();
    p.dispose();
  });

  it('asks for the quotes once per 300 s, keeps them on a failed tick, and stops at dispose', async () => {
    vi.useFakeTimers();
    const fake = new FakeCatalogue();
    ORDER.forEach((name) => fake.script(name, () => (name === 'publicIndexQuote' ? [quote('first')] : null)));
    const p = new MainPublicProvider(fake.source);
    await vi.advanceTimersByTimeAsync(0);
    const quoteCalls = () => fake.callsOf('publicIndexQuote').length;
    expect(quoteCalls()).toBe(1);
    await vi.advanceTimersByTimeAsync(INDEX_QUOTE_PERIOD_MS - 1);
    expect(quoteCalls()).toBe(1);
    fake.script('publicIndexQuote', () => [quote('tick')]);
    await vi.advanceTimersByTimeAsync(1);
    expect(quoteCalls()).toBe(2);
    expect(p.indexLists).toEqual([quote('tick')]);
    fake.script('publicIndexQuote', () => down());
    await vi.advanceTimersByTimeAsync(INDEX_QUOTE_PERIOD_MS);
    expect(quoteCalls()).toBe(3);
    expect(p.indexLists).toEqual([quote('tick')]);
    p.dispose();
    await vi.advanceTimersByTimeAsync(INDEX_QUOTE_PERIOD_MS * 3);
    expect(quoteCalls()).toBe(3);
  });

  it('disposed before its first tick, it never asks for quotes on the timer', async () => {
    vi.useFakeTimers();
    const fake = new FakeCatalogue();
    const p = new MainPublicProvider(fake.source);
    await vi.advanceTimersByTimeAsync(0);
    p.dispose();
    await vi.advanceTimersByTimeAsync(INDEX_QUOTE_PERIOD_MS * 2);
    expect(fake.callsOf('publicIndexQuote')).toHaveLength(1);
  });
});

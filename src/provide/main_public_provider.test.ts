/*
 * Checks the public-fund tab's holder, which starts loading and starts its quote timer in the
 * constructor. One table describes the seven requests; each reply carries a tag, and reading the
 * tags back from `list` shows which reply landed in which entry. Replies must therefore be set up
 * on the fake before the holder is made. Cases about the timer use fake time, and each case
 * disposes its holder so that the interval doesn't outlive it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerHeld, FakeCatalogue, httpFail, newOk, oldOk, queryOf, settleAll, type Answer } from '../service/fake_catalogue.fixture';
import { setLogSink } from '../util/debug_log';
import { PageState } from './base_provider';
import { INDEX_QUOTE_PERIOD_MS, MainPublicProvider } from './main_public_provider';

/**
 * The intersection lets a `tag` function read either a field or an array element, as some entries
 * are objects and others lists.
 */
type Entry = Record<string, unknown> & Record<string, unknown>[];

/** In table order: the request that fills each entry, a reply tagged with a text, and where the entry keeps it. */
const REQUESTS: { path: string; reply: (tag: string) => Answer; tag: (e: Entry) => unknown }[] = [
  { path: 'fundapp/home/periodical', reply: (tag) => newOk({ fundName: tag }), tag: (e) => e.fundName },
  { path: 'fundapp/home/banner', reply: (tag) => newOk([{ image: tag }]), tag: (e) => e[0].image },
  { path: 'fundapp/home/planFundModule', reply: (tag) => newOk({ newsTitle: tag }), tag: (e) => e.newsTitle },
  { path: 'fundapp/home/theme', reply: (tag) => newOk([{ descInfo: tag }]), tag: (e) => e[0].descInfo },
  { path: 'fundapp/home/recommend', reply: (tag) => newOk({ title: tag }), tag: (e) => e.title },
  { path: 'fund/wallet', reply: (tag) => oldOk({ fundCode: tag }), tag: (e) => e.fundCode },
  { path: 'fundapp/home/qtIndexquote', reply: (tag) => newOk([{ name: tag }]), tag: (e) => e[0].name },
];
/**
 * The quotes are entry 6 of `list` and are also kept in `indexLists`, which the timer replaces
 * without touching `list`.
 */
const QUOTES = REQUESTS[6].path;
/**
 * In the order of entries 0 to 5, so the getters can be compared with the first six entries at
 * once.
 */
const GETTERS = ['deepFund', 'miniBanner', 'voteInfo', 'themeList', 'recomendInfo', 'walletInfo'] as const;

/** Each entry's tag, null where the entry is. */
const tags = (p: MainPublicProvider) => p.list?.map((e, i) => (e === null ? null : REQUESTS[i].tag(e as Entry)));
const quoteNames = (p: MainPublicProvider) => p.indexLists?.map((q) => q.name) ?? null;

/** Every request answered with its own tag, the quotes with `quote`; `failing` paths fail. */
function answering(fake: FakeCatalogue, { failing = [] as string[], quote = 'first' } = {}): FakeCatalogue {
  // The quotes get a tag of their own so that a later tick can be told from the first load; the
  // other replies are tagged with their index.
  REQUESTS.forEach((r, i) => fake.on(r.path, failing.includes(r.path) ? httpFail() : r.reply(r.path === QUOTES ? quote : `entry ${i}`)));
  return fake;
}

let restore: (line: string) => void;
beforeEach(() => {
  // setLogSink hands back the sink it replaces, which is kept for afterEach to put back.
  restore = setLogSink(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  setLogSink(restore);
});

describe('MainPublicProvider', () => {
  it('starts loading at construction: seven requests at once, in table order, assembled by index', async () => {
    const fake = new FakeCatalogue();
    // The holds come before the constructor, since it begins the load itself.
    REQUESTS.forEach((r) => fake.hold(r.path));
    const p = new MainPublicProvider(fake.source);
    expect(p.pageState).toBe(PageState.loading);
    await settleAll();
    // All seven are out before any reply; the new API's six leave in table order (the old API's client
    // takes a step more before the wire).
    const sent = fake.sent.map((r) => r.path);
    // Sorted on both sides because the wallet request may leave later than its place in the table;
    // the next check compares the order of the other six.
    expect([...sent].sort()).toEqual(REQUESTS.map((r) => r.path).sort());
    expect(sent.filter((path) => path !== 'fund/wallet')).toEqual(REQUESTS.map((r) => r.path).filter((path) => path !== 'fund/wallet'));
    expect(queryOf(fake.to('fundapp/home/banner')[0])).toEqual({ location: '3' });
    let notified = 0;
    p.addListener(() => notified++);
    // Replies arrive in reverse order; the entries still follow the table.
    for (let i = REQUESTS.length - 1; i >= 0; i--) await answerHeld(fake, REQUESTS[i].reply(`entry ${i}`), REQUESTS[i].path);
    expect(p.pageState).toBe(PageState.done);
    expect(tags(p)).toEqual(REQUESTS.map((_, i) => `entry ${i}`));
    expect(GETTERS.map((g) => p[g])).toEqual(p.list?.slice(0, 6));
    expect(quoteNames(p)).toEqual(['entry 6']);
    // Seven answers give one notification, as the load completes only when the last of them is in.
    expect(notified).toBe(1);
    p.dispose();
  });

  it.each(REQUESTS.map((r, i) => [r.path, i] as const))('a failure of %s leaves only its entry null', async (failing, index) => {
    // The quotes are tagged 'entry 6' here so that the expected tags follow one pattern for all
    // indexes.
    const fake = answering(new FakeCatalogue(), { failing: [failing], quote: 'entry 6' });
    const p = new MainPublicProvider(fake.source);
    await settleAll();
    expect(p.pageState).toBe(PageState.done);
    expect(tags(p)).toEqual(REQUESTS.map((_, i) => (i === index ? null : `entry ${i}`)));
    expect(quoteNames(p)).toEqual(failing === QUOTES ? null : ['entry 6']);
    p.dispose();
  });

  it('all seven failing still ends done, with seven nulls and no quotes', async () => {
    const fake = answering(new FakeCatalogue(), { failing: REQUESTS.map((r) => r.path) });
    const p = new MainPublicProvider(fake.source);
    await settleAll();
    expect([p.pageState, p.list, p.indexLists]).toEqual([PageState.done, REQUESTS.map(() => null), null]);
    p.dispose();
  });

  it('a refresh while the first load runs starts nothing; a refresh whose quotes fail drops the old quotes', async () => {
    const fake = new FakeCatalogue();
    REQUESTS.forEach((r) => fake.hold(r.path));
    const p = new MainPublicProvider(fake.source);
    await settleAll();
    // The first load is still held, so this refresh returns at once and the count stays at seven.
    await p.refreshData();
    expect(fake.sent).toHaveLength(7);
    for (const r of REQUESTS) await answerHeld(fake, r.path === QUOTES ? r.reply('a') : newOk(null), r.path);
    expect(quoteNames(p)).toEqual(['a']);
    answering(fake, { failing: [QUOTES] });
    await p.refreshData();
    expect(fake.sent).toHaveLength(14);
    // A full load stores whatever the quote request came to, so a failure sets null here, whereas
    // a failed timer tick leaves the old quotes in place.
    expect(p.indexLists).toBeNull();
    p.dispose();
  });

  it('asks for the quotes once per 300 s, keeps them on a failed tick, and stops at dispose', async () => {
    // Fake time has to be in force before the constructor calls setInterval, or the interval would
    // run on the real clock.
    vi.useFakeTimers();
    const fake = answering(new FakeCatalogue());
    const p = new MainPublicProvider(fake.source);
    // Advancing by 0 ms lets the first load's promises finish without moving the clock towards the
    // first tick.
    await vi.advanceTimersByTimeAsync(0);
    const quoteCalls = () => fake.to(QUOTES).length;
    expect(quoteCalls()).toBe(1);
    // The interval counts from construction: at 299,999 ms there is still one call, and the 1 ms
    // added below reaches 300,000 and fires the tick.
    await vi.advanceTimersByTimeAsync(INDEX_QUOTE_PERIOD_MS - 1);
    expect(quoteCalls()).toBe(1);
    fake.on(QUOTES, REQUESTS[6].reply('tick'));
    await vi.advanceTimersByTimeAsync(1);
    expect(quoteCalls()).toBe(2);
    expect(quoteNames(p)).toEqual(['tick']);
    fake.on(QUOTES, httpFail());
    await vi.advanceTimersByTimeAsync(INDEX_QUOTE_PERIOD_MS);
    expect(quoteCalls()).toBe(3);
    expect(quoteNames(p)).toEqual(['tick']);
    p.dispose();
    // Three more periods would bring three more calls if dispose had left the interval running.
    await vi.advanceTimersByTimeAsync(INDEX_QUOTE_PERIOD_MS * 3);
    expect(quoteCalls()).toBe(3);
  });

  it('disposed before its first tick, it never asks for quotes on the timer', async () => {
    vi.useFakeTimers();
    const fake = answering(new FakeCatalogue());
    const p = new MainPublicProvider(fake.source);
    await vi.advanceTimersByTimeAsync(0);
    p.dispose();
    await vi.advanceTimersByTimeAsync(INDEX_QUOTE_PERIOD_MS * 2);
    // The one quote request is the first load's own.
    expect(fake.to(QUOTES)).toHaveLength(1);
  });
});

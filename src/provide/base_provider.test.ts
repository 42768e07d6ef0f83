/*
 * Pins down how the base holders load, page, notify and fail, through small subclasses whose load
 * method is answered by a scripted `Hook`. A case either queues replies in advance or leaves the
 * queue empty and settles the pending promises by hand, which lets it choose the order in which
 * overlapping requests end. It then compares the pages asked for, the notifications seen by
 * `watch`, and the state and rows left in the holder. Many checks run without awaiting, because
 * the holders reach the hook synchronously.
 */
import { describe, expect, it } from 'vitest';
import {
  InfoStateProvider,
  ListProvider,
  ListStateProvider,
  PageState,
  PageStateProvider,
  PageStateXProvider,
  StateProvider,
  type NewApiPage,
  type OldApiPage,
} from './base_provider';
import { PageModel } from '../data/page_model';

/** A promise the test settles by hand. */
function deferred<T>() {
  // The Promise constructor runs its callback synchronously, so both functions are assigned before
  // they are returned; the `!` only tells the compiler so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

type Reply = { ok: true; value: unknown } | { ok: false; error: unknown };

/** Every hook call is recorded and answered from a queue (or left pending when the queue is empty). */
class Hook {
  readonly calls: { page: number; pageSize: number }[] = [];
  /**
   * Holds just the calls that found the queue empty, so `pending[0]` is the first unanswered call
   * and not necessarily the first call made.
   */
  readonly pending: ReturnType<typeof deferred<unknown>>[] = [];
  constructor(private readonly replies: Reply[] = []) {}
  /**
   * The call is recorded before a reply is picked, so a test can count requests right after
   * starting a load. The zero defaults serve `Info`, whose load method has no page arguments.
   */
  call<R>(page = 0, pageSize = 0): Promise<R> {
    this.calls.push({ page, pageSize });
    const r = this.replies.shift();
    if (r === undefined) {
      const d = deferred<unknown>();
      this.pending.push(d);
      return d.promise as Promise<R>;
    }
    return r.ok ? Promise.resolve(r.value as R) : Promise.reject(r.error);
  }
}

/**
 * This and the next four classes only forward their load method to the hook. Setting `hook` after
 * `super()` is early enough because the base constructors start no load.
 */
class Info extends InfoStateProvider<string> {
  constructor(readonly hook: Hook) {
    super();
  }
  getInfoFuture() {
    return this.hook.call<string>();
  }
}
class ListState extends ListStateProvider<number> {
  constructor(readonly hook: Hook) {
    super();
  }
  getListFuture(page: number, pageSize: number) {
    return this.hook.call<number[] | null>(page, pageSize);
  }
}
class List extends ListProvider<number> {
  constructor(readonly hook: Hook) {
    super();
  }
  getListFuture(page: number, pageSize: number) {
    return this.hook.call<number[] | null>(page, pageSize);
  }
}
/**
 * The page type is the bare `OldApiPage` shape in place of the default `PageModel`, so replies can
 * be plain object literals.
 */
class OldPaged extends PageStateProvider<number, OldApiPage<number>> {
  constructor(readonly hook: Hook) {
    super();
  }
  getPageFuture(page: number, pageSize: number) {
    return this.hook.call<OldApiPage<number> | null>(page, pageSize);
  }
}
class NewPaged extends PageStateXProvider<number, NewApiPage<number>> {
  constructor(readonly hook: Hook) {
    super();
  }
  getPageFuture(page: number, pageSize: number) {
    return this.hook.call<NewApiPage<number> | null>(page, pageSize);
  }
}

/** Counts notifications and records the page state each one saw. */
function watch(h: { addListener(l: () => void): void }, read: () => unknown = () => null) {
  // `read` runs inside each notification, so the array keeps what a listener could see at that
  // moment, not the final values.
  const seen: unknown[] = [];
  h.addListener(() => seen.push(read()));
  return seen;
}

const boom = new Error('网络异常');
const ok = (value: unknown): Reply => ({ ok: true, value });
const fail: Reply = { ok: false, error: boom };

/** The load that brings a paged holder its first page (the new-API base has no refreshData). */
const firstLoad = (h: object): Promise<void> => (h instanceof NewPaged ? h.initData() : (h as OldPaged).refreshData());

type Holder = { addListener(l: () => void): void; pageState?: PageState };

describe('notification counts per operation', () => {
  // The counts follow from the setters each path goes through. A refresh settles once, giving 1,
  // and `initData` adds the loading state before it, giving 2. `NewPaged` stores its page through
  // the notifying `model` setter and then settles, so a successful `initData` gives 1 + 1 + 1 = 3
  // and a successful `loadMore` gives 2; a failure skips the model and saves one. `List` has no
  // page state, so its failure gives 0.
  const cases: { name: string; make: (h: Hook) => Holder; run: (x: never) => Promise<void>; reply: Reply; count: number; end?: PageState }[] = [
    { name: 'Info.initData ok', make: (h) => new Info(h), run: (x: Info) => x.initData(), reply: ok('a'), count: 2, end: PageState.done },
    { name: 'Info.initData fail', make: (h) => new Info(h), run: (x: Info) => x.initData(), reply: fail, count: 2, end: PageState.networkError },
    { name: 'Info.refreshData ok', make: (h) => new Info(h), run: (x: Info) => x.refreshData(), reply: ok('a'), count: 1, end: PageState.done },
    { name: 'Info.refreshData fail', make: (h) => new Info(h), run: (x: Info) => x.refreshData(), reply: fail, count: 1, end: PageState.networkError },
    { name: 'ListState.initData ok', make: (h) => new ListState(h), run: (x: ListState) => x.initData(), reply: ok([1]), count: 2, end: PageState.done },
    { name: 'ListState.initData fail', make: (h) => new ListState(h), run: (x: ListState) => x.initData(), reply: fail, count: 2, end: PageState.networkError },
    { name: 'ListState.refreshData ok', make: (h) => new ListState(h), run: (x: ListState) => x.refreshData(), reply: ok([1]), count: 1, end: PageState.done },
    { name: 'ListState.refreshData fail', make: (h) => new ListState(h), run: (x: ListState) => x.refreshData(), reply: fail, count: 1, end: PageState.networkError },
    { name: 'OldPaged.refreshData ok', make: (h) => new OldPaged(h), run: (x: OldPaged) => x.refreshData(), reply: ok({ items: [1] }), count: 1, end: PageState.done },
    { name: 'OldPaged.refreshData fail', make: (h) => new OldPaged(h), run: (x: OldPaged) => x.refreshData(), reply: fail, count: 1, end: PageState.networkError },
    { name: 'OldPaged.loadMore ok', make: (h) => new OldPaged(h), run: (x: OldPaged) => x.loadMore(), reply: ok({ items: [1] }), count: 1, end: PageState.done },
    { name: 'OldPaged.loadMore fail', make: (h) => new OldPaged(h), run: (x: OldPaged) => x.loadMore(), reply: fail, count: 1, end: PageState.networkError },
    { name: 'NewPaged.initData ok', make: (h) => new NewPaged(h), run: (x: NewPaged) => x.initData(), reply: ok({ data: [1] }), count: 3, end: PageState.done },
    { name: 'NewPaged.initData fail', make: (h) => new NewPaged(h), run: (x: NewPaged) => x.initData(), reply: fail, count: 2, end: PageState.networkError },
    { name: 'NewPaged.loadMore ok', make: (h) => new NewPaged(h), run: (x: NewPaged) => x.loadMore(), reply: ok({ data: [1] }), count: 2, end: PageState.done },
    { name: 'NewPaged.loadMore fail', make: (h) => new NewPaged(h), run: (x: NewPaged) => x.loadMore(), reply: fail, count: 1, end: PageState.networkError },
    { name: 'List.refreshData ok', make: (h) => new List(h), run: (x: List) => x.refreshData(), reply: ok([1]), count: 1 },
    { name: 'List.refreshData fail', make: (h) => new List(h), run: (x: List) => x.refreshData(), reply: fail, count: 0 },
  ];

  it.each(cases)('$name notifies $count times', async ({ make, run, reply, count, end }) => {
    const holder = make(new Hook([reply]));
    const seen = watch(holder);
    // Both outcomes become a plain value, so one assertion can check that success resolves and
    // that failure rejects with the very error object the hook gave. The cast is needed because
    // `run` is typed with `never` to let rows for different holders share one table.
    const outcome = await (run as (x: Holder) => Promise<void>)(holder).then(
      () => 'resolved',
      (e: unknown) => e,
    );
    expect(seen).toHaveLength(count);
    expect(outcome).toBe(reply.ok ? 'resolved' : boom);
    // The `List` rows leave `end` out, since that holder has no page state to compare.
    if (end !== undefined) expect(holder.pageState).toBe(end);
  });
});

describe('StateProvider', () => {
  it('a customState notifies twice, both times with pageState custom, the first still showing the old value', () => {
    const h = new StateProvider();
    const step = { step: 2 };
    const seen = watch(h, () => [h.pageState, h.customState]);
    h.customState = step;
    // The setter switches the page state and notifies before it stores the value, so the first
    // entry still pairs `custom` with null.
    expect(seen).toEqual([
      [PageState.custom, null],
      [PageState.custom, step],
    ]);
  });

  it.each([
    { set: PageState.custom, keeps: true },
    ...PageState.values.filter((s) => s !== PageState.custom).map((s) => ({ set: s, keeps: false })),
  ])('assigning pageState $set keeps customState: $keeps', ({ set, keeps }) => {
    const h = new StateProvider();
    h.customState = 'step';
    // Watching starts after `customState` was set, so its two notifications are not counted. The
    // one expected below shows that clearing the custom value sends no notification of its own.
    const seen = watch(h);
    h.pageState = set;
    expect(seen).toHaveLength(1);
    expect(h.customState).toBe(keeps ? 'step' : null);
  });

  it('page states are distinct objects that no screen value can equal', () => {
    expect(new Set(PageState.values).size).toBe(6);
    expect(PageState.values.map((s) => s.name)).toEqual(['none', 'loading', 'refreshing', 'done', 'networkError', 'custom']);
    // `toContain` compares with `===`, so the string 'done' does not match the state object that
    // carries that name.
    expect(PageState.values).not.toContain('done');
    expect(Object.isFrozen(PageState.done)).toBe(true);
  });
});

describe('loading before the first request', () => {
  it.each([
    { name: 'Info', make: (h: Hook) => new Info(h) },
    { name: 'ListState', make: (h: Hook) => new ListState(h) },
    { name: 'NewPaged', make: (h: Hook) => new NewPaged(h) },
  ])('$name.initData shows loading and clears customState before asking', ({ make }) => {
    const hook = new Hook();
    const h = make(hook);
    h.customState = 'step';
    // -1 means that no notification has come yet. Only the first one stores the number of calls,
    // and 0 there proves that listeners saw the loading state before the request went out.
    let callsAtLoading = -1;
    h.addListener(() => {
      if (callsAtLoading < 0) callsAtLoading = hook.calls.length;
    });
    // Not awaited, as the empty hook leaves the reply pending. Everything up to the hook call runs
    // synchronously, so the checks below can follow directly.
    void h.initData();
    expect(h.pageState).toBe(PageState.loading);
    expect(h.customState).toBeNull();
    expect(callsAtLoading).toBe(0);
    expect(hook.calls).toHaveLength(1);
  });

  it('a failed initData rejects with the very error and keeps the earlier info', async () => {
    const h = new Info(new Hook([ok('first'), fail]));
    await h.initData();
    // Watching starts after the first load, so only the two states of the failing one are
    // recorded.
    const seen = watch(h, () => h.pageState);
    await expect(h.initData()).rejects.toBe(boom);
    expect(seen).toEqual([PageState.loading, PageState.networkError]);
    expect(h.info).toBe('first');
  });
});

describe('the refresh guard', () => {
  it.each([
    { name: 'ListState', make: (h: Hook) => new ListState(h) },
    { name: 'List', make: (h: Hook) => new List(h) },
    { name: 'OldPaged', make: (h: Hook) => new OldPaged(h) },
  ])('$name drops a second refresh while one runs: no request, no notification', async ({ make }) => {
    const hook = new Hook();
    const h = make(hook);
    const first = h.refreshData();
    const seen = watch(h);
    // The second call returns at the guard. If it waited for the running refresh it would hang
    // here, because that reply is only given below.
    await expect(h.refreshData()).resolves.toBeUndefined();
    expect(hook.calls).toHaveLength(1);
    expect(seen).toHaveLength(0);
    // A null reply is a success like any other: it is stored, notifies once and releases the
    // guard, so the refresh after it makes a second request.
    hook.pending[0].resolve(null);
    await first;
    expect(seen).toHaveLength(1);
    void h.refreshData();
    expect(hook.calls).toHaveLength(2);
  });

  it('the guard is released after a failed refresh', async () => {
    const hook = new Hook([fail, ok([7])]);
    const h = new ListState(hook);
    await expect(h.refreshData()).rejects.toBe(boom);
    // This reaches the hook only because the guard is cleared in a `finally` block; otherwise the
    // call would return at once and the list would stay null.
    await h.refreshData();
    expect(h.list).toEqual([7]);
  });

  it('NewPaged.initData while one runs shows loading again but asks nothing more', () => {
    const hook = new Hook();
    const h = new NewPaged(hook);
    void h.initData();
    const seen = watch(h);
    void h.initData();
    // `initData` sets the loading state before it looks at the guard, hence one more notification
    // without a second request.
    expect(seen).toHaveLength(1);
    expect(hook.calls).toHaveLength(1);
  });

  it('Info.refreshData has no guard: two requests, the last to end wins', async () => {
    const hook = new Hook();
    const h = new Info(hook);
    const a = h.refreshData();
    const b = h.refreshData();
    expect(hook.calls).toHaveLength(2);
    // The replies are settled in reverse order. This holder has no ticket to tell an older reply
    // from a newer one, so 'first', arriving last, overwrites 'second'.
    hook.pending[1].resolve('second');
    await b;
    hook.pending[0].resolve('first');
    await a;
    expect(h.info).toBe('first');
  });
});

describe('pages asked for', () => {
  it('ListState refreshes always ask page 1 of 5; load-more asks the next one', async () => {
    const hook = new Hook([ok([1]), ok([2]), ok([3]), ok([4]), ok([5])]);
    const h = new ListState(hook);
    await h.initData();
    await h.loadMore();
    await h.refreshData();
    await h.loadMore();
    await h.loadMore();
    // The list goes [1], then [1, 2] after page 2. The refresh replaces it with [3] and sets the
    // page back to 1, so the next two calls ask pages 2 and 3 and give [3, 4, 5].
    expect(hook.calls).toEqual([1, 2, 1, 2, 3].map((page) => ({ page, pageSize: 5 })));
    expect(h.list).toEqual([3, 4, 5]);
  });

  it.each([
    { name: 'OldPaged before any page', make: (h: Hook) => new OldPaged(h), page: 1 },
    { name: 'NewPaged before any page', make: (h: Hook) => new NewPaged(h), page: 1 },
  ])('$name: loadMore asks page $page', ({ make, page }) => {
    const hook = new Hook();
    void make(hook).loadMore();
    // With no page held the last number counts as 0, and 0 + 1 asks page 1.
    expect(hook.calls).toEqual([{ page, pageSize: 5 }]);
  });

  it.each([
    { name: 'OldPaged', make: (h: Hook) => new OldPaged(h), page: (n: number, items: number[]) => ({ currentIndex: n, items }) },
    { name: 'NewPaged', make: (h: Hook) => new NewPaged(h), page: (n: number, data: number[]) => ({ currentPage: n, data, totalCount: 20 }) },
  ] as { name: string; make: (h: Hook) => OldPaged | NewPaged; page: (n: number, rows: number[]) => object }[])(
    '$name: a load-more after page 2 asks page 3 and appends, old rows first, on the new page object',
    async ({ make, page }) => {
      // The first load asks page 1, but its reply says it is page 2. The paged holders count on
      // from the number in the reply, so the next request is for 2 + 1 = 3.
      const p2 = page(2, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
      const p3 = page(3, [11, 12, 13, 14, 15]);
      const hook = new Hook([ok(p2), ok(p3)]);
      const h = make(hook);
      await firstLoad(h);
      const before = h.list;
      await h.loadMore();
      expect(hook.calls.at(-1)).toEqual({ page: 3, pageSize: 5 });
      expect(h.list).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15]);
      // `toBe` checks identity: the joined rows are written into the newest reply, which then
      // becomes the held page.
      expect(h instanceof OldPaged ? h.pageModel : h.model).toBe(p3);
      // Joining builds a new array, so one read earlier keeps its 10 rows and does not grow to 15.
      expect(before).toHaveLength(10);
    },
  );
});

describe('hasMore', () => {
  // A missing list or total counts as 0, so the rows compare 0 < 0, 0 < 3, 2 < 0, 3 < 3 and 2 < 3.
  // Assigning `model` directly leaves the flag that ends paging false, so the comparison alone
  // decides.
  it.each([
    { model: null, hasMore: false },
    { model: { data: null, totalCount: 3 }, hasMore: true },
    { model: { data: [1, 2], totalCount: null }, hasMore: false },
    { model: { data: [1, 2, 3], totalCount: 3 }, hasMore: false },
    { model: { data: [1, 2], totalCount: 3 }, hasMore: true },
  ])('$model -> $hasMore', ({ model, hasMore }) => {
    const h = new NewPaged(new Hook());
    h.model = model;
    expect(h.hasMore).toBe(hasMore);
  });
});

describe('paging stops', () => {
  // With 5 of 20 rows held, and at most 10 after the load-more, the total alone would still
  // promise more. A false `hasMore` can therefore come only from the flag that the odd reply sets.
  const first = { data: [1, 2, 3, 4, 5], totalCount: 20, currentPage: 1 };
  it.each([
    { name: 'a load-more reply without rows', reply: { data: [], totalCount: 20, currentPage: 2 } },
    { name: 'a load-more reply without its page number', reply: { data: [6, 7, 8, 9, 10], totalCount: 20, currentPage: null } },
    { name: 'a load-more reply of null', reply: null },
  ])('after $name, until the next first page', async ({ reply }) => {
    const h = new NewPaged(new Hook([ok({ ...first }), ok(reply), ok({ ...first })]));
    await h.initData();
    expect(h.hasMore).toBe(true);
    await h.loadMore();
    expect(h.hasMore).toBe(false);
    // A new first page with rows and a page number sets the flag again from its own content, which
    // lets paging resume.
    await h.initData();
    expect(h.hasMore).toBe(true);
  });
});

describe('old-API paging stops', () => {
  // In the first three rows `hasNext` is still true on the held page, so the flag set by the reply
  // is what stops paging. The last reply has rows and a page number and stops it through its own
  // `hasNext`.
  const first = { items: [1, 2], currentIndex: 1, hasNext: true };
  it.each([
    { name: 'a load-more reply without rows', reply: { items: [], currentIndex: 2, hasNext: true } },
    { name: 'a load-more reply without its page number', reply: { items: [3], currentIndex: null, hasNext: true } },
    { name: 'a load-more reply of null', reply: null },
    { name: 'a reply whose hasNext is false', reply: { items: [3], currentIndex: 2, hasNext: false } },
  ])('after $name, until the next first page', async ({ reply }) => {
    const h = new OldPaged(new Hook([ok({ ...first }), ok(reply), ok({ ...first })]));
    await h.refreshData();
    expect(h.hasMore).toBe(true);
    await h.loadMore();
    expect(h.hasMore).toBe(false);
    await h.refreshData();
    expect(h.hasMore).toBe(true);
  });
});

describe('a new selection supersedes the refresh that runs', () => {
  // `reload` is protected, so a subclass has to expose it; `select` stands for a change of filter.
  class Selecting extends OldPaged {
    select() {
      return this.reload();
    }
  }

  it('asks page 1 again at once, and the earlier reply, arriving last, is dropped', async () => {
    const hook = new Hook();
    const h = new Selecting(hook);
    const before = h.refreshData();
    // `reload` skips the guard that would drop a second `refreshData`, and takes ticket 2 while
    // the first refresh still holds ticket 1.
    const after = h.select();
    expect(hook.calls.map((c) => c.page)).toEqual([1, 1]);
    hook.pending[1].resolve({ items: [10], currentIndex: 1, hasNext: true });
    await after;
    const seen = watch(h);
    // Ticket 1 is no longer the latest, so this reply is dropped before it can store rows or
    // notify.
    hook.pending[0].resolve({ items: [1], currentIndex: 1, hasNext: true });
    await before;
    expect(seen).toHaveLength(0);
    expect(h.list).toEqual([10]);
    // The guard belongs to the latest refresh, and is released when it ends.
    void h.refreshData();
    expect(hook.calls).toHaveLength(3);
  });

  it('a failure of the superseded refresh shows nothing, and a load-more running meanwhile is dropped', async () => {
    // The one queued reply serves the first refresh. After that, `pending[0]` is the load-more and
    // `pending[1]` the page 1 asked by `select`.
    const hook = new Hook([ok({ items: [1], currentIndex: 1, hasNext: true })]);
    const h = new Selecting(hook);
    await h.refreshData();
    const more = h.loadMore();
    const fresh = h.select();
    // No refresh has completed since the load-more began, so the refresh count would still match.
    // The ticket, raised as soon as `select` started, is what drops this failure, and the promise
    // resolves instead of rejecting.
    hook.pending[0].reject(boom);
    await expect(more).resolves.toBeUndefined();
    expect(h.pageState).toBe(PageState.done);
    hook.pending[1].resolve({ items: [5], currentIndex: 1, hasNext: false });
    await fresh;
    expect(h.list).toEqual([5]);
    expect(h.pageState).toBe(PageState.done);
  });
});

describe('mended faults', () => {
  it.each([
    { name: 'Info.initData', make: (h: Hook) => new Info(h), run: (x: Info) => x.initData() },
    { name: 'ListState.refreshData', make: (h: Hook) => new ListState(h), run: (x: ListState) => x.refreshData() },
    { name: 'List.refreshData', make: (h: Hook) => new List(h), run: (x: List) => x.refreshData() },
    { name: 'OldPaged.loadMore', make: (h: Hook) => new OldPaged(h), run: (x: OldPaged) => x.loadMore() },
    { name: 'NewPaged.initData', make: (h: Hook) => new NewPaged(h), run: (x: NewPaged) => x.initData() },
  ] as { name: string; make: (h: Hook) => StateProvider | List; run: (x: never) => Promise<void> }[])(
    '$name: a reply or failure after dispose changes nothing and notifies nobody',
    async ({ make, run }) => {
      // Each way of ending gets its own hook and holder, since a disposed holder cannot be used
      // again.
      for (const settle of ['resolve', 'reject'] as const) {
        const hook = new Hook();
        const h = make(hook);
        const p = (run as (x: unknown) => Promise<void>)(h);
        let notified = 0;
        h.addListener(() => notified++);
        // Taken while the request runs: `loading` after an `initData`, still `none` after the
        // others. `in` also finds getters on the prototype, which is where `pageState` and `list`
        // are defined.
        const state = 'pageState' in h ? h.pageState : null;
        h.dispose();
        // The value carries both `data` and `items` so that it would fill either kind of page if
        // it were wrongly applied.
        if (settle === 'resolve') hook.pending[0].resolve({ data: [1], items: [1] });
        else hook.pending[0].reject(boom);
        // Even the rejected request must resolve here, because a disposed holder swallows the
        // failure instead of throwing it at a caller that has gone.
        await expect(p).resolves.toBeUndefined();
        expect(notified).toBe(0);
        if ('pageState' in h) expect(h.pageState).toBe(state);
        expect('list' in h ? h.list : null).toBeNull();
      }
    },
  );

  it('a disposed holder asks nothing and its setters change nothing', async () => {
    const hook = new Hook();
    const h = new NewPaged(hook);
    h.dispose();
    await h.initData();
    await h.loadMore();
    h.pageState = PageState.done;
    h.customState = 'x';
    h.model = { data: [1] };
    expect(hook.calls).toHaveLength(0);
    // These are the initial values: each setter returns early once disposed, and `initData` stops
    // before it shows the loading state.
    expect([h.pageState, h.customState, h.model]).toEqual([PageState.none, null, null]);
  });

  // `notes` is 2 for `NewPaged` because it assigns the held model again, which notifies, and then
  // settles. The others notify once even though their rows stay the same.
  it.each([
    { name: 'OldPaged', make: (h: Hook) => new OldPaged(h), first: { currentIndex: 1, items: [1, 2] }, read: (x: OldPaged) => x.list, notes: 1 },
    { name: 'NewPaged', make: (h: Hook) => new NewPaged(h), first: { currentPage: 1, data: [1, 2] }, read: (x: NewPaged) => x.list, notes: 2 },
    { name: 'ListState', make: (h: Hook) => new ListState(h), first: [1, 2], read: (x: ListState) => x.list, notes: 1 },
    { name: 'List', make: (h: Hook) => new List(h), first: [1, 2], read: (x: List) => x.list, notes: 1 },
  ] as { name: string; make: (h: Hook) => OldPaged; first: unknown; read: (x: never) => unknown; notes: number }[])(
    '$name: a load-more reply of null keeps the rows and still ends done',
    async ({ make, first, read, notes }) => {
      const h = make(new Hook([ok(first), ok(null)]));
      await firstLoad(h);
      const seen = watch(h);
      await h.loadMore();
      expect((read as (x: unknown) => unknown)(h)).toEqual([1, 2]);
      expect(seen).toHaveLength(notes);
      if ('pageState' in h) expect(h.pageState).toBe(PageState.done);
    },
  );

  it.each([
    { name: 'OldPaged', make: (h: Hook) => new OldPaged(h), page: (rows: number[]) => ({ currentIndex: 1, items: rows }) },
    { name: 'NewPaged', make: (h: Hook) => new NewPaged(h), page: (rows: number[]) => ({ currentPage: 1, data: rows }) },
    { name: 'ListState', make: (h: Hook) => new ListState(h), page: (rows: number[]) => rows },
    { name: 'List', make: (h: Hook) => new List(h), page: (rows: number[]) => rows },
  ] as { name: string; make: (h: Hook) => OldPaged; page: (rows: number[]) => unknown }[])(
    '$name: a load-more started before a refresh completed is dropped, not appended to the refreshed rows',
    async ({ make, page }) => {
      // With an empty queue the calls are pending in order: 0 is the first refresh, 1 the
      // load-more and 2 the second refresh.
      const hook = new Hook();
      const h = make(hook);
      const refresh = firstLoad(h);
      hook.pending[0].resolve(page([1, 2]));
      await refresh;
      const more = h.loadMore();
      const again = firstLoad(h);
      hook.pending[2].resolve(page([10, 20]));
      await again;
      const seen = watch(h);
      // The load-more began when one refresh had completed and ends when two have, so its page
      // belongs to the old rows. Appending it would give [10, 20, 3, 4].
      hook.pending[1].resolve(page([3, 4]));
      await expect(more).resolves.toBeUndefined();
      expect(seen).toHaveLength(0);
      expect((h as unknown as { list: unknown }).list).toEqual([10, 20]);
      // The next load-more continues from the refreshed first page.
      void h.loadMore();
      // The dropped load-more did not advance the page number, so counting goes on from page 1 of
      // the refreshed list.
      expect(hook.calls.at(-1)).toEqual({ page: 2, pageSize: 5 });
    },
  );

  it('a load-more that fails after a refresh completed is dropped as well', async () => {
    const hook = new Hook();
    const h = new OldPaged(hook);
    // Started before any page is held, so it is `pending[0]` and also asks page 1.
    const more = h.loadMore();
    const refresh = h.refreshData();
    hook.pending[1].resolve({ currentIndex: 1, items: [1] });
    await refresh;
    hook.pending[0].reject(boom);
    await expect(more).resolves.toBeUndefined();
    // The late failure must not put the network error over rows that were just loaded.
    expect(h.pageState).toBe(PageState.done);
  });

  it('ListState: a failed load-more does not skip its page on the next try', async () => {
    const hook = new Hook([ok([1]), fail, ok([2])]);
    const h = new ListState(hook);
    await h.initData();
    await expect(h.loadMore()).rejects.toBe(boom);
    await h.loadMore();
    // The page number is stored only when a load-more succeeds. It stays 1 after the failure, so
    // the retry asks page 2 again and not page 3.
    expect(hook.calls.map((c) => c.page)).toEqual([1, 2, 2]);
    expect(h.list).toEqual([1, 2]);
  });
});

describe('edge cases of the lists', () => {
  it('ListState.refreshData that returns null leaves list null and ends done', async () => {
    const h = new ListState(new Hook([ok(null)]));
    await h.refreshData();
    expect(h.list).toBeNull();
    // Null is stored as it came and counts as a finished load, so a null list does not by itself
    // mean that loading has not ended.
    expect(h.pageState).toBe(PageState.done);
  });

  it('a failed load-more shows the no-network state but keeps the rows for a later success', async () => {
    const h = new NewPaged(new Hook([ok({ currentPage: 1, data: [1], totalCount: 3 }), fail, ok({ currentPage: 2, data: [2] })]));
    await h.initData();
    await expect(h.loadMore()).rejects.toBe(boom);
    expect(h.pageState).toBe(PageState.networkError);
    // The failure left the first page in place with `currentPage` 1, so the retry asks page 2 and
    // joins [1] with [2].
    await h.loadMore();
    expect(h.list).toEqual([1, 2]);
    expect(h.pageState).toBe(PageState.done);
  });

  it('the stored lists are replaced, never changed in place', async () => {
    const h = new ListState(new Hook([ok([1]), ok([2])]));
    await h.refreshData();
    const earlier = h.list;
    await h.loadMore();
    // The load-more spreads both lists into a new array, so a caller still holding the earlier one
    // sees no change.
    expect(earlier).toEqual([1]);
    expect(h.list).toEqual([1, 2]);
  });
});

describe('with the services\' page records', () => {
  // Uses the default page type, `PageModel`, and hands out the given pages in order whatever
  // number is asked, then null.
  class Funds extends PageStateProvider<string> {
    constructor(private readonly pages: PageModel<string>[]) {
      super();
    }
    async getPageFuture() {
      return this.pages.shift() ?? null;
    }
  }
  // Real `PageModel` instances, so the loader's write to `items` is tried on that class and not on
  // a literal.
  const page = (n: number, items: string[]) => Object.assign(new PageModel<string>(), { currentIndex: n, items });

  it('a PageModel page appends onto the rows held, and its hasNext stays the caller\'s to read', async () => {
    const h = new Funds([page(1, ['a', 'b']), Object.assign(page(2, ['c']), { hasNext: false })]);
    await h.refreshData();
    await h.loadMore();
    expect(h.list).toEqual(['a', 'b', 'c']);
    // The held page is the last reply, so `hasNext` is the false of page 2 although the rows of
    // both pages are in it.
    expect(h.pageModel?.hasNext).toBe(false);
  });
});

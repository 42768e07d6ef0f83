/*
 * Tests the rule that decides when a list asks for its next page, then the two lists that apply
 * it, rendered in jsdom. Since jsdom lays nothing out, scroll sizes are written onto the elements
 * by hand, and an element left alone reads as already at its end. Loads are driven by scroll
 * events, by changed props or by the lists' own check after mounting. An empty async `act` flushes
 * effects and promise callbacks, so call counts are read only after one. A small paged holder
 * stands behind the tests that load several pages in a row.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PageStateXProvider, type NewApiPage } from '../../../provide/base_provider';
import { ProviderScope, useWatch } from '../../../provide/provider_scope';
import { extentAfter, LoadMoreListView, LoadMoreSectionList, shouldLoadMore } from './load_more_listview';

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; that
 * is why the `!` on their declarations holds. Tests that never call them keep a load pending for
 * good.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Gives the list element a scroll geometry (jsdom lays nothing out). */
function geometry(el: HTMLElement, g: { scrollHeight: number; clientHeight: number; scrollTop: number }) {
  // Own properties shadow the getters of the prototype. `writable` lets a test assign `scrollTop`
  // afterwards and read the same number back, and `configurable` allows a second call on the same
  // element.
  for (const [k, v] of Object.entries(g)) Object.defineProperty(el, k, { configurable: true, value: v, writable: true });
}

const row = (i: number) => <p key={i}>row {i}</p>;

describe('the load rule', () => {
  // The first case meets all four conditions; each of the others breaks exactly one, so every
  // condition is shown to block a load by itself.
  it.each([
    { s: { loading: false, hasMore: true, canLoad: true, atEnd: true }, load: true },
    { s: { loading: true, hasMore: true, canLoad: true, atEnd: true }, load: false },
    { s: { loading: false, hasMore: false, canLoad: true, atEnd: true }, load: false },
    { s: { loading: false, hasMore: true, canLoad: false, atEnd: true }, load: false },
    { s: { loading: false, hasMore: true, canLoad: true, atEnd: false }, load: false },
  ])('$s -> $load', ({ s, load }) => expect(shouldLoadMore(s)).toBe(load));

  // The second case leaves 1000 - 800 - 199.5 = 0.5, which is under one pixel and counts as 0. The
  // last gives 500 - 800 = -300, clamped to 0, so content shorter than its viewport is at its end
  // from the start.
  it.each([
    { g: { scrollHeight: 1000, clientHeight: 800, scrollTop: 200 }, left: 0 },
    { g: { scrollHeight: 1000, clientHeight: 800, scrollTop: 199.5 }, left: 0 },
    { g: { scrollHeight: 1000, clientHeight: 800, scrollTop: 150 }, left: 50 },
    { g: { scrollHeight: 500, clientHeight: 800, scrollTop: 0 }, left: 0 },
  ])('extent after $g is $left', ({ g, left }) => expect(extentAfter(g)).toBe(left));
});

describe('LoadMoreListView', () => {
  it('with hasMore false never loads and ends with 没有更多了 after the last row', async () => {
    const onLoadMore = vi.fn(() => Promise.resolve());
    render(<LoadMoreListView itemCount={3} itemBuilder={row} onLoadMore={onLoadMore} />);
    // With no geometry set, the extent left is 0 and this scroll is at the end, so only the
    // missing `hasMore` holds the load back.
    fireEvent.scroll(screen.getByTestId('load-more-list'));
    await act(async () => {});
    expect(onLoadMore).not.toHaveBeenCalled();
    const list = screen.getByTestId('load-more-list');
    expect(list.lastElementChild).toHaveTextContent('没有更多了');
    expect(screen.getAllByText(/^row /)).toHaveLength(3);
  });

  it('a scroll that stops short of the end loads nothing; reaching the end loads once until its future completes', async () => {
    const d = deferred();
    const onLoadMore = vi.fn(() => d.promise);
    // A list of 20 rows that overflows the screen.
    const overflowing = (n: HTMLDivElement | null) => {
      // React attaches refs before it runs passive effects, so the first check after mounting
      // already sees 2000 - 800 - 0 = 1200 left and loads nothing. The guard is for the null
      // passed when the ref is detached.
      if (n) geometry(n, { scrollHeight: 2000, clientHeight: 800, scrollTop: 0 });
    };
    render(<LoadMoreListView itemCount={20} itemBuilder={row} hasMore onLoadMore={onLoadMore} listRef={overflowing} />);
    const list = screen.getByTestId('load-more-list');
    await act(async () => {});
    expect(onLoadMore).not.toHaveBeenCalled();
    // Leaves 2000 - 800 - 600 = 600, which is not the end.
    list.scrollTop = 600;
    fireEvent.scroll(list);
    expect(onLoadMore).not.toHaveBeenCalled();
    // Leaves exactly 0. The first of the three scrolls sets the loading flag synchronously, so the
    // other two are turned away even before the callback has run.
    list.scrollTop = 1200;
    fireEvent.scroll(list);
    fireEvent.scroll(list);
    fireEvent.scroll(list);
    // The callback is called from a promise continuation, so the count is right only after this
    // flush.
    await act(async () => {});
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('load-more-progress')).toBeInTheDocument();
  });

  it('a scroll far from the end reads the scroll extent only, not the layout boxes', async () => {
    const overflowing = (n: HTMLDivElement | null) => {
      if (n) geometry(n, { scrollHeight: 2000, clientHeight: 800, scrollTop: 0 });
    };
    render(<LoadMoreListView itemCount={20} itemBuilder={row} hasMore onLoadMore={() => Promise.resolve()} listRef={overflowing} />);
    await act(async () => {});
    const list = screen.getByTestId('load-more-list');
    // The spies go on after the mount, so only calls made by the scroll below count. With 600 left
    // the check knows it is not at the end and has no need to ask whether the list is laid out.
    const boxes = [vi.spyOn(list, 'getClientRects'), vi.spyOn(document.documentElement, 'getClientRects')];
    list.scrollTop = 600;
    fireEvent.scroll(list);
    for (const b of boxes) expect(b).not.toHaveBeenCalled();
  });

  it('a failed load clears the flag: no retry on its own, the next scroll at the end calls again', async () => {
    const onLoadMore = vi.fn(() => Promise.reject(new Error('网络异常')));
    render(<LoadMoreListView itemCount={2} itemBuilder={row} hasMore onLoadMore={onLoadMore} />);
    await act(async () => {});
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // The row count is still 2, the same as at the failed load, so the check that follows the
    // failure starts nothing.
    await act(async () => {});
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // A user's scroll is not held to the changed-rows rule, so it may ask for the same page again.
    fireEvent.scroll(screen.getByTestId('load-more-list'));
    await act(async () => {});
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });
});

/** A paged holder over a fixed table of pages, counting the requests. */
class Rows extends PageStateXProvider<number, NewApiPage<number>> {
  /**
   * Page numbers in the order they were requested; a page loaded twice would show up here as a
   * duplicate.
   */
  readonly asked: number[] = [];
  constructor(private readonly total: number) {
    super();
  }
  async getPageFuture(page: number, pageSize: number): Promise<NewApiPage<number>> {
    this.asked.push(page);
    // The last page is cut to what remains: with a total of 12 and a page size of 5, page 3 gets
    // min(5, 12 - 10) = 2 items, 10 and 11. Past the end the difference is negative, and the clamp
    // to 0 gives an empty page.
    const data = Array.from({ length: Math.max(0, Math.min(pageSize, this.total - (page - 1) * pageSize)) }, (_, i) => (page - 1) * pageSize + i);
    return { data, currentPage: page, totalCount: this.total };
  }
}

function Screen({ section }: { section: boolean }) {
  const h = useWatch(Rows);
  // A holder without a list yet counts as zero rows.
  const n = h.list?.length ?? 0;
  const load = () => h.loadMore();
  return section ? (
    <LoadMoreSectionList itemCount={n} itemBuilder={row} hasMore={h.hasMore} onLoadMore={load} />
  ) : (
    <LoadMoreListView itemCount={n} itemBuilder={row} hasMore={h.hasMore} onLoadMore={load} />
  );
}

describe('a list that does not fill the screen', () => {
  it.each([{ section: false }, { section: true }])('section $section: loads page after page, each once, and ends with 没有更多了', async ({ section }) => {
    const h = new Rows(12);
    await h.initData();
    render(
      <ProviderScope holders={[h]}>
        <Screen section={section} />
      </ProviderScope>,
    );
    // Each round lets a pending load settle, the new rows render and the next check run. Ten
    // rounds are more than the remaining pages need, so a surplus request would also have time to
    // appear in `asked`.
    for (let i = 0; i < 10; i++) await act(async () => {});
    expect(h.asked).toEqual([1, 2, 3]);
    expect(screen.getAllByText(/^row /)).toHaveLength(12);
    expect(screen.getByText('没有更多了')).toBeInTheDocument();
  });
});

describe('LoadMoreSectionList', () => {
  it('with hasMore false ignores loadMoreBuilder and shows 没有更多了', () => {
    const onLoadMore = vi.fn(() => Promise.resolve());
    render(<LoadMoreSectionList itemCount={1} itemBuilder={row} onLoadMore={onLoadMore} loadMoreBuilder={() => <p>own</p>} />);
    expect(screen.getByText('没有更多了')).toBeInTheDocument();
    expect(screen.queryByText('own')).toBeNull();
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  it('with hasMore true loads as soon as its end is built, showing loadMoreBuilder, and once while pending', async () => {
    const d = deferred();
    const onLoadMore = vi.fn(() => d.promise);
    const { rerender } = render(<LoadMoreSectionList itemCount={1} itemBuilder={row} hasMore onLoadMore={onLoadMore} loadMoreBuilder={() => <p>own</p>} />);
    await act(async () => {});
    // The changed row count lifts the rule against repeating a load over the same rows, so only
    // the still pending promise keeps the count at one.
    rerender(<LoadMoreSectionList itemCount={2} itemBuilder={row} hasMore onLoadMore={onLoadMore} loadMoreBuilder={() => <p>own</p>} />);
    await act(async () => {});
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(screen.getByText('own')).toBeInTheDocument();
  });
});

describe('long lists', () => {
  it.each(['list', 'section'] as const)('a %s of 10 000 rows builds fewer than 200, those near the end once scrolled there, and still loads at the end', async (kind) => {
    const onLoadMore = vi.fn(() => Promise.resolve());
    const { container } = render(
      kind === 'list' ? (
        <LoadMoreListView itemCount={10_000} itemBuilder={row} hasMore onLoadMore={onLoadMore} estimatedRowHeight={50} />
      ) : (
        <LoadMoreSectionList itemCount={10_000} itemBuilder={row} hasMore onLoadMore={onLoadMore} estimatedRowHeight={50} />
      ),
    );
    const held = screen.getByTestId('windowed-rows');
    expect(held).toHaveAttribute('data-rows', '10000');
    // Rows stand for themselves by their index; the ones not built leave their room.
    await waitFor(() => expect(held.style.paddingBottom).toMatch(/^\d{6}px$/));
    // The rows not built are replaced by padding: 10 000 rows at an estimated 50 make 500 000
    // units, so even with 200 rows built 490 000 would remain, hence the six digits matched above.
    expect(container.querySelectorAll('[data-index]').length).toBeLessThan(200);
    expect(screen.queryByText('row 9999')).toBeNull();

    const scroller = held.parentElement!;
    // Puts the view at the very end: 500 000 - 812 - 499 188 = 0 left.
    geometry(scroller, { scrollHeight: 500_000, clientHeight: 812, scrollTop: 500_000 - 812 });
    fireEvent.scroll(scroller);
    // Waits rather than reads at once, since the window of rows may be redrawn some time after the
    // scroll event.
    await screen.findByText('row 9999');
    expect(container.querySelectorAll('[data-index]').length).toBeLessThan(200);
    expect(screen.queryByText('row 0')).toBeNull();
    expect(onLoadMore).toHaveBeenCalled();
  });
});

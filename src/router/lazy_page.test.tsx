/*
 * Checks that a lazily loaded page shows its placeholder first and then the page, and that the
 * page and its holders are made once even when React redraws or discards a render. The tests
 * decide when a file arrives and flush the resulting updates inside act before looking at the
 * screen. The loader function is the key under which a file is cached, and that cache outlives a
 * single test, so each test makes loaders of its own. The second group starts loads ahead of the
 * page and covers held and failing ones.
 */
import { act, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../provide/change_notifier';
import { useHolder } from '../provide/provider_scope';
import { ProviderWidget } from '../util/widget_factory';
import { lazyPage, preloadPageFile } from './lazy_page';

class PageHolder extends ChangeNotifier {}

/** A page file whose arrival the test decides. */
function pageFile() {
  // The promise executor below runs synchronously, so this is assigned before pageFile returns.
  let arrive!: () => void;
  const made: PageHolder[] = [];
  const Page = ProviderWidget.declare(
    function Page(props: { label: string }) {
      useHolder(PageHolder);
      return <p data-testid="page">{props.label}</p>;
    },
    () => {
      const h = new PageHolder();
      made.push(h);
      return [ProviderWidget.owned(h)];
    },
  );
  const arrived = new Promise<{ Page: typeof Page }>((resolve) => (arrive = () => resolve({ Page })));
  // One promise is shared by all calls, so the call count alone tells whether the cache was used.
  const load = vi.fn(() => arrived);
  // The async act lets the promise callbacks and the state update they cause finish before the
  // test goes on.
  return { load, made, arrive: () => act(async () => arrive()) };
}

describe('lazyPage', () => {
  it('shows the placeholder until the file arrives, then the page under its holders, made once', async () => {
    const file = pageFile();
    const { rerender, unmount } = render(<>{lazyPage(file.load, (m) => <m.Page label="one" />)}</>);
    expect(screen.getByTestId('page-loading')).toBeInTheDocument();
    expect(screen.queryByTestId('page')).toBeNull();
    await file.arrive();
    expect(screen.getByTestId('page')).toHaveTextContent('one');
    expect(screen.queryByTestId('page-loading')).toBeNull();
    // The element keeps its type and position, so React keeps its state; the new build function is
    // passed down but not run, and the label stays "one".
    rerender(<>{lazyPage(file.load, (m) => <m.Page label="two" />)}</>);
    // The page was made on its first render; redrawing the route does not make it (or its holders) again.
    expect(screen.getByTestId('page')).toHaveTextContent('one');
    expect(file.made).toHaveLength(1);
    unmount();
    expect(file.made[0].disposed).toBe(true);
  });

  it('a first render React throws away (a part below suspends) leaves the page it made, holders and all, to the redone one', async () => {
    let open!: () => void;
    let opened = false;
    // The flag is set before the promise resolves, so the retry it triggers finds the part open
    // instead of suspending again.
    const gate = new Promise<void>((resolve) => (open = () => ((opened = true), resolve())));
    function Part() {
      // A thrown promise suspends up to the Suspense that LazyPage puts around the loaded page,
      // which shows the same placeholder as a file still loading.
      if (!opened) throw gate;
      return <span data-testid="part" />;
    }
    const made: PageHolder[] = [];
    const Page = ProviderWidget.declare(
      function Page() {
        useHolder(PageHolder);
        return (
          <p data-testid="page">
            <Part />
          </p>
        );
      },
      () => {
        made.push(new PageHolder());
        return [ProviderWidget.owned(made[made.length - 1])];
      },
    );
    const { unmount } = render(<>{lazyPage(() => Promise.resolve({ Page }), (m) => <m.Page />)}</>);
    await act(async () => {});
    expect(screen.getByTestId('page-loading')).toBeInTheDocument();
    await act(async () => open());
    expect(screen.getByTestId('part')).toBeInTheDocument();
    // The discarded render lost its hook state, yet the redone one gets the same page back because
    // it is looked up by the same build function.
    expect(made).toHaveLength(1);
    unmount();
    expect(made[0].disposed).toBe(true);
  });

  it('loads a file once for every page made from it', async () => {
    const file = pageFile();
    render(
      <>
        {lazyPage(file.load, (m) => <m.Page label="a" />)}
        {lazyPage(file.load, (m) => <m.Page label="b" />)}
      </>,
    );
    // Both pages have mounted and asked for the file by now; the second request found the first
    // one's cache entry while it was still loading.
    await file.arrive();
    expect(screen.getAllByTestId('page').map((e) => e.textContent)).toEqual(['a', 'b']);
    expect(file.load).toHaveBeenCalledTimes(1);
    expect(file.made).toHaveLength(2);
  });
});

describe('a page file loaded ahead of its page', () => {
  it('renders its page in the first render, without the placeholder', async () => {
    const file = pageFile();
    const ahead = preloadPageFile(file.load);
    await file.arrive();
    // The module must be stored before the render below, since LazyPage looks for it when setting
    // up its initial state.
    await ahead;
    render(<>{lazyPage(file.load, (m) => <m.Page label="at once" />)}</>);
    expect(screen.getByTestId('page')).toHaveTextContent('at once');
    expect(screen.queryByTestId('page-loading')).toBeNull();
    expect(file.load).toHaveBeenCalledTimes(1);
  });

  it('held until a promise asked for once it is in: the placeholder stays meanwhile, and a failed hold still lets the page come', async () => {
    for (const outcome of ['resolve', 'reject'] as const) {
      const file = pageFile();
      let release!: () => void;
      // `release` is assigned only when this is called, which happens after the file is in, so it
      // must not be used before `file.arrive()`.
      const heldUntil = vi.fn(() => new Promise<void>((resolve, reject) => (release = outcome === 'resolve' ? resolve : () => reject(new Error('no answers')))));
      void preloadPageFile(file.load, heldUntil);
      // This page joins the load already started above, so the hold given there delays it too.
      const { unmount } = render(<>{lazyPage(file.load, (m) => <m.Page label={outcome} />)}</>);
      expect(heldUntil).not.toHaveBeenCalled();
      await file.arrive();
      expect(heldUntil).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('page-loading')).toBeInTheDocument();
      await act(async () => release());
      expect(screen.getByTestId('page')).toHaveTextContent(outcome);
      unmount();
    }
  });

  it('that fails raises its error to the error boundary, and the next opening asks for the file again', async () => {
    const load = vi.fn(() => Promise.reject(new Error('chunk gone')));
    const failed = preloadPageFile(load);
    // Once this rejection is seen, the cache entry is gone, and the page rendered below starts a
    // load of its own.
    await expect(failed).rejects.toThrow('chunk gone');
    const caught: unknown[] = [];
    // The root's report of an error a boundary caught, which React otherwise prints with its stack.
    const reported: unknown[] = [];
    render(
      <Boundary onError={(e) => caught.push(e)}>
        {lazyPage(load, () => <p>never</p>)}
      </Boundary>,
      { onCaughtError: (e) => reported.push(e) },
    );
    await act(async () => {});
    expect(caught).toEqual([expect.objectContaining({ message: 'chunk gone' })]);
    expect(reported).toEqual(caught);
    // One call from the preload and one from the mounted page.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

/**
 * The derived state replaces the failing children with a marker, and componentDidCatch hands the
 * error to the test. `failed` is not reset, so a boundary serves one failure.
 */
class Boundary extends Component<{ onError: (e: unknown) => void; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(e: unknown) {
    this.props.onError(e);
  }
  override render() {
    return this.state.failed ? <p data-testid="failed" /> : this.props.children;
  }
}

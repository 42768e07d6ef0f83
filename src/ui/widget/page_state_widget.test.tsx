/*
 * Checks that the state of a screen's holder decides which view is shown, and that the view
 * follows the holder as it changes. The mount helper puts a holder into a provider scope above the
 * widget; tests then set pageState or customState on the holder and read the screen. Changes made
 * after mounting go through act so that the re-render has finished before anything is checked. The
 * last tests cover the no-network placeholder, with and without a pull to refresh.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { AutoSize } from '../../config/auto_size';
import { PageState, StateProvider } from '../../provide/base_provider';
import { ProviderScope } from '../../provide/provider_scope';
import { PageStateWidget, type PageStateWidgetProps } from './page_state_widget';

/**
 * The widget finds its holder by class, so the tests need a class of their own to put in the scope
 * and to name as the type.
 */
class ScreenProvider extends StateProvider {}

// A phone 375 wide: one design unit per CSS pixel.
beforeAll(() => {
  AutoSize.setDesignWidth(375);
  // 750 / 2 = 375 matches the design width, so the pixel distances dragged below are design units
  // too.
  AutoSize.setWindowMetrics({ physicalSize: () => ({ width: 750, height: 1624 }), devicePixelRatio: () => 2 });
});

/**
 * Custom states are matched by identity, so these objects serve as keys themselves. Only step1 is
 * in the map below; step2 stays out of it to show what an unknown state gives.
 */
const step1 = { step: 1 };
const step2 = { step: 2 };

/**
 * The type is fixed here and therefore left out of the props. The holder comes from the caller,
 * who keeps it to change its state later.
 */
function mount(h: ScreenProvider, props: Omit<PageStateWidgetProps<ScreenProvider>, 'type'> = {}) {
  return render(
    <ProviderScope holders={[h]}>
      <PageStateWidget type={ScreenProvider} {...props} />
    </ProviderScope>,
  );
}

/**
 * The map also has an entry for PageState.custom, because with no customState the page state
 * itself is the value looked up.
 */
const full = {
  completeBuilder: () => <p>content</p>,
  loadingBuilder: () => <p>own loading</p>,
  customStates: new Map<unknown, () => React.ReactNode>([
    [step1, () => <p>step one</p>],
    [PageState.custom, () => <p>custom itself</p>],
  ]),
};

describe('PageStateWidget picks the body by customState ?? pageState', () => {
  // A case names the text or the test id it expects; one that gives neither must leave the page
  // empty. The first case only touches the holder with void, so it shows the state a new holder
  // starts in.
  it.each([
    { name: 'none', set: (h: ScreenProvider) => void h, props: full, shows: null, testId: null },
    { name: 'loading with a builder', set: (h: ScreenProvider) => (h.pageState = PageState.loading), props: full, shows: 'own loading' },
    { name: 'loading without one', set: (h: ScreenProvider) => (h.pageState = PageState.loading), props: {}, testId: 'common-loading' },
    { name: 'done', set: (h: ScreenProvider) => (h.pageState = PageState.done), props: full, shows: 'content' },
    { name: 'refreshing shows the content too', set: (h: ScreenProvider) => (h.pageState = PageState.refreshing), props: full, shows: 'content' },
    { name: 'networkError', set: (h: ScreenProvider) => (h.pageState = PageState.networkError), props: full, testId: 'error-network' },
    { name: 'a customState mapped', set: (h: ScreenProvider) => (h.customState = step1), props: full, shows: 'step one' },
    { name: 'custom with no customState looks up custom itself', set: (h: ScreenProvider) => (h.pageState = PageState.custom), props: full, shows: 'custom itself' },
    { name: 'a customState not mapped', set: (h: ScreenProvider) => (h.customState = step2), props: full, shows: null },
  ] as { name: string; set: (h: ScreenProvider) => void; props: object; shows?: string | null; testId?: string | null }[])(
    '$name',
    ({ set, props, shows, testId }) => {
      const h = new ScreenProvider();
      set(h);
      const { container } = mount(h, props);
      const texts = ['content', 'own loading', 'step one', 'custom itself'];
      // Every known text is checked, not just the expected one, so a second view shown beside the
      // right one fails too.
      for (const t of texts) expect(screen.queryByText(t) !== null).toBe(t === shows);
      for (const id of ['common-loading', 'error-network']) expect(screen.queryByTestId(id) !== null).toBe(id === testId);
      if (!shows && !testId) expect(container.textContent).toBe('');
    },
  );

  it('follows the holder: a loading state after a customState clears it and shows loading', () => {
    const h = new ScreenProvider();
    mount(h, full);
    act(() => (h.customState = step1));
    expect(screen.getByText('step one')).toBeInTheDocument();
    act(() => (h.pageState = PageState.loading));
    // The selected value is customState ?? pageState, so a step left in place would hide the
    // loading state for good. Setting pageState has to clear it.
    expect(h.customState).toBeNull();
    expect(screen.getByText('own loading')).toBeInTheDocument();
    act(() => (h.pageState = PageState.done));
    expect(screen.getByText('content')).toBeInTheDocument();
  });

  it('does not rebuild the body on a notification that leaves the selected value as it was', () => {
    const h = new ScreenProvider();
    h.pageState = PageState.done;
    const completeBuilder = vi.fn(() => <p>content</p>);
    mount(h, { completeBuilder });
    expect(completeBuilder).toHaveBeenCalledTimes(1);
    // Both calls reach listeners or may do so, but the selected value is done before and after, so
    // the builder's count stays at 1.
    act(() => {
      h.pageState = PageState.done; // a load-more that ends done again
      h.notifyListeners();
    });
    expect(completeBuilder).toHaveBeenCalledTimes(1);
    // Refreshing shows the same content as done, yet it is a different selected value, so the body
    // is built a second time.
    act(() => (h.pageState = PageState.refreshing));
    expect(completeBuilder).toHaveBeenCalledTimes(2);
  });

  it('the no-network placeholder without a retry is a plain image that ignores drags', () => {
    const h = new ScreenProvider();
    h.pageState = PageState.networkError;
    const { container } = mount(h);
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(/assets\/image\/no_net\.webp$/);
    // With no refresh callback there is nothing to pull for, so the box that carries the pull mode
    // isn't rendered at all.
    expect(container.querySelector('[data-pull-mode]')).toBeNull();
  });

  it('the no-network placeholder with a retry sits in a pull box that a mouse drag past the threshold refreshes once', async () => {
    const h = new ScreenProvider();
    h.pageState = PageState.networkError;
    let finish!: () => void;
    // The promise stays open until the test calls finish, which holds the box in its refreshing
    // state for as long as the checks need.
    const onRefreshForError = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const { container } = mount(h, { onRefreshForError });
    const box = container.querySelector('[data-pull-mode]') as HTMLElement;
    const img = container.querySelector('img')!;
    // The press lands on the image, while the moves and the release are sent to the window. The
    // pointer travels from 100 to 400 in steps of 10, a pull of 300.
    const drag = () => {
      fireEvent.pointerDown(img, { pointerType: 'mouse', button: 0, clientX: 100, clientY: 100 });
      for (let y = 110; y <= 400; y += 10) fireEvent.pointerMove(window, { pointerType: 'mouse', clientX: 100, clientY: y });
      fireEvent.pointerUp(window, { pointerType: 'mouse', clientX: 100, clientY: 400 });
    };
    drag();
    expect(box.dataset.pullMode).toBe('refresh');
    expect(screen.getByText('正在刷新...')).toBeInTheDocument();
    // This second pull comes while the first refresh is still pending and must not start another,
    // hence the single call below.
    drag();
    expect(onRefreshForError).toHaveBeenCalledTimes(1);
    // The async act lets the code waiting on the promise run before the mode is read; a plain call
    // would check too early.
    await act(async () => finish());
    expect(box.dataset.pullMode).toBe('done');
  });
});

/*
 * Exercises the global loading overlay through the real overlay host, with fake timers because a
 * show is deferred by a zero-delay timeout. The overlay and the pending show live in module
 * variables rather than in an instance, so every case must leave them cleared for the next one.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetOverlays, ToastOverlayHost } from '../../util/toast';
import { LoadingView } from './loading_view';

beforeEach(() => {
  vi.useFakeTimers();
  render(<ToastOverlayHost />);
});
afterEach(() => {
  // Runs while the timers are still faked, so a show left pending is cancelled on the clock that
  // created it.
  act(() => {
    LoadingView.dismiss();
    resetOverlays();
  });
  vi.useRealTimers();
});

const overlays = () => screen.queryAllByTestId('common-loading').length;
/**
 * Advancing by 0 ms is enough to run a timeout of 0, and `act` flushes the rendering it causes.
 */
const tick = () => act(() => vi.advanceTimersByTime(0));

describe('LoadingView', () => {
  it.each([
    { name: 'show waits for the next turn, then one overlay', steps: ['show'], before: 0, after: 1 },
    { name: 'two shows in a row leave one overlay', steps: ['show', 'show'], before: 0, after: 1 },
    { name: 'dismiss with nothing shown does nothing', steps: ['dismiss'], before: 0, after: 0 },
    { name: 'a dismiss before the deferred show cancels it', steps: ['show', 'dismiss'], before: 0, after: 0 },
    { name: 'a show after a dismiss shows again', steps: ['show', 'dismiss', 'show'], before: 0, after: 1 },
  ])('$name', ({ steps, before, after }) => {
    act(() => {
      // All steps run in one turn, so no overlay can appear between them. For show, dismiss, show,
      // the first timeout is cleared by the dismiss and only the last one fires. The methods are
      // called detached, which works because neither uses `this`.
      for (const s of steps) (s === 'show' ? LoadingView.show : LoadingView.dismiss)();
      expect(overlays()).toBe(before);
    });
    tick();
    expect(overlays()).toBe(after);
    expect(LoadingView.isShowing).toBe(after === 1);
  });

  it('a second show while one is visible replaces it; dismiss takes it away at once', () => {
    act(() => LoadingView.show());
    tick();
    const first = screen.getByTestId('common-loading');
    act(() => LoadingView.show());
    tick();
    expect(overlays()).toBe(1);
    // A different element shows that the first overlay was removed and a new one inserted, not
    // kept.
    expect(screen.getByTestId('common-loading')).not.toBe(first);
    act(() => LoadingView.dismiss());
    expect(overlays()).toBe(0);
  });

  it.each([{}, { isBarrier: true }, { isBarrier: false }, { isBarrier: true, isBarrierDismissible: false }, { context: {} }])(
    'show(%j) lets every touch through to the page beneath',
    (opts) => {
      act(() => LoadingView.show(opts));
      tick();
      const entry = screen.getByTestId('common-loading').closest('[data-overlay-state]')!;
      expect(entry.className).not.toMatch(/overlayBlocking/);
    },
  );

  it('stays until dismissed and lets touches through', () => {
    act(() => LoadingView.show());
    tick();
    // A whole day passes on the fake clock, so a timeout that hid the overlay within that time
    // would show here.
    act(() => vi.advanceTimersByTime(1000 * 60 * 60 * 24));
    expect(overlays()).toBe(1);
    const entry = screen.getByTestId('common-loading').closest('[data-overlay-state]')!;
    expect(entry.className).not.toMatch(/overlayBlocking/);
  });
});

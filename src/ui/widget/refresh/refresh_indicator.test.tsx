/*
 * Renders the indicator and drives it both ways a refresh can start: through the `show()` handle
 * and through a touch drag. Progress is read from the mode attribute on the root element. The
 * steps between run on animations and promises, so the tests wait for a mode or a call instead of
 * expecting it at once.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AutoSize } from '../../../config/auto_size';
import { RefreshIndicator, type RefreshIndicatorHandle } from './refresh_indicator';

/**
 * A promise that the test settles by hand, to hold the refresh open while it looks. The executor
 * runs synchronously, so `resolve` is assigned before the function returns.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

const mode = () => screen.getByTestId('box').parentElement!.getAttribute('data-refresh-mode');

describe('RefreshIndicator', () => {
  it('show() spins while the refresh runs, calls it once, and resolves when it has ended', async () => {
    const run = deferred();
    const onRefresh = vi.fn(() => run.promise);
    const handle = createRef<RefreshIndicatorHandle>();
    render(
      <RefreshIndicator onRefresh={onRefresh} handle={handle}>
        <div data-testid="box" />
      </RefreshIndicator>,
    );
    let shown = false;
    act(() => void handle.current!.show().then(() => (shown = true)));
    // `onRefresh` is called only after the indicator has moved to its resting place, hence the
    // wait.
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
    expect(mode()).toBe('refresh');
    // A second `show()` during the refresh starts nothing new.
    act(() => void handle.current!.show());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => run.resolve());
    await waitFor(() => expect(shown).toBe(true));
    expect(mode()).toBe('idle');
  });

  it('a touch pull at the top arms and refreshes; a short one does not', async () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    render(
      <RefreshIndicator onRefresh={onRefresh}>
        <div data-testid="box" style={{ height: 100 }} />
      </RefreshIndicator>,
    );
    const box = screen.getByTestId('box');
    // Pulls are measured in design units; the window may be wider than the design.
    const css = (design: number) => design * (AutoSize.cssScale || 1);
    // Moves in steps of 10 px, since the component adds up the difference between successive
    // moves; the first one counts from y = 0.
    const drag = (to: number) => {
      fireEvent.touchStart(box, { touches: [{ clientX: 10, clientY: 0 }] });
      for (let y = 10; y <= to; y += 10) fireEvent.touchMove(box, { touches: [{ clientX: 10, clientY: y }] });
      fireEvent.touchEnd(box, { touches: [] });
    };
    // 40 design units stay below the arming distance of 100, while the 150 further down pass it.
    drag(css(40));
    await waitFor(() => expect(mode()).toBe('idle'));
    expect(onRefresh).not.toHaveBeenCalled();
    drag(css(150));
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(mode()).toBe('idle'));
  });
});

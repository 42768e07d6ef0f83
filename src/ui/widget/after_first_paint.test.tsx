/*
 * Steps through animation frames by hand to pin down when the children appear, that they then
 * stay, and that unmounting leaves no frame request behind.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AfterFirstPaint } from './after_first_paint';

describe('AfterFirstPaint', () => {
  beforeEach(() => void vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] }));
  afterEach(() => void vi.useRealTimers());

  it('builds its children at the start of the frame after the one that painted it, and keeps them', () => {
    const { rerender } = render(
      <AfterFirstPaint>
        <p>below the fold</p>
      </AfterFirstPaint>,
    );
    expect(screen.queryByText('below the fold')).toBeNull();
    // The frame that paints the first render: still not built.
    act(() => void vi.advanceTimersToNextFrame());
    expect(screen.queryByText('below the fold')).toBeNull();
    // The first frame's callback only asked for another frame; this second one sets the state that
    // lets the children in.
    act(() => void vi.advanceTimersToNextFrame());
    expect(screen.getByText('below the fold')).toBeTruthy();
    rerender(
      <AfterFirstPaint>
        <p>new rows</p>
      </AfterFirstPaint>,
    );
    // The painted flag survives a rerender, so new children show at once without waiting two
    // frames again.
    expect(screen.getByText('new rows')).toBeTruthy();
  });

  it('asks for no frame once it is gone', () => {
    const { unmount } = render(
      <AfterFirstPaint>
        <p>rows</p>
      </AfterFirstPaint>,
    );
    // Moves to the point where the second, nested request is pending. Cleanup must cancel that
    // newer id; cancelling the first one would leave a count of 1.
    act(() => void vi.advanceTimersToNextFrame());
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

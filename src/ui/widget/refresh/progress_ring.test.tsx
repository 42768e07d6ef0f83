/*
 * Tests that the ring's animation follows its visibility, using a fake `IntersectionObserver` that
 * reports on command. The component looks the global up when its effect runs, so the stub must be
 * in place before each render.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProgressRing } from './progress_ring';

/** An intersection observer the test drives: `report` tells every live one whether its target shows. */
class FakeObserver {
  /**
   * Shared by all tests in the file, so it is emptied before each one.
   */
  static live: FakeObserver[] = [];
  constructor(private readonly callback: (entries: { isIntersecting: boolean }[]) => void) {}
  observe = () => FakeObserver.live.push(this);
  disconnect = vi.fn(() => {
    // Assigns a new array instead of changing the old one, so a loop already running over the list
    // is not disturbed.
    FakeObserver.live = FakeObserver.live.filter((o) => o !== this);
  });
  static report(isIntersecting: boolean) {
    // The callback sets React state; `act` has the new style rendered before the test reads it.
    act(() => FakeObserver.live.forEach((o) => o.callback([{ isIntersecting }])));
  }
}

describe('ProgressRing', () => {
  beforeEach(() => {
    FakeObserver.live = [];
    vi.stubGlobal('IntersectionObserver', FakeObserver);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('turns while in view, stands still out of view and turns again when scrolled back', () => {
    render(<ProgressRing size={24} strokeWidth={2} />);
    const ring = screen.getByRole('progressbar');
    // Before the first report it turns: a ring is normally drawn where it is seen.
    expect(ring.style.animation).toBe('');
    FakeObserver.report(false);
    expect(ring.style.animation).toBe('none');
    FakeObserver.report(true);
    expect(ring.style.animation).toBe('');
  });

  it('stops watching when it goes', () => {
    const { unmount } = render(<ProgressRing size={24} strokeWidth={2} />);
    const [observer] = FakeObserver.live;
    unmount();
    expect(observer.disconnect).toHaveBeenCalled();
    expect(FakeObserver.live).toHaveLength(0);
  });

  it('turns where no observer exists', () => {
    // Replaces the fake set up above; the effect then returns early and the ring keeps its initial
    // in-view state.
    vi.stubGlobal('IntersectionObserver', undefined);
    render(<ProgressRing size={24} strokeWidth={2} />);
    expect(screen.getByRole('progressbar').style.animation).toBe('');
  });
});

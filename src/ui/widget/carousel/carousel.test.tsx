/*
 * Checks when the carousel swaps its precomputed start layout for the library's own. Animation
 * frames go into a hand-driven queue and timers are faked, so the test steps through the two
 * nested frames and the zero-delay timer that come before the swap.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Carousel } from './carousel';
import { installCarouselEnvironment } from './carousel_env.fixture';

installCarouselEnvironment();

// Frames run when the test says so.
let frames: FrameRequestCallback[] = [];
/**
 * Empties the queue before running it, so a frame requested by a callback waits for the next call.
 * The pending timers then run, including the one set by the second frame.
 */
function nextFrame(): void {
  const due = frames;
  frames = [];
  act(() => {
    due.forEach((f) => f(performance.now()));
    vi.runOnlyPendingTimers();
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  frames = [];
  // The new array length that push returns serves as the frame handle.
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
  vi.stubGlobal('cancelAnimationFrame', () => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const containerTransform = () => (screen.getByTestId('carousel').firstElementChild!.firstElementChild as HTMLElement).style.transform;

describe('Carousel start', () => {
  it('holds its still first frame through the painted frame and the one after, then hands the pages to the library', () => {
    render(<Carousel itemCount={3} loop viewportFraction={0.86} scale={0.87} itemBuilder={(i) => <p>{i}</p>} />);
    const still = containerTransform();
    // A page of 0.86 leaves (1 - 0.86) / 2 = 7% on each side; the pattern allows for
    // floating-point digits after the zeros.
    expect(still).toMatch(/^translate3d\(7\.0+\d*%/);
    nextFrame(); // the first frame is painted
    expect(containerTransform()).toBe(still);
    nextFrame(); // the frame after it has begun: the library starts after it
    expect(containerTransform()).not.toBe(still);
  });
});

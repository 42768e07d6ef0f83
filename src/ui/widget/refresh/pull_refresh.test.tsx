/*
 * Drives the pull-to-refresh box with synthetic touch drags over a scroller of faked size. Each
 * test reads the resulting mode and offset from the box's data attributes, and whether a move was
 * kept from the browser from the event's result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { AutoSize } from '../../../config/auto_size';
import { PullRefreshBox } from './pull_refresh';

// A phone 375 wide: one design unit per CSS pixel.
beforeAll(() => {
  // 750 physical pixels at a ratio of 2 are 375 CSS pixels, equal to the design width, so drag
  // distances need no conversion.
  AutoSize.setDesignWidth(375);
  AutoSize.setWindowMetrics({ physicalSize: () => ({ width: 750, height: 1624 }), devicePixelRatio: () => 2 });
});

function mount(scrollTop: number) {
  // Never settles, so a refresh once started stays in progress for the rest of the test.
  const onRefresh = vi.fn(() => new Promise<void>(() => {}));
  render(
    <PullRefreshBox onRefresh={onRefresh}>
      <div data-testid="scroller" style={{ overflowY: 'auto', height: 400 }}>
        <p>row</p>
      </div>
    </PullRefreshBox>,
  );
  const scroller = screen.getByTestId('scroller');
  // 1200 against 400 makes the element count as scrollable. Setting this after the render is early
  // enough, because the box measures only during a drag.
  for (const [k, v] of Object.entries({ scrollHeight: 1200, clientHeight: 400, scrollTop })) Object.defineProperty(scroller, k, { configurable: true, value: v });
  return { onRefresh, scroller, box: scroller.closest('[data-pull-mode]') as HTMLElement };
}

type Move = { dx: number; dy: number };

function touchDrag(el: HTMLElement, moves: Move[]) {
  let x = 100;
  let y = 100;
  fireEvent.touchStart(el, { touches: [{ clientX: x, clientY: y }] });
  const prevented: boolean[] = [];
  for (const m of moves) {
    x += m.dx;
    y += m.dy;
    // `fireEvent` returns false when a handler called `preventDefault`, hence the negation.
    prevented.push(!fireEvent.touchMove(el, { touches: [{ clientX: x, clientY: y }], cancelable: true }));
  }
  return { prevented, end: () => fireEvent.touchEnd(el, { touches: [] }) };
}

const down = (n: number, step = 10): Move[] => Array.from({ length: n }, () => ({ dx: 0, dy: step }));

describe('which drags pull the box', () => {
  // The horizontal case moves 10 across and 3 down, so its first move already fixes the axis as x.
  // At `scrollTop` 300 of a possible 800 the content is at neither edge, and the upward drag from
  // 0 is not at the end either.
  it.each([
    { name: 'a downward drag at the top pulls and stops the page from scrolling', scrollTop: 0, moves: down(30), mode: 'drag', offset: 100, prevented: true },
    { name: 'a downward drag in scrolled content is the content\'s own scroll', scrollTop: 300, moves: down(30), mode: 'none', offset: 0, prevented: false },
    { name: 'a horizontal drag (a back swipe) is left alone', scrollTop: 0, moves: Array.from({ length: 30 }, () => ({ dx: 10, dy: 3 })), mode: 'none', offset: 0, prevented: false },
    { name: 'an upward drag at the top scrolls the content', scrollTop: 0, moves: down(30, -10), mode: 'none', offset: 0, prevented: false },
  ])('$name', ({ scrollTop, moves, mode, offset, prevented }) => {
    const { scroller, box } = mount(scrollTop);
    const drag = touchDrag(scroller, moves);
    expect(box.dataset.pullMode).toBe(mode);
    expect(Number(box.dataset.pullOffset)).toBeCloseTo(offset, 0);
    expect(drag.prevented.at(-1)).toBe(prevented);
  });

  it('a release past the threshold refreshes once; during the refresh touches are the content\'s again', async () => {
    const { scroller, box, onRefresh } = mount(0);
    touchDrag(scroller, down(30)).end();
    expect(box.dataset.pullMode).toBe('refresh');
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The box is still refreshing here, so the second drag must neither be prevented nor start
    // another refresh.
    const again = touchDrag(scroller, down(30));
    again.end();
    expect(again.prevented.every((p) => !p)).toBe(true);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => {});
    expect(box.dataset.pullMode).toBe('refresh');
  });
});

/*
 * Runs the notice cycle on fake timers and checks which message is on screen and which indexes the
 * listener hears. Each test renders the view, advances the clock by part of a cycle or several,
 * then reads the DOM. The last table checks the index arithmetic alone.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyNoticeAnimation, nextNoticeIndex } from './scroll_notice_view';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const builder = (i: number) => <span>{`消息${i}`}</span>;
/**
 * Timer callbacks set React state, so the clock moves inside act and the DOM is up to date when a
 * test reads it.
 */
const step = async (ms: number) => act(async () => vi.advanceTimersByTime(ms));

describe('MyNoticeAnimation', () => {
  it('three messages show 0, 1, 2, 0, one per cycle, and each start is reported once', async () => {
    const heard: number[] = [];
    render(<MyNoticeAnimation duration={3000} messagesCount={3} messagesBuilder={builder} onChangeListener={(i) => heard.push(i)} />);
    const seen: string[] = [];
    for (let c = 0; c < 4; c++) {
      await step(1);
      seen.push(screen.getByTestId('notice').textContent!);
      // Ends exactly on the cycle boundary: the next message is already set, but its report waits
      // for a later turn, so four rounds hear four starts, not five.
      await step(2999);
    }
    expect(seen).toEqual(['消息0', '消息1', '消息2', '消息0']);
    expect(heard).toEqual([0, 1, 2, 0]);
  });

  it('one message repeats message 0; the list is used when there is no builder', async () => {
    const heard: number[] = [];
    render(<MyNoticeAnimation duration={1000} messagesCount={1} messages={[<span key="a">唯一</span>]} onChangeListener={(i) => heard.push(i)} />);
    await step(2500);
    expect(screen.getByTestId('notice')).toHaveTextContent('唯一');
    // Starts fall at 0, 1000 and 2000 ms, so 2500 ms hears three.
    expect(heard).toEqual([0, 0, 0]);
  });

  it.each([{ count: 0 }, { count: null }])('a count of $count shows an empty box and never cycles', async ({ count }) => {
    const heard = vi.fn();
    const messagesBuilder = vi.fn(builder);
    render(<MyNoticeAnimation duration={1000} messagesCount={count} messagesBuilder={messagesBuilder} onChangeListener={heard} />);
    await step(5000);
    expect(screen.getByTestId('notice-empty')).toBeEmptyDOMElement();
    expect(heard).not.toHaveBeenCalled();
    expect(messagesBuilder).not.toHaveBeenCalled();
  });

  it('a count lowered under the running index never asks the builder past the list, and starts over at 0', async () => {
    const asked: number[] = [];
    const b = (i: number) => {
      asked.push(i);
      return builder(i);
    };
    const { rerender } = render(<MyNoticeAnimation duration={1000} messagesCount={5} messagesBuilder={b} />);
    await step(3500);
    expect(screen.getByTestId('notice')).toHaveTextContent('消息3');
    // Drops the indexes 0 to 3 asked for under the old count, so the final maximum covers only
    // calls after the shrink.
    asked.length = 0;
    rerender(<MyNoticeAnimation duration={1000} messagesCount={2} messagesBuilder={b} />);
    // The running index is still 3, and 3 % 2 gives 1 until the cycle ends at 4000 ms.
    expect(screen.getByTestId('notice')).toHaveTextContent('消息1');
    await step(500);
    expect(screen.getByTestId('notice')).toHaveTextContent('消息0');
    expect(Math.max(...asked)).toBeLessThan(2);
  });

  it('after removal nothing is reported', async () => {
    const heard = vi.fn();
    const { unmount } = render(<MyNoticeAnimation duration={1000} messagesCount={2} messagesBuilder={builder} onChangeListener={heard} />);
    // Unmounting comes before the clock moves, so even the first zero-delay report is still
    // pending and must be cancelled.
    unmount();
    await step(3000);
    expect(heard).not.toHaveBeenCalled();
  });

  it.each([
    { index: 0, count: 3, next: 1 },
    { index: 2, count: 3, next: 0 },
    { index: 4, count: 2, next: 0 },
    { index: 0, count: 0, next: 0 },
  ])('after $index of $count comes $next', ({ index, count, next }) => expect(nextNoticeIndex(index, count)).toBe(next));
});

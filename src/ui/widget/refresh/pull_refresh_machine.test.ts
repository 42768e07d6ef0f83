/*
 * Checks the pull-to-refresh rules as a pure state machine: lists of events go through `pullStep`
 * one by one, and the final state and the collected effects are compared with expected values. No
 * view runs here, so effects are only recorded, and events such as `refreshDone` or `returned` are
 * fed in by hand where a view would send them. The later tests start from the state that an
 * earlier run ended in.
 */
import { describe, expect, it } from 'vitest';
import {
  arrowTurns,
  indicatorText,
  indicatorTop,
  initialPullState,
  pullStep,
  PullRefreshIndicatorMode as M,
  type PullEffect,
  type PullEvent,
  type PullState,
} from './pull_refresh_machine';

const over = (overscroll: number): PullEvent => ({ type: 'overscroll', overscroll });
const update = (delta: number): PullEvent => ({ type: 'scrollUpdate', delta });
const end: PullEvent = { type: 'scrollEnd' };

/**
 * Folds the events over the state, each step starting from the state the previous one returned.
 * `from` lets a test continue a sequence, for example from a refresh already under way.
 */
function run(events: PullEvent[], android = true, from: PullState = initialPullState) {
  let state = from;
  const effects: PullEffect[] = [];
  const swallowed: boolean[] = [];
  for (const e of events) {
    const step = pullStep(state, e, { android });
    state = step.state;
    effects.push(...step.effects);
    swallowed.push(step.swallowed);
  }
  return { state, effects, swallowed };
}

/**
 * The `then` event is part of the expected effect: the caller has to feed `returned` back once the
 * animation ends, or the machine stays in its mode.
 */
const back = { kind: 'animate', to: 0, ms: 200, curve: 'easeOut', then: { type: 'returned' } };
const toRefresh = [{ kind: 'animate', to: 80, ms: 200, curve: 'linear' }, { kind: 'refresh' }];

describe('pulling and releasing', () => {
  it.each([
    { name: '240 of overscroll on Android pulls 80 and a release there refreshes', events: [over(-240), end], android: true, mode: M.refresh, offset: 80, last: toRefresh },
    { name: 'a release at 79 goes back in 200 ms and calls nothing', events: [over(-237), end], android: true, mode: M.canceled, offset: 0, last: [back] },
    { name: 'a pull in small steps adds a third of each', events: [over(-30), over(-30), over(-30)], android: true, mode: M.drag, offset: 30, last: [{ kind: 'jump', to: 30 }] },
    { name: 'on Android a push up at the top never moves the content above rest', events: [over(60)], android: true, mode: M.drag, offset: 0, last: [] },
    { name: 'elsewhere an overscroll at the end moves the content up a third', events: [over(60)], android: false, mode: M.drag, offset: -20, last: [{ kind: 'jump', to: -20 }] },
    { name: 'elsewhere releasing the push-up returns to 0', events: [over(60), end], android: false, mode: M.canceled, offset: 0, last: [back] },
    { name: 'scrolling back while pulled takes the whole delta off', events: [over(-150), update(20)], android: true, mode: M.drag, offset: 30, last: [{ kind: 'jump', to: 30 }] },
    { name: 'scroll updates with nothing pulled do nothing', events: [update(20)], android: true, mode: null, offset: 0, last: [] },
    { name: 'a plain scroll that ends moves nothing', events: [end], android: true, mode: null, offset: 0, last: [] },
  ] as { name: string; events: PullEvent[]; android: boolean; mode: M | null; offset: number; last: PullEffect[] }[])('$name', ({ events, android, mode, offset, last }) => {
    const { state, effects } = run(events, android);
    expect(state.mode).toBe(mode);
    expect(state.offset).toBeCloseTo(offset, 9);
    // Compares just the tail of the effects, so a row can name the outcome of its last event
    // without listing the jumps before it.
    expect(effects.slice(effects.length - last.length)).toEqual(last);
  });

  it('at exactly 80 the text still reads 继续下拉, above it 松开刷新, while refreshing 正在刷新...', () => {
    // The text switches strictly above the threshold, hence one sample at 80 and one just past it.
    expect(indicatorText(M.drag, 80)).toBe('继续下拉');
    expect(indicatorText(M.drag, 80.1)).toBe('松开刷新');
    expect(indicatorText(null, 0)).toBe('继续下拉');
    expect(indicatorText(M.refresh, 80)).toBe('正在刷新...');
  });

  it('the arrow turns once per 150 of pull; the indicator sits 1 below the content top', () => {
    expect([arrowTurns(0), arrowTurns(75), arrowTurns(150)]).toEqual([0, 0.5, 1]);
    // 80 - 500 + 1 = -419: the 500-high layer hangs above the content and overlaps it by 1.
    expect(indicatorTop(80)).toBe(-419);
  });
});

describe('while refreshing', () => {
  // 300 / 3 = 100 is past the threshold, so the release leaves the machine in refresh mode.
  const refreshing = run([over(-300), end]).state;

  it('every scroll event is swallowed and nothing moves or starts again', () => {
    const r = run([over(-300), update(5), end, { type: 'userScroll', direction: 'forward' }], true, refreshing);
    expect(r.swallowed).toEqual([true, true, true, true]);
    expect(r.effects).toEqual([]);
    // `toBe` compares identity: a swallowed event hands back the same state object, not an equal
    // copy.
    expect(r.state).toBe(refreshing);
  });

  it('the end of the refresh returns the box, and the return leaves it done', () => {
    // `refreshDone` is handled ahead of the check that swallows events during a refresh; otherwise
    // the mode could not be left.
    const r = run([{ type: 'refreshDone' }], true, refreshing);
    expect(r.state).toMatchObject({ mode: M.done, offset: 0, refreshing: false });
    expect(r.effects).toEqual([back]);
    expect(run([{ type: 'returned' }], true, r.state).state.mode).toBe(M.done);
  });

  it('a new pull that starts during the return keeps its drag mode when the return ends', () => {
    // 90 / 3 = 30 is too short, so this run ends canceled with the return animation still to
    // finish.
    const canceled = run([over(-90), end]).state;
    const dragging = run([over(-30)], true, canceled).state;
    expect(run([{ type: 'returned' }], true, dragging).state.mode).toBe(M.drag);
  });
});

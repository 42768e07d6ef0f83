/*
 * Checks the indicator's rules without a view: each row feeds a list of events to `refreshStep`
 * and compares the final mode and the effects, written as short strings. `settled` and
 * `refreshDone` are sent by hand in place of finished animations and refreshes.
 */
import { describe, expect, it } from 'vitest';
import { ARM_PULL, initialRefreshState, refreshStep, type RefreshEvent, type RefreshState } from './refresh_indicator_machine';

function run(events: RefreshEvent[], from: RefreshState = initialRefreshState) {
  let s = from;
  const effects: string[] = [];
  for (const e of events) {
    // Every row uses a displacement of 40, which the expected tops depend on.
    const r = refreshStep(s, e, 40);
    s = r.state;
    // Tops are rounded to keep floating-point noise out of the strings; steps without an effect
    // leave no entry.
    if (r.effect !== null) effects.push(r.effect.kind === 'moveTo' ? `moveTo ${Math.round(r.effect.top)}` : r.effect.kind);
  }
  return { mode: s.mode, effects };
}

describe('refresh indicator rules', () => {
  // A pull of 30 gives 0.3 * 40 - 40 * 0.7 = -16. Pulling 120 gives 1.2 * 40 = 48, and pushing
  // back to 80 gives 32 - 8 = 24, which is no longer armed, so the release cancels.
  it.each<[string, RefreshEvent[], string, string[]]>([
    ['a short pull goes back without refreshing', [{ type: 'pull', delta: 30 }, { type: 'release' }, { type: 'settled' }], 'idle', ['moveTo -16', 'moveTo -40']],
    ['a full pull snaps to the displacement and refreshes once', [{ type: 'pull', delta: ARM_PULL }, { type: 'release' }, { type: 'settled' }], 'refresh', ['moveTo 40', 'moveTo 40', 'refresh']],
    ['pushing back under the arming distance disarms', [{ type: 'pull', delta: ARM_PULL + 20 }, { type: 'pull', delta: -40 }, { type: 'release' }], 'cancel', ['moveTo 48', 'moveTo 24', 'moveTo -40']],
    ['show() refreshes without a pull', [{ type: 'show' }, { type: 'settled' }], 'refresh', ['moveTo 40', 'refresh']],
    ['the end of a refresh scales the indicator away', [{ type: 'show' }, { type: 'settled' }, { type: 'refreshDone' }, { type: 'settled' }], 'idle', ['moveTo 40', 'refresh', 'scaleOut']],
    ['a pull while refreshing is ignored', [{ type: 'show' }, { type: 'settled' }, { type: 'pull', delta: 200 }, { type: 'release' }], 'refresh', ['moveTo 40', 'refresh']],
    ['show() while refreshing starts nothing', [{ type: 'show' }, { type: 'settled' }, { type: 'show' }, { type: 'settled' }], 'refresh', ['moveTo 40', 'refresh']],
    ['a release with no pull does nothing', [{ type: 'release' }], 'idle', []],
  ])('%s', (_name, events, mode, effects) => {
    expect(run(events)).toEqual({ mode, effects });
  });
});

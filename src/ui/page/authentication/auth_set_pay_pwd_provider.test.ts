/*
 * Checks the trade-password step from the first entry through confirmation and opening to
 * disposal. Each test drives the provider through onComplete, onChange and onBtnClick, as the
 * password box and button would, and reads its public state. Fake timers make the 1 s clear
 * request and the 1.5 s reset exact, while spies collect toasts and keyboard closings. The opening
 * is a promise the test resolves itself, so taps made during it can be tried.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../../../util/toast';
import { DialogUtil } from '../../dialog/dialog_util';
import { AuthSetPayPwdProvider, CLEAR_PULSE_MS, PayPwdTips, RESET_DELAY_MS } from './auth_set_pay_pwd_provider';

let toasts: string[];
let pops: number;
let opened: string[];
/**
 * Set when the provider calls its opening, so a test may use it after a tap that passed the checks
 * and not before.
 */
let finishOpening: () => void;

beforeEach(() => {
  // Fake timers must be in place before a provider sets its first timeout, or advancing the clock
  // would not reach it.
  vi.useFakeTimers();
  toasts = [];
  pops = 0;
  opened = [];
  vi.spyOn(Toast, 'show').mockImplementation((msg) => void toasts.push(msg));
  vi.spyOn(DialogUtil, 'popDialog').mockImplementation(() => void pops++);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A step whose opening waits until the test lets it finish; what each notification showed. */
function step() {
  const p = new AuthSetPayPwdProvider(
    (_ctx, pwd) =>
      new Promise<void>((resolve) => {
        // The password is recorded at the call itself, while the promise stays pending until
        // finishOpening runs.
        opened.push(pwd);
        finishOpening = resolve;
      }),
  );
  const seen: { tips: string; err: boolean; clear: boolean; pwd: string }[] = [];
  // A row is added per notification, so a quiet change, such as the clear request running out,
  // shows up as a missing row.
  p.addListener(() => seen.push({ tips: p.tipsStr, err: p.isPwdErr, clear: p.isClear, pwd: p.pwd }));
  return { p, seen };
}

describe('AuthSetPayPwdProvider first entry', () => {
  // The refused rows repeat one digit or move by exactly 1 between neighbours, up or down. Each
  // accepted row has at least one larger step: 3 to 5 in 112358, 5 to 7 in 123457.
  it.each([
    ['six equal digits', '111111', false],
    ['a rising run', '123456', false],
    ['a falling run', '987654', false],
    ['a run that turns back', '123210', false],
    ['two digits alternating', '010101', false],
    ['two equal neighbours', '112358', true],
    ['one step larger than 1', '123457', true],
    ['no order at all', '135790', true],
  ])('%s (%s): accepted %s', (_what, text, accepted) => {
    const { p } = step();
    p.onComplete(text);
    expect(p.tipsStr).toBe(accepted ? PayPwdTips.confirm : PayPwdTips.simple);
    expect(p.isPwdErr).toBe(!accepted);
    expect(p.pwd).toBe(accepted ? text : '');
    expect(p.isClear).toBe(accepted);
  });

  it('an accepted entry empties the box for the confirmation, and the clear request falls back 1 s later without a rebuild', () => {
    const { p, seen } = step();
    p.onComplete('135790');
    // Two rows because the pwd setter notifies before isClear is set; the prompt is assigned ahead
    // of both and so is already new in the first.
    expect(seen).toEqual([
      { tips: PayPwdTips.confirm, err: false, clear: false, pwd: '135790' },
      { tips: PayPwdTips.confirm, err: false, clear: true, pwd: '135790' },
    ]);
    vi.advanceTimersByTime(CLEAR_PULSE_MS);
    expect(p.isClear).toBe(false);
    expect(seen).toHaveLength(2);
  });

  it('a refused entry shows red for 1.5 s, then the step starts over with the keyboard left open', () => {
    const { p, seen } = step();
    p.onComplete('111111');
    // At 1499 ms the refusal must still show; the next millisecond fires the reset.
    vi.advanceTimersByTime(RESET_DELAY_MS - 1);
    expect([p.tipsStr, p.isPwdErr]).toEqual([PayPwdTips.simple, true]);
    vi.advanceTimersByTime(1);
    // The reset notifies after each of its three setters. The last row is the one where pwd has
    // been set, with the error and clear flags already changed.
    expect(seen.at(-1)).toEqual({ tips: PayPwdTips.first, err: false, clear: true, pwd: '' });
    expect(pops).toBe(0);
    // The next six digits are a first entry again.
    p.onComplete('135790');
    expect(p.tipsStr).toBe(PayPwdTips.confirm);
  });

  it('typing after a refusal turns the prompt grey again, its text kept', () => {
    const { p } = step();
    p.onComplete('123456');
    p.onChange('12345');
    expect([p.tipsStr, p.isPwdErr]).toEqual([PayPwdTips.simple, false]);
  });
});

describe('AuthSetPayPwdProvider confirmation', () => {
  it('the same six digits confirm the password and close the keyboard', () => {
    const { p } = step();
    p.onComplete('135790');
    p.onComplete('135790');
    expect([p.tipsStr, p.isPwdConform, p.pwd, pops]).toEqual([PayPwdTips.done, true, '135790', 1]);
  });

  it('typing the confirmation ends the clear request, so the rebuild after a quick confirmation keeps the box', () => {
    const { p, seen } = step();
    p.onComplete('135790');
    p.onChange('1');
    // No time has passed, so it is the edit that ended the request and not its timer.
    expect(p.isClear).toBe(false);
    p.onComplete('135790');
    expect(seen.at(-1)).toEqual({ tips: PayPwdTips.done, err: false, clear: false, pwd: '135790' });
    vi.advanceTimersByTime(CLEAR_PULSE_MS);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('other digits show the mismatch and start over 1.5 s later', () => {
    const { p } = step();
    p.onComplete('135790');
    p.onComplete('135791');
    // The first entry survives a mismatch until the reset, so the right digits can still confirm
    // it in the meantime.
    expect([p.tipsStr, p.isPwdErr, p.pwd]).toEqual([PayPwdTips.mismatch, true, '135790']);
    vi.advanceTimersByTime(RESET_DELAY_MS);
    expect([p.tipsStr, p.isPwdErr, p.pwd, p.isPwdConform, pops]).toEqual([PayPwdTips.first, false, '', false, 0]);
  });

  it('a matching entry typed while a mismatch still shows is not undone by the pending reset', () => {
    const { p } = step();
    p.onComplete('135790');
    p.onComplete('135791');
    vi.advanceTimersByTime(500);
    p.onChange('13579');
    p.onComplete('135790');
    // The reset was due 1500 ms after the mismatch; the clock now reaches 2000 ms, so a timer left
    // running would have wiped the confirmed password.
    vi.advanceTimersByTime(RESET_DELAY_MS);
    expect([p.tipsStr, p.isPwdConform, p.pwd]).toEqual([PayPwdTips.done, true, '135790']);
  });

  it('an edit after confirming withdraws it until six digits are typed again, compared with the confirmed ones', async () => {
    const { p } = step();
    p.onComplete('135790');
    p.onComplete('135790');
    // The edit clears isPwdConform but keeps pwd, which is why the toast asks for confirmation and
    // why 135791 below is a mismatch instead of a new first entry.
    p.onChange('13579');
    await p.onBtnClick(null);
    expect(toasts).toEqual(['请确认交易密码']);
    p.onComplete('135791');
    expect(p.tipsStr).toBe(PayPwdTips.mismatch);
  });
});

describe('AuthSetPayPwdProvider "下一步"', () => {
  // The checks run in the order entry, confirmation, notice; each row passes the earlier ones and
  // fails at the one its message names.
  it.each([
    ['before any entry', [] as string[], true, '请输入交易密码'],
    ['after the first entry only', ['135790'], true, '请确认交易密码'],
    ['with the notice unticked', ['135790', '135790'], false, '请勾选协议'],
  ])('%s shows "%s" and opens nothing', async (_what, entries, ticked, message) => {
    const { p } = step();
    for (const e of entries) p.onComplete(e);
    p.isProtocolSel = ticked;
    await p.onBtnClick(null);
    expect(toasts).toEqual([message]);
    expect(opened).toEqual([]);
  });

  it('with a confirmed password opens the account once, however often it is tapped meanwhile', async () => {
    const { p } = step();
    p.onComplete('135790');
    p.onComplete('135790');
    const first = p.onBtnClick(null);
    // This tap returns early on the opening flag. Had it started a second opening, the await would
    // hang, as nothing resolves that promise.
    await p.onBtnClick(null);
    expect(opened).toEqual(['135790']);
    finishOpening();
    // Waiting for the first tap lets its finally block lower the flag before the next tap.
    await first;
    // Once the opening has ended, another tap tries again (a failed opening keeps the step).
    void p.onBtnClick(null);
    expect(opened).toEqual(['135790', '135790']);
    expect(toasts).toEqual([]);
  });
});

describe('AuthSetPayPwdProvider after the page has gone', () => {
  it('pending resets and clear requests change nothing, and keys do nothing', () => {
    const { p, seen } = step();
    p.onComplete('135790');
    p.onComplete('000000');
    // Both timers are pending here: the clear request of the first entry and the reset of the
    // mismatch. dispose has to stop the two of them.
    p.dispose();
    vi.advanceTimersByTime(RESET_DELAY_MS + CLEAR_PULSE_MS);
    expect(vi.getTimerCount()).toBe(0);
    p.onComplete('135790');
    p.onChange('1');
    expect([p.tipsStr, p.pwd, p.isPwdErr]).toEqual([PayPwdTips.mismatch, '135790', true]);
    // Two rows come from the accepted entry and one from the mismatch; the calls after dispose add
    // none.
    expect(seen).toHaveLength(3);
  });
});

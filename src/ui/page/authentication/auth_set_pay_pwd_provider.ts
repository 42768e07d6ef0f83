import { InfoStateProvider } from '../../../provide/base_provider';
import type { RouterContext } from '../../../router/router';
import { StringRegexTool } from '../../../util/string_regex_util';
import { Toast } from '../../../util/toast';
import { DialogUtil } from '../../dialog/dialog_util';
import type { AuthSetPayPwdStep } from './auth_steps';

/** The prompts above the password box. */
export const PayPwdTips = {
  first: '请输入6位不重复且不连续的数字',
  confirm: '请再次确认交易密码',
  done: '交易密码输入成功',
  simple: '请勿设置简单密码',
  mismatch: '两次密码不一致,请重新输入',
} as const;

/** How long the box's clear request stays up. */
export const CLEAR_PULSE_MS = 1000;
/** How long a refused or mismatched entry shows in red before the step starts over. */
export const RESET_DELAY_MS = 1500;

/** Opens the account with the confirmed password (the opening frame's operation). */
export type OpenAccount = (context: RouterContext, tradePwd: string) => Promise<unknown>;

/** The first failed check of "下一步", or null when the step may open the account. */
export function payPwdCheck(pwd: string, isPwdConform: boolean, isProtocolSel: boolean): string | null {
  if (pwd === '') return '请输入交易密码';
  if (!isPwdConform) return '请确认交易密码';
  if (!isProtocolSel) return '请勾选协议';
  return null;
}

/**
 * The trade-password step: a first entry that passes the simple-password rule, its confirmation, the
 * investor-rights notice and the opening. The password lives only here and in the opening request; it
 * is never printed, stored or shown.
 */
export class AuthSetPayPwdProvider extends InfoStateProvider<null> implements AuthSetPayPwdStep {
  /** The prompt above the boxes; shown by the notifications that follow its changes. */
  tipsStr: string = PayPwdTips.first;
  /** Set by a matching second entry; an edit withdraws it quietly. */
  isPwdConform = false;
  private _pwd = '';
  private _isPwdErr = false;
  private _isClear = false;
  private _isProtocolSel = true;
  private clearTimer: ReturnType<typeof setTimeout> | null = null;
  private resetTimer: ReturnType<typeof setTimeout> | null = null;
  private opening = false;

  constructor(private readonly openAccount: OpenAccount) {
    super();
  }

  /** The step loads nothing. */
  getInfoFuture(): Promise<null> {
    return Promise.resolve(null);
  }

  /** The accepted first entry, later the confirmed password; empty while there is none. */
  get pwd(): string {
    return this._pwd;
  }

  set pwd(value: string) {
    this._pwd = value;
    this.notifyListeners();
  }

  /** Prompt and dots in red. */
  get isPwdErr(): boolean {
    return this._isPwdErr;
  }

  set isPwdErr(value: boolean) {
    this._isPwdErr = value;
    this.notifyListeners();
  }

  /** While set, every rebuild of the box empties it; it falls back a second later without a rebuild. */
  get isClear(): boolean {
    return this._isClear;
  }

  set isClear(value: boolean) {
    this._isClear = value;
    this.notifyListeners();
    this.stopTimer('clearTimer');
    if (this.disposed) return;
    this.clearTimer = setTimeout(() => {
      this.clearTimer = null;
      this._isClear = false;
    }, CLEAR_PULSE_MS);
  }

  get isProtocolSel(): boolean {
    return this._isProtocolSel;
  }

  set isProtocolSel(value: boolean) {
    this._isProtocolSel = value;
    this.notifyListeners();
  }

  /** The box holds six digits. */
  onComplete(text: string): void {
    if (this.disposed) return;
    // A new entry made while a refused one still shows counts, and is not undone by its reset.
    this.stopTimer('resetTimer');
    if (this._pwd === '') {
      if (StringRegexTool.isOrderNumeric(text)) {
        this.tipsStr = PayPwdTips.confirm;
        this.pwd = text;
        this.isClear = true;
      } else {
        this.refuse(PayPwdTips.simple);
      }
      return;
    }
    if (text === this._pwd) {
      this.tipsStr = PayPwdTips.done;
      this.isPwdConform = true;
      this.pwd = text;
      DialogUtil.popDialog(null);
    } else {
      this.refuse(PayPwdTips.mismatch);
    }
  }

  /** Any edit of the box. */
  onChange(_text: string): void {
    if (this.disposed) return;
    // The box has been emptied and is being typed in again: a rebuild now must not empty it once more.
    if (this._isClear) {
      this.stopTimer('clearTimer');
      this._isClear = false;
    }
    if (this._isPwdErr) this.isPwdErr = false;
    this.isPwdConform = false;
  }

  /** "下一步": the checks in order, then the opening; taps while it runs are ignored. */
  async onBtnClick(context: RouterContext): Promise<void> {
    if (this.opening || this.disposed) return;
    const failed = payPwdCheck(this._pwd, this.isPwdConform, this._isProtocolSel);
    if (failed !== null) {
      Toast.show(failed);
      return;
    }
    this.opening = true;
    try {
      await this.openAccount(context, this._pwd);
    } finally {
      this.opening = false;
    }
  }

  override dispose(): void {
    this.stopTimer('clearTimer');
    this.stopTimer('resetTimer');
    super.dispose();
  }

  private refuse(tips: string): void {
    this.tipsStr = tips;
    this.isPwdErr = true;
    this.resetTimer = setTimeout(() => {
      this.resetTimer = null;
      this.reset();
    }, RESET_DELAY_MS);
  }

  /** Back to the first entry; the keyboard stays open. */
  private reset(): void {
    if (this.disposed) return;
    this.tipsStr = PayPwdTips.first;
    this.isPwdErr = false;
    this.isClear = true;
    this.pwd = '';
  }

  private stopTimer(which: 'clearTimer' | 'resetTimer'): void {
    const t = this[which];
    if (t !== null) clearTimeout(t);
    this[which] = null;
  }
}

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Router } from '../router/router';
import { FakeCatalogue, httpFail, newOk, oldFail, oldOk, type Answer } from '../service/fake_catalogue.fixture';
import { setLogSink } from '../util/debug_log';
import { NativeUtil } from '../util/native_util';
import { FakeHost } from '../util/native_util.fixture';
import { Toast } from '../util/toast';
import { LoginPageProvider } from './login_page_provider';
import { UserProvider } from './user_provider';

const CHECK = 'v213/user/checkMoblieExist';
const settle = () => new Promise((r) => setTimeout(r, 0));

let api: FakeCatalogue;
let toasts: string[];
let host: FakeHost;

let restoreSink: (line: string) => void;

beforeEach(() => {
  restoreSink = setLogSink(() => {});
  host = new FakeHost();
  NativeUtil.useTransport(host);
  UserProvider.resetInstance();
  api = new FakeCatalogue();
  toasts = [];
  vi.spyOn(Toast, 'show').mockImplementation((m) => void toasts.push(m));
});

afterEach(() => {
  setLogSink(restoreSink);
  vi.restoreAllMocks();
  UserProvider.resetInstance();
  NativeUtil.useTransport(null);
});

function holder(): LoginPageProvider {
  return new LoginPageProvider({ oldApi: api.oldApi, newApi: api.newApi });
}

/** Types into the field as the field does: the controller takes the edit, then the change callback runs. */
function type(p: LoginPageProvider, chars: string): void {
  for (const c of chars) {
    p.text = p.text + c;
    p.phoneNumberChanged(p.text);
  }
}

describe('LoginPageProvider', () => {
  it('spaces the number while typing and asks once, after the 11th digit, with the digits alone', async () => {
    api.on(CHECK, oldFail('-10003', '该手机号已注册'));
    const p = holder();
    type(p, '1380013800');
    expect(p.text).toBe('138 0013 800');
    expect(api.sent).toEqual([]);
    type(p, '0');
    await settle();
    expect(p.text).toBe('138 0013 8000');
    expect(api.sent.map((r) => [r.method, r.path, r.query])).toEqual([['GET', CHECK, [['mobile', '13800138000']]]]);
    expect(p.isRegistered).toBe(true);
    expect(p.isBtnEnable).toBe(true);
  });

  it.each<[string, Answer, boolean | null, string[]]>([
    ['an unregistered number', oldOk(null), false, []],
    ['a registered number', oldFail('-10003', '该手机号已注册'), true, []],
    ['another business failure', oldFail('-10004', '请输入正确的手机号'), null, ['请输入正确的手机号']],
    ['a transport failure', httpFail(500), null, ['网络异常']],
  ])('%s: isRegistered %s', async (_name, answer, registered, shown) => {
    api.on(CHECK, answer);
    const p = holder();
    p.text = '13800138000';
    p.phoneNumberChanged(p.text);
    await settle();
    expect(p.isRegistered).toBe(registered);
    expect(toasts).toEqual(shown);
    expect(p.isBtnEnable).toBe(registered !== null);
  });

  it('applies only the answer for the number still in the field', async () => {
    api.hold(CHECK);
    const p = holder();
    p.text = '13800138000';
    p.phoneNumberChanged(p.text);
    p.text = '13900139000';
    p.phoneNumberChanged(p.text);
    await settle();
    expect(api.held.map((h) => h.request.query)).toEqual([[['mobile', '13800138000']], [['mobile', '13900139000']]]);
    api.held[1].answer(oldOk(null));
    await settle();
    expect(p.isRegistered).toBe(false);
    // The earlier number's late answer neither relabels the button nor toasts.
    api.held[0].answer(oldFail('-10003', '该手机号已注册'));
    await settle();
    expect(p.isRegistered).toBe(false);
    expect(toasts).toEqual([]);
  });

  it('keeps the last answer when the number gets shorter, and the button off', async () => {
    api.on(CHECK, oldFail('-10003', '该手机号已注册'));
    const p = holder();
    type(p, '13800138000');
    await settle();
    p.clear();
    p.phoneNumberChanged('');
    expect(p.isRegistered).toBe(true);
    expect(p.isBtnEnable).toBe(false);
    p.isProtocolSel = false;
    type(p, '13800138000');
    await settle();
    expect(p.isBtnEnable).toBe(false);
    p.isProtocolSel = true;
    expect(p.isBtnEnable).toBe(true);
  });

  it('notifies for the terms and the answer only when they change', () => {
    const p = holder();
    let n = 0;
    p.addListener(() => n++);
    p.isProtocolSel = true;
    p.isRegistered = null;
    expect(n).toBe(0);
    p.isProtocolSel = false;
    p.isRegistered = false;
    p.isRegistered = false;
    expect(n).toBe(2);
  });

  it.each<[string, boolean, string, unknown[]]>([
    ['a registered number goes to the password page', true, 'toLoginPwdPage', []],
    ['an unregistered one to the host registration', false, 'toRegisterCodePage', ['13800138000']],
  ])('%s and closes with {"result": true} after it did', async (_name, registered, opener, args) => {
    const router = Router.instance;
    const open = vi.spyOn(router, opener as 'toLoginPwdPage').mockResolvedValue({ result: true });
    const pop = vi.spyOn(router, 'pop').mockResolvedValue(true);
    const p = holder();
    p.text = '138 0013 8000';
    p.isRegistered = registered;
    await p.nextStepAction(null);
    expect(open).toHaveBeenCalledWith(null, ...args);
    expect(UserProvider.instance.userModel.mobile).toBe('13800138000');
    // The number is carried to the next step only; the host hears nothing of it.
    expect(host.calls.filter((c) => c.method === 'updateUserModel')).toEqual([]);
    expect(pop).toHaveBeenCalledWith(null, { result: true });
  });

  it.each<[string, unknown]>([
    ['nothing', null],
    ['another result', { result: false }],
    ['a text', { result: 'true' }],
  ])('stays open when the next page closes with %s', async (_name, result) => {
    vi.spyOn(Router.instance, 'toLoginPwdPage').mockResolvedValue(result as never);
    const pop = vi.spyOn(Router.instance, 'pop').mockResolvedValue(true);
    const p = holder();
    p.text = '138 0013 8000';
    p.isRegistered = true;
    await p.nextStepAction(null);
    expect(pop).not.toHaveBeenCalled();
  });

  it('opens one next page for a double tap, and none for a short number', async () => {
    let close: (r: null) => void = () => {};
    const open = vi.spyOn(Router.instance, 'toLoginPwdPage').mockImplementation(() => new Promise((r) => (close = r)));
    const p = holder();
    p.text = '138 0013';
    await p.nextStepAction(null);
    expect(toasts).toEqual(['请输入正确的手机号码']);
    p.text = '138 0013 8000';
    p.isRegistered = true;
    const first = p.nextStepAction(null);
    void p.nextStepAction(null);
    expect(open).toHaveBeenCalledTimes(1);
    close(null);
    await first;
    void p.nextStepAction(null);
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('opens the privacy terms at the service’s address, or toasts its failure', async () => {
    const web = vi.spyOn(Router.instance, 'toWebViewPage').mockResolvedValue(null);
    api.on('fundapp/app/htmlUrl', newOk('https://h5.example.cn/privacy.html'));
    const p = holder();
    await p.openPrivacy(null);
    expect(api.to('fundapp/app/htmlUrl')[0].query).toEqual([['param', 'privacyPolicyAgreement']]);
    expect(web).toHaveBeenCalledWith(null, { title: '隐私保护条例', url: 'https://h5.example.cn/privacy.html' });
    api.on('fundapp/app/htmlUrl', httpFail(500));
    await p.openPrivacy(null);
    expect(toasts).toEqual(['网络异常']);
    expect(web).toHaveBeenCalledTimes(1);
  });

  it('changes nothing when an answer arrives after the page left', async () => {
    api.hold(CHECK);
    const p = holder();
    let n = 0;
    p.addListener(() => n++);
    p.text = '13800138000';
    p.phoneNumberChanged(p.text);
    const before = n;
    await settle();
    p.dispose();
    api.held[0].answer(httpFail(500));
    await settle();
    expect(n).toBe(before);
    expect(toasts).toEqual([]);
  });
});

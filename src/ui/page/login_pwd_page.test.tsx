/*
 * Drives the password page's state object directly, without rendering it, over a fake catalogue,
 * in-memory stores and a fake host. Spies on the toast, the loading view and the router's pop
 * append to one shared list, so a test can compare the order of the steps and not just their
 * presence. The session, stores, log sink and transport are shared by the whole process, so setup
 * replaces them before each test and teardown restores or clears them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserModel } from '../../data/user_model';
import { MemoryCredentialStore, MemoryPreferences, setCredentialStore, setPreferencesStore } from '../../platform/prefs';
import { UserProvider } from '../../provide/user_provider';
import { Router } from '../../router/router';
import { FakeCatalogue, httpFail, oldFail, oldOk, type Answer } from '../../service/fake_catalogue.fixture';
import { setLogSink } from '../../util/debug_log';
import { NativeUtil } from '../../util/native_util';
import { FakeHost } from '../../util/native_util.fixture';
import { Toast } from '../../util/toast';
import { LoadingView } from '../widget/loading_view';
import { LoginPwdPageState } from './login_pwd_page';

const LOGIN = 'user/login';
const RECORD = { token: 'tk-1', mobile: '13800138000', clientId: null };
/**
 * A zero timeout fires after the promise callbacks already queued, which gives store writes
 * started during a login a turn to finish before they are read.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

let api: FakeCatalogue;
let steps: string[];
let prefs: MemoryPreferences;
let secrets: MemoryCredentialStore;
let restoreSink: (line: string) => void;

beforeEach(() => {
  restoreSink = setLogSink(() => {});
  NativeUtil.useTransport(new FakeHost());
  UserProvider.resetInstance();
  // Set after the reset so that the number lands in the fresh session; the login tests expect it
  // as the mobile sent.
  UserProvider.instance.phoneNumber = '13800138000';
  prefs = new MemoryPreferences();
  secrets = new MemoryCredentialStore();
  setPreferencesStore(prefs);
  setCredentialStore(secrets);
  api = new FakeCatalogue();
  steps = [];
  vi.spyOn(Toast, 'show').mockImplementation((m) => void steps.push(`toast ${m}`));
  vi.spyOn(LoadingView, 'show').mockImplementation(() => void steps.push('show'));
  vi.spyOn(LoadingView, 'dismiss').mockImplementation(() => void steps.push('dismiss'));
  // A pop without a result is logged as "pop null", and returning true lets the awaiting login
  // carry on.
  vi.spyOn(Router.instance, 'pop').mockImplementation(async (_c, r) => {
    steps.push(`pop ${JSON.stringify(r ?? null)}`);
    return true;
  });
});

afterEach(() => {
  setLogSink(restoreSink);
  vi.restoreAllMocks();
  setPreferencesStore(null);
  setCredentialStore(null);
  UserProvider.resetInstance();
  NativeUtil.useTransport(null);
});

/**
 * Passes the fake service in place of the default one and enters the password through onChanged,
 * as the field does.
 */
function typed(password: string): LoginPwdPageState {
  const s = new LoginPwdPageState(api.oldApi);
  s.onChanged(password);
  return s;
}

describe('the password login', () => {
  // Covers empty, letters only, digits only, five characters (one too few) and nineteen (one over
  // the limit of 18).
  it.each(['', 'abcdef', '123456', 'abc12', 'a1b2c3d4e5f6g7h8i9j'])('refuses %j without sending anything', async (pwd) => {
    await typed(pwd).login(null, UserProvider.instance);
    expect(api.sent).toEqual([]);
    // The toast is the only step: the check comes before the loading view is shown, so there is
    // nothing to dismiss.
    expect(steps).toEqual([`toast ${pwd === '' ? '请输入登录密码' : '登录密码为6~18位数字和字母组合'}`]);
  });

  it('logs in, remembers the number and keeps the password only in the protected store, then closes with {"result": true}', async () => {
    api.on(LOGIN, oldOk(RECORD));
    await typed('abc123').login(null, UserProvider.instance);
    expect(api.sent.map((r) => [r.method, r.path, r.query])).toEqual([['POST', LOGIN, [['mobile', '13800138000'], ['password', 'abc123']]]]);
    expect(UserProvider.instance.userModel.token).toBe('tk-1');
    // The first dismiss clears the loading view before the page closes; the second comes from the
    // finally block, which runs on success too.
    expect(steps).toEqual(['show', 'dismiss', 'pop {"result":true}', 'dismiss']);
    await settle();
    expect(await prefs.get('str_userPhoneNumber')).toBe('13800138000');
    expect(await secrets.get('str_userPwd')).toBe('abc123');
    expect(await prefs.get('str_userPwd')).toBeNull();
  });

  // A failed call jumps over the first dismiss and the pop, so the toast from the catch block
  // comes before the single dismiss of the finally block.
  it.each<[string, Answer, string]>([
    ['a wrong password', oldFail('-10005', '手机号或密码错误'), '手机号或密码错误'],
    ['a transport failure', httpFail(502), '网络异常'],
  ])('%s toasts, stores nothing and stays', async (_name, answer, message) => {
    api.on(LOGIN, answer);
    const s = typed('abc124');
    await s.login(null, UserProvider.instance);
    expect(steps).toEqual(['show', `toast ${message}`, 'dismiss']);
    expect(UserProvider.instance.userModel.token).toBeNull();
    await settle();
    expect(secrets.size).toBe(0);
    expect(await prefs.get('str_userPhoneNumber')).toBeNull();
    // The button flag follows the text alone, so a failed login leaves it on for another try.
    expect(s.btnEnable).toBe(true);
  });

  it('sends one login for a double tap', async () => {
    api.hold(LOGIN);
    const s = typed('abc123');
    const first = s.login(null, UserProvider.instance);
    // The first call sets its running flag before it first awaits, so this second call returns at
    // once and only one request is held.
    void s.login(null, UserProvider.instance);
    await settle();
    expect(api.held).toHaveLength(1);
    api.held[0].answer(oldOk(RECORD));
    await first;
    expect(api.sent).toHaveLength(1);
  });

  it('enables the button exactly while the field holds text', () => {
    const s = new LoginPwdPageState(api.oldApi);
    expect(s.btnEnable).toBe(false);
    s.onChanged('a');
    expect(s.btnEnable).toBe(true);
    s.onChanged('');
    expect(s.btnEnable).toBe(false);
  });

  it('sends a record the host already pushed with the login number of the first step', async () => {
    // The pushed record arrives after the number from setup and its mobile wins: 13900139000 is
    // sent, not 13800138000.
    UserProvider.instance.updateUserModelFromNative(UserModel.fromJson({ mobile: '13900139000' }));
    api.on(LOGIN, oldOk(RECORD));
    await typed('abc123').login(null, UserProvider.instance);
    expect(api.sent[0].query[0]).toEqual(['mobile', '13900139000']);
  });
});

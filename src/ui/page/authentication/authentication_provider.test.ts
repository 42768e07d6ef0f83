/*
 * Drives the account opening's frame through its steps with faked services, checking what is sent,
 * what the user is shown and which step is current. A fake catalogue answers requests by path and
 * records them, while the fake step holders and the spies on toasts, dialogs and routes append to
 * one shared `steps` list, so a test can compare a single sequence. The setup before each test
 * rebuilds that shared state, and a test registers its own answers before the call that needs
 * them. Fake timers come in where the delayed tax page matters.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserModel } from '../../../data/user_model';
import { decodeJson, type JsonObject } from '../../../platform/json';
import { MemoryCredentialStore, MemoryPreferences, setCredentialStore, setPreferencesStore } from '../../../platform/prefs';
import { authNameMessage, AuthNameProvider, type AuthNameForm } from '../../../provide/auth_name_provider';
import { ChangeNotifier } from '../../../provide/change_notifier';
import { TaxType } from '../../../provide/tax_info_provider';
import { quietTaxInfoProvider } from '../../../provide/tax_info_provider.fixture';
import { TextEditingController } from '../../../provide/text_editing_controller';
import { UserProvider } from '../../../provide/user_provider';
import { Router } from '../../../router/router';
import { FakeCatalogue, httpFail, oldFail, oldOk, type Answer } from '../../../service/fake_catalogue.fixture';
import { setLogSink } from '../../../util/debug_log';
import { NativeUtil } from '../../../util/native_util';
import { FakeHost } from '../../../util/native_util.fixture';
import { Toast } from '../../../util/toast';
import { DialogUtil } from '../../dialog/dialog_util';
import { LoadingView } from '../../widget/loading_view';
import type { AuthCardStep, AuthSetPayPwdStep, AuthStepFactories } from './auth_steps';
import { AuthenticationPageState, AuthenticationProvider, TAX_PAGE_DELAY_MS } from './authentication_provider';

const CERT_TYPES = 'v311/user/certificateType/list';
const CHECK = 'v311/user/account/checkIdCard';
const OPEN = 'v311/user/account/open';
const REFRESH = 'user/refreshAuthInfo';
const TOKEN = 'tk-13900139000-7be390';
const ID = '11010519491231002X';
/**
 * Five microtask turns let chained promises run, then a zero timeout yields to the task queue. It
 * needs real timers: under fake ones the timeout would not fire by itself.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
};

let api: FakeCatalogue;
/**
 * Log in call order. Dismissing the loading view is not logged, so expectations name only its
 * showing.
 */
let steps: string[];
let secrets: MemoryCredentialStore;
let prefs: MemoryPreferences;
/**
 * One entry for each tips dialog shown. `close` settles the promise the frame is awaiting, so a
 * test decides when the dialog ends.
 */
let tips: { options: Parameters<typeof DialogUtil.showCommonTipsDialog>[1]; close: () => void }[];

/**
 * Logs the press and returns `answer`, which a test sets to choose between a verified and an
 * unverified card. The phone field takes the user's mobile at construction, so the user must be in
 * place before the frame first reads this holder.
 */
class FakeCard extends ChangeNotifier implements AuthCardStep {
  readonly bankController = new TextEditingController();
  readonly phoneController = new TextEditingController(UserProvider.instance.userModel.mobile ?? '');
  answer = true;
  async onBtnClick(): Promise<boolean> {
    steps.push('card');
    return this.answer;
  }
}

class FakePayPwd extends ChangeNotifier implements AuthSetPayPwdStep {
  /**
   * Starts non-empty, so an empty value later proves that the frame cleared it.
   */
  pwd = 'typed';
  async onBtnClick(): Promise<unknown> {
    steps.push('pay');
    return null;
  }
}

/**
 * `made` records each factory call, which shows when a holder is created and that a second read
 * reuses it.
 */
const fakeSteps = (): AuthStepFactories & { made: string[] } => {
  const made: string[] = [];
  return {
    made,
    card: () => (made.push('card'), new FakeCard()),
    setPayPwd: () => (made.push('setPayPwd'), new FakePayPwd()),
  };
};

let restoreSink: (line: string) => void;
beforeAll(() => {
  // `setLogSink` hands back a sink, kept here so that it can be reinstalled after the last test.
  restoreSink = setLogSink(() => {});
});
afterAll(() => setLogSink(restoreSink));

beforeEach(() => {
  NativeUtil.useTransport(new FakeHost());
  // The user is reset and then filled before any frame exists, because the fake card copies the
  // mobile and the requests are checked for this token.
  UserProvider.resetInstance();
  UserProvider.instance.updateUserModelFromNative(UserModel.fromJson({ token: TOKEN, mobile: '13900139000' }));
  secrets = new MemoryCredentialStore();
  prefs = new MemoryPreferences();
  setCredentialStore(secrets);
  setPreferencesStore(prefs);
  api = new FakeCatalogue().on(CERT_TYPES, oldOk([{ code: '0', value: '身份证' }]));
  steps = [];
  tips = [];
  vi.spyOn(Toast, 'show').mockImplementation((m) => void steps.push(`toast ${m}`));
  vi.spyOn(LoadingView, 'show').mockImplementation(() => void steps.push('loading'));
  vi.spyOn(LoadingView, 'dismiss').mockImplementation(() => {});
  vi.spyOn(Router.instance, 'toAuthSucceedPage').mockImplementation(async () => (steps.push('succeed page'), null));
  // Resolves to null, which the frame treats as a page closed without a declaration; tests that
  // need a result replace this mock.
  vi.spyOn(Router.instance, 'toAddTaxInfoPage').mockImplementation(async () => (steps.push('tax choice page'), null));
  vi.spyOn(Router.instance, 'pop').mockImplementation(async () => (steps.push('close'), true));
  // Stays pending until `close` is called. The frame awaits it, so the `clientId` check that
  // follows cannot run while the dialog is up.
  vi.spyOn(DialogUtil, 'showCommonTipsDialog').mockImplementation(
    (_ctx, options) =>
      new Promise((resolve) => {
        steps.push(`tips ${options?.content}`);
        tips.push({ options, close: () => resolve(undefined) });
      }),
  );
  // Closes the newest dialog. The frame's `onRightClick` calls `popDialog`, so pressing the button
  // in a test also ends the frame's wait.
  vi.spyOn(DialogUtil, 'popDialog').mockImplementation(() => tips.at(-1)?.close());
});

afterEach(() => {
  // Real timers return first; then the spies, stores, user and transport are undone, since they
  // live outside the test and would carry over to the next one.
  vi.useRealTimers();
  vi.restoreAllMocks();
  setCredentialStore(null);
  setPreferencesStore(null);
  UserProvider.resetInstance();
  NativeUtil.useTransport(null);
});

/**
 * The name step and the frame share one fake API, so the identity check and the opening are
 * recorded together. Pass your own factories to look at `made` afterwards.
 */
function frame(stepFactories: AuthStepFactories = fakeSteps()): AuthenticationProvider {
  const tax = quietTaxInfoProvider();
  const nameProvider = new AuthNameProvider({ api: api.oldApi, taxInfoProvider: tax });
  return new AuthenticationProvider({ api: api.oldApi, nameProvider, steps: stepFactories });
}

/** The real-name form filled in so that every local check passes. */
function fillName(f: AuthenticationProvider): void {
  // The frame reads these fields when the button is pressed, so a test may still change one after
  // this call.
  const n = f.nameProvider;
  n.nameController.text = '李华';
  n.idCardController.text = ID;
  n.taxInfoProvider.taxType = TaxType.onlyCN;
  n.isProtocolSel = true;
}

describe('real-name checks', () => {
  // A form that passes; each row overrides only what it tests. Rows with several faults pin the
  // order of the checks: the one without a name also lacks the number, the residency and the tick,
  // yet only the name is reported.
  const ok: AuthNameForm = { name: '李华', idCard: ID, taxType: TaxType.onlyCN, taxComplete: false, isProtocolSel: true };
  it.each<[string, Partial<AuthNameForm>, string | null]>([
    ['a complete form', {}, null],
    ['no name, nothing else', { name: '', idCard: null, taxType: null, isProtocolSel: false }, '请输入真实姓名'],
    ['no ID number', { idCard: '', taxType: null }, '请输入证件号码'],
    ['no tax residency chosen', { taxType: null, isProtocolSel: false }, '请选择税收居民信息'],
    ['another country without the form', { taxType: TaxType.onlyNotCN, isProtocolSel: false }, '请完善税收居民信息'],
    ['both, form complete, agreement unticked', { taxType: TaxType.both, taxComplete: true, isProtocolSel: false }, '请阅读并勾选协议'],
    ['only China needs no form', { taxType: TaxType.onlyCN, taxComplete: false }, null],
    ['a name of spaces is not trimmed', { name: '  ', idCard: ' ' }, null],
  ])('%s', (_name, change, want) => {
    // The row's changes are spread last and win: `{ idCard: '', taxType: null }` keeps the base
    // name and yields the message about the number, not the one about residency.
    expect(authNameMessage({ ...ok, ...change })).toBe(want);
  });
});

describe('the real-name step', () => {
  it('loads the certificate types twice when made, and shows nothing of a failure', async () => {
    // Replaces the answer from the setup, and must come before `frame()` because making the
    // holders starts the loading.
    api.on(CERT_TYPES, httpFail(500));
    const f = frame();
    await settle();
    // Two requests, both with a null token although a user with a token is set.
    expect(api.to(CERT_TYPES).map((r) => r.token)).toEqual([null, null]);
    expect(f.step).toBe(AuthenticationPageState.authName);
    expect(steps).toEqual([]);
  });

  it('sends the record in key order with its nulls, the tax record being the holder’s own, and moves on', async () => {
    api.on(CHECK, oldOk(null));
    const f = frame();
    fillName(f);
    f.nameProvider.certificateExpDate = '20991231';
    await f.onBtnClick(null);
    // `toBe` checks identity: the record and the tax holder share one object, so a later change to
    // that object is also what gets sent.
    expect(f.paramModel!.taxInfo).toBe(f.nameProvider.taxInfoProvider.taxInfo);
    const sent = api.to(CHECK);
    expect(sent.map((r) => [r.method, r.token])).toEqual([['POST', TOKEN]]);
    // Compared as text, because a parsed comparison would ignore key order. Unset fields appear as
    // null, but `bankInfo` is absent altogether, as the real-name press builds the record without
    // it.
    expect(sent[0].body).toBe(
      '{"idType":"0","idCard":"11010519491231002X","tradePwd":null,"customerName":"李华","openType":null,"serialNo":null,' +
        '"extInfo":{"clientGender":null,"cityNo":null,"address":null,"education":null,"provinceCode":null,"certValidDate":"20991231","ofundProfCode":null,"marriageStatus":null,"email":null},' +
        '"taxInfo":{"id":null,"firstName":null,"lastName":null,"bornAddress":null,"residentialAddress":null,"taxationType":"1",' +
        '"exts":[{"id":null,"taxMark":"","taxCountryName":"","taxCountryCode":null,"taxNo":"","taxNoType":null}],' +
        '"bornCityCode":null,"bornCityName":null,"bornCountryCode":null,"bornCountryName":null,"bornStateCode":null,"bornStateName":null,' +
        '"residentialCityCode":null,"residentialCityName":null,"residentialCountryCode":null,"residentialCountryName":null,"residentialStateCode":null,"residentialStateName":null}}',
    );
    expect(f.step).toBe(AuthenticationPageState.authCard);
  });

  it('sends no expiry date as null', async () => {
    api.on(CHECK, oldOk(null));
    const f = frame();
    fillName(f);
    await f.onBtnClick(null);
    expect((decodeJson(api.to(CHECK)[0].body!) as { extInfo: JsonObject }).extInfo.certValidDate).toBeNull();
  });

  it.each<[string, Answer, string]>([
    ['a refused identity', oldFail('-20011', '证件号码校验失败，请核对后重新输入'), 'toast 证件号码校验失败，请核对后重新输入'],
    ['a transport failure', httpFail(500), 'toast 网络异常'],
  ])('%s keeps the step and its entries; the next press sends a new record', async (_name, answer, toast) => {
    api.on(CHECK, answer);
    const f = frame();
    fillName(f);
    await f.onBtnClick(null);
    const first = f.paramModel;
    // The failed check leaves exactly one toast and no other trace in the log; the same registered
    // answer serves the second press as well.
    expect(steps).toEqual([toast]);
    expect(f.step).toBe(AuthenticationPageState.authName);
    expect(f.nameProvider.nameController.text).toBe('李华');
    await f.onBtnClick(null);
    // The frame builds its record anew on each press. The second press gets through because
    // `stepRunning` is cleared in a `finally`, after a failure too.
    expect(f.paramModel).not.toBe(first);
    expect(api.to(CHECK)).toHaveLength(2);
  });

  it('checks locally first: nothing is sent for an unticked agreement, but the record is in place', async () => {
    const f = frame();
    fillName(f);
    f.nameProvider.isProtocolSel = false;
    await f.onBtnClick(null);
    expect(steps).toEqual(['toast 请阅读并勾选协议']);
    expect(api.to(CHECK)).toEqual([]);
    // The record is assigned before the name step runs its checks, so it exists even when they
    // fail.
    expect(f.paramModel!.customerName).toBe('李华');
  });

  it('sends one check for a double tap', async () => {
    // A held request waits in `api.held`, which keeps the first press running while the second
    // arrives.
    api.hold(CHECK);
    const f = frame();
    fillName(f);
    const first = f.onBtnClick(null);
    // Returns at once, since the first call set `stepRunning` before its first await.
    void f.onBtnClick(null);
    await settle();
    expect(api.held).toHaveLength(1);
    api.held[0].answer(oldOk(null));
    await first;
    expect(api.to(CHECK)).toHaveLength(1);
    expect(f.step).toBe(AuthenticationPageState.authCard);
  });

  it('notifies twice when the step moves: first the page state, then the step', async () => {
    api.on(CHECK, oldOk(null));
    const f = frame();
    fillName(f);
    const seen: string[] = [];
    // Captures the state at the moment of each notification. The first one still carries the old
    // step, so a listener must not take it as the sign that the step has changed.
    f.addListener(() => seen.push(`${f.pageState.name}/${String(f.customState)}`));
    await f.onBtnClick(null);
    expect(seen).toEqual(['custom/authName', 'custom/authCard']);
  });
});

describe('the later steps', () => {
  // Two presses: the first passes the real-name step, the second is the card's. `answer` is set
  // between them, and reading `cardProvider` to do so is what makes the card holder.
  async function onCard(answer: boolean) {
    api.on(CHECK, oldOk(null));
    const factories = fakeSteps();
    const f = frame(factories);
    fillName(f);
    await f.onBtnClick(null);
    (f.cardProvider as FakeCard).answer = answer;
    await f.onBtnClick(null);
    return { f, factories };
  }

  it('moves to the trade password when the card is verified, emptying the password', async () => {
    const { f, factories } = await onCard(true);
    expect(f.step).toBe(AuthenticationPageState.setPayPwd);
    expect(f.setPayPwdProvider.pwd).toBe('');
    // The password holder exists before its own step has handled a press, because emptying `pwd`
    // after the card step reads it.
    expect(factories.made).toEqual(['card', 'setPayPwd']);
    // On the last step the frame only passes the press on; it has no further step to move to.
    await f.onBtnClick(null);
    expect(steps).toEqual(['card', 'pay']);
  });

  it('stays on the card when it is not verified, emptying the password all the same', async () => {
    const { f } = await onCard(false);
    expect(f.step).toBe(AuthenticationPageState.authCard);
    // The frame empties the password before it looks at the card's result, so a failed card clears
    // it as well.
    expect(f.setPayPwdProvider.pwd).toBe('');
  });

  it('makes the step holders only when first read', () => {
    const factories = fakeSteps();
    const f = frame(factories);
    // The constructor stores the factories without calling them. The two reads below add a single
    // entry, as the getter keeps the holder it made.
    expect(factories.made).toEqual([]);
    void f.cardProvider;
    void f.cardProvider;
    expect(factories.made).toEqual(['card']);
  });
});

describe('the abandoned entries', () => {
  it('are kept in the protected store only, without token, trade password, serial number or expiry date', async () => {
    const f = frame();
    fillName(f);
    f.nameProvider.certificateExpDate = '20991231';
    f.saveTempInfo();
    // `saveTempInfo` returns no promise, so the write is given time to finish before the store is
    // read.
    await settle();
    const text = await secrets.get('str_auth_tamp');
    // The entries include an identity number and a phone number, so none of them may reach the
    // ordinary preferences.
    expect(prefs.entries.size).toBe(0);
    const saved = decodeJson(text!) as JsonObject;
    // The list is exact: `tradePwd`, `serialNo` and `extInfo` are left out, and the expiry date
    // set above goes with `extInfo`. `openType` stays although it is null.
    expect(Object.keys(saved)).toEqual(['idType', 'idCard', 'customerName', 'openType', 'bankInfo', 'taxInfo']);
    expect(saved).toMatchObject({ idType: '0', idCard: ID, customerName: '李华', openType: null });
    // The card step's fields hold their starting values: no card number, the user's mobile as the reserved phone.
    expect(saved.bankInfo).toEqual({ bankAccount: '', branchBank: null, mobileCode: null, cityName: null, bankNo: null, mobile: '13900139000', bankName: null, openBankName: null });
    expect((saved.taxInfo as JsonObject).taxationType).toBe('1');
    // Searches the whole text, so a token nested at any depth would be found.
    expect(text).not.toContain(TOKEN);
  });
});

describe('opening the account', () => {
  /** A frame on the trade-password step with a checked and verified record. */
  async function ready(): Promise<AuthenticationProvider> {
    api.on(CHECK, oldOk(null));
    const f = frame();
    fillName(f);
    await f.onBtnClick(null);
    // The second press is the card's; the fake card answers true by default, which leads to the
    // trade password.
    await f.onBtnClick(null);
    expect(f.step).toBe(AuthenticationPageState.setPayPwd);
    // Drops the 'card' entry, so the expected lists below begin with the opening itself.
    steps.length = 0;
    return f;
  }

  // This record and the next differ only in `clientId`, the field that decides whether a refreshed
  // record counts as an open account.
  const OPENED = { token: TOKEN, mobile: '13900139000', clientId: '100200301', taxationType: '0' };
  const NOT_OPENED = { token: TOKEN, mobile: '13900139000', clientId: null, taxationType: '0' };

  // Each row gives the opening's answer, the refresh's answer (null when no refresh may be sent),
  // the log before the delay ends, and whether the tax page follows. Code 3 counts both as text
  // and as a number, since the frame converts it first. The tax page follows the button press
  // whatever the `clientId`: closing is only logged here and the frame is not disposed, so the
  // timer still fires.
  it.each<[string, Answer, Answer | null, string[], boolean]>([
    ['success', oldOk(OPENED), null, ['loading', 'succeed page', 'close'], false],
    [
      'code "3", refreshed record with a clientId',
      oldFail('3', '税收居民身份信息校验未通过'),
      oldOk(OPENED),
      ['loading', 'tips 您的税收居民信息验证失败，请重新输入', 'succeed page', 'close'],
      true,
    ],
    [
      'code 3 as a number, refreshed record with a clientId',
      { envelope: { head: { code: 3, msg: '税收居民身份信息校验未通过' }, body: null } },
      oldOk(OPENED),
      ['loading', 'tips 您的税收居民信息验证失败，请重新输入', 'succeed page', 'close'],
      true,
    ],
    ['code "3", refreshed record without a clientId', oldFail('3', '税收居民身份信息校验未通过'), oldOk(NOT_OPENED), ['loading', 'tips 您的税收居民信息验证失败，请重新输入'], true],
    ['code "3", the refresh failing', oldFail('3', '税收居民身份信息校验未通过'), oldFail('-1002', '登录已失效，请重新登录'), ['loading', 'toast 登录已失效，请重新登录'], false],
    ['code "3", the refresh failing on the wire', oldFail('3', '税收居民身份信息校验未通过'), httpFail(500), ['loading', 'toast 网络异常'], false],
    ['a refusal', oldFail('-20008', '该证件已在其他机构开立基金账户，请联系客服'), null, ['loading', 'toast 该证件已在其他机构开立基金账户，请联系客服'], false],
  ])('%s', async (_name, opened, refreshed, before, taxPage) => {
    const f = await ready();
    api.on(OPEN, opened);
    if (refreshed !== null) api.on(REFRESH, refreshed);
    // Switched on before the opening, so that the frame's delay is set on the fake clock.
    vi.useFakeTimers();
    const done = f.openAccount(null, '135790');
    // Moving the clock by 0 lets the pending promises run, which brings the flow up to the tips
    // dialog where there is one.
    await vi.advanceTimersByTimeAsync(0);
    // "前往输入" closes the tips; the choice page follows a second later.
    tips[0]?.options?.onRightClick?.();
    await vi.advanceTimersByTimeAsync(0);
    await done;
    expect(steps).toEqual(before);
    // The clock has moved by 0 since the click, so this stops at 999 ms with nothing new; the next
    // single millisecond reaches 1000 and opens the page.
    await vi.advanceTimersByTimeAsync(TAX_PAGE_DELAY_MS - 1);
    expect(steps).toEqual(before);
    await vi.advanceTimersByTimeAsync(1);
    expect(steps).toEqual(taxPage ? [...before, 'tax choice page'] : before);

    // A failed tax check does not send the opening again by itself; only another call does.
    expect(api.to(OPEN)).toHaveLength(1);
    expect((decodeJson(api.to(OPEN)[0].body!) as JsonObject).tradePwd).toBe('135790');
    // The innermost pair is one query parameter, the middle list one request's query, and the
    // outer list the requests made.
    expect(api.to(REFRESH).map((r) => r.query)).toEqual(refreshed === null ? [] : [[['token', TOKEN]]]);
    if (tips.length > 0) expect(tips[0].options).toMatchObject({ title: '友情提示', rightTxt: '前往输入' });
    expect(tips[0]?.options?.leftTxt).toBeUndefined();
    // Even a successful opening leaves the step alone; the page is left through the routes.
    expect(f.step).toBe(AuthenticationPageState.setPayPwd);
  });

  it('sends one opening for a double tap, and another after a refusal', async () => {
    const f = await ready();
    api.hold(OPEN);
    const first = f.openAccount(null, '135790');
    // Ignored, because the first call has already set `opening`.
    void f.openAccount(null, '135790');
    await settle();
    expect(api.held).toHaveLength(1);
    api.held[0].answer(oldFail('-20008', '开户失败'));
    await first;
    api.on(OPEN, oldOk(OPENED));
    await f.openAccount(null, '135790');
    // One from the double tap and one from the retry, which passes because `opening` is cleared
    // after a refusal too.
    expect(api.to(OPEN)).toHaveLength(2);
    expect(steps.at(-1)).toBe('close');
  });

  // The choice page closes with the declaration it saved, or with nothing when the user went back.
  const DECLARED = {
    taxationType: '3', firstName: 'LI', lastName: 'HUA', bornAddress: '北京市北京市', residentialAddress: '88 Orchard Road', residentialCountryName: '新加坡',
    exts: [{ id: null, taxMark: '', taxCountryName: '新加坡', taxCountryCode: '702', taxNo: 'S88', taxNoType: '0' }],
  };
  // Each row gives what the choice page returns and part of the tax record the second opening must
  // send. With null or unreadable text the frame keeps the record it had, so `taxationType` stays
  // "1".
  it.each<[string, unknown, JsonObject]>([
    ['a saved declaration', { model: JSON.stringify(DECLARED) }, { taxationType: '3', firstName: 'LI', residentialCountryName: '新加坡' }],
    ['back without saving', null, { taxationType: '1', firstName: null }],
    ['a result that is no declaration', { model: '{not json' }, { taxationType: '1', firstName: null }],
  ])('code "3" without an account, then %s: the next opening sends the declaration the choice page left', async (_name, closedWith, sent) => {
    const f = await ready();
    api.on(OPEN, oldFail('3', '税收居民身份信息校验未通过')).on(REFRESH, oldOk(NOT_OPENED));
    // `closedWith` is deliberately untyped, as a malformed result is one of the cases; hence the
    // cast.
    vi.mocked(Router.instance.toAddTaxInfoPage).mockImplementation(async () => (steps.push('tax choice page'), closedWith as never));
    vi.useFakeTimers();
    const done = f.openAccount(null, '135790');
    await vi.advanceTimersByTimeAsync(0);
    tips[0].options!.onRightClick!();
    await done;
    // Opens the page and, as its mock resolves at once, also lets the frame take over the result
    // before the next opening.
    await vi.advanceTimersByTimeAsync(TAX_PAGE_DELAY_MS);
    expect(steps).toEqual(['loading', 'tips 您的税收居民信息验证失败，请重新输入', 'tax choice page']);
    vi.useRealTimers();

    api.on(OPEN, oldOk(OPENED));
    await f.openAccount(null, '135790');
    // The bodies were turned into text when sent, so the first still shows the old declaration
    // after the record has changed.
    const bodies = api.to(OPEN).map((r) => (decodeJson(r.body!) as JsonObject).taxInfo as JsonObject);
    expect(bodies[0]).toMatchObject({ taxationType: '1' });
    expect(bodies[1]).toMatchObject(sent);
    expect(steps.slice(-2)).toEqual(['succeed page', 'close']);
    // The real-name step's holder keeps the record the opening sends, and shows its category.
    expect(f.paramModel!.taxInfo).toBe(f.nameProvider.taxInfoProvider.taxInfo);
    // A declaration of "3" must show as `both`; the untouched "1" remains `onlyCN`.
    expect(f.nameProvider.taxInfoProvider.taxType).toBe(sent.taxationType === '3' ? TaxType.both : TaxType.onlyCN);
  });

  it('opens no choice page once the page has gone', async () => {
    const f = await ready();
    api.on(OPEN, oldFail('3', '税收居民身份信息校验未通过')).on(REFRESH, oldOk(NOT_OPENED));
    vi.useFakeTimers();
    const done = f.openAccount(null, '135790');
    await vi.advanceTimersByTimeAsync(0);
    tips[0].options!.onRightClick!();
    await done;
    // Comes after the click but before the delay is over, so a timer is pending and `dispose` has
    // to clear it. Waiting twice the delay shows that the page is not merely late.
    f.dispose();
    await vi.advanceTimersByTimeAsync(TAX_PAGE_DELAY_MS * 2);
    expect(steps).not.toContain('tax choice page');
  });
});

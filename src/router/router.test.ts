/*
 * Checks which pages the router opens, with which parameters, and what it does with their results.
 * The bridge's open call is replaced before each test by a recorder that stores its arguments in a
 * shared list and replies through a replaceable answer function. Simple openers are compared with
 * that list directly. The wallet and tax form tests also let the answer change a session or return
 * a model, so that steps after the awaited page can be followed. Closing is checked through the
 * bridge and the host transport.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../config/app_config';
import { AuthParamTaxInfo } from '../data/auth_param_model';
import { pageBridge, type ResultMap } from '../platform/bridge';
import { HOST_SYSTEM_CHANNEL, hostTransport } from '../platform/host';
import { real } from '../platform/json';
import { UserProvider } from '../provide/user_provider';
import { DialogUtil } from '../ui/dialog/dialog_util';
import { NativeUtil } from '../util/native_util';
import { Router } from './router';

type Open = [url: string, params: unknown, exts: unknown];

let opened: Open[];
/**
 * Decides what a page closes with; the recorder reads this variable at call time, so a test may
 * replace it after the setup has run.
 */
let answer: (url: string) => ResultMap | null;

beforeEach(() => {
  opened = [];
  answer = () => null;
  // The call is recorded before the answer is worked out, so the list shows the order of opening
  // even when the answer changes the session.
  vi.spyOn(pageBridge, 'open').mockImplementation(async (url, params, exts) => {
    opened.push([url, params, exts]);
    return answer(url);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  // The platform test writes this property on the shared window object; left behind, it would
  // carry over into later tests.
  delete (window as { __quilloHostConfig?: unknown }).__quilloHostConfig;
});

/**
 * Taken once when the file loads, so the identity test below compares a later read of the getter
 * with this earlier one.
 */
const r = Router.instance;
const ctx = null;

describe('openers', () => {
  it('Router.instance is one object', () => {
    expect(Router.instance).toBe(r);
  });

  // Each row holds a label, the call, and the expected address, parameters and extras. Null and an
  // empty object are different here: the main page sends {} as extras, while most other openers
  // send null.
  it.each<[string, () => Promise<unknown>, string, unknown, unknown]>([
    ['toMePage', () => r.toMePage(ctx), '/mePage', null, null],
    ['toLoginPage', () => r.toLoginPage(ctx), '/loginPage/', null, null],
    ['toLoginPwdPage', () => r.toLoginPwdPage(ctx), '/loginPwdPage', null, null],
    ['toRegisterCodePage', () => r.toRegisterCodePage(ctx, '13812345678'), '/registerCodePage/', { phone: '13812345678' }, null],
    ['toForgetPwdPage', () => r.toForgetPwdPage(ctx), '/forgetPwdPage/', null, null],
    ['toPublicFundSearchPage', () => r.toPublicFundSearchPage(ctx), '/fundSearchPage', null, null],
    ['toTodoListPage', () => r.toTodoListPage(ctx), '/todoListPage', null, null],
    ['toTradRecordPage', () => r.toTradRecordPage(ctx), '/publicFund/tradRecordPage/', null, null],
    ['toAttentionPage', () => r.toAttentionPage(ctx), '/attentionPage', null, null],
    ['toMyFundVotePage', () => r.toMyFundVotePage(ctx), '/myFundVotePage', null, null],
    ['toPositionPage', () => r.toPositionPage(ctx), '/positionPage', null, null],
    ['toInformationPage()', () => r.toInformationPage(ctx), '/informationPage', { index: 0 }, null],
    ['toInformationPage(2)', () => r.toInformationPage(ctx, { index: 2 }), '/informationPage', { index: 2 }, null],
    ['toRoseListPage', () => r.toRoseListPage(ctx), '/roseListPage', { index: 0 }, null],
    ['toHotListPage', () => r.toHotListPage(ctx, { index: 1 }), '/hotListPage', { index: 1 }, null],
    ['toGreatListPage', () => r.toGreatListPage(ctx), '/greatListPage', { index: 0 }, null],
    ['toRatingListPage(3)', () => r.toRatingListPage(ctx, { index: 3 }), '/ratingListPage', { index: 3 }, null],
    ['toPrivateFundDetailPage()', () => r.toPrivateFundDetailPage(ctx), '/privateFund/fundDetail/', { fundId: null, fundCode: null, title: null }, null],
    [
      'toPrivateFundDetailPage(all)',
      () => r.toPrivateFundDetailPage(ctx, { fundCode: 'P1', fundId: '9', title: '稳健' }),
      '/privateFund/fundDetail/',
      { fundId: '9', fundCode: 'P1', title: '稳健' },
      null,
    ],
    ['toPublicFundDetailPage', () => r.toPublicFundDetailPage(ctx, '000001', null), '/publicFund/fundDetail/', { fundCode: '000001', fundType: null }, null],
    ['toMainPage()', () => r.toMainPage(ctx), '/main', { tabIndex: 0 }, {}],
    ['toMainPage(2)', () => r.toMainPage(ctx, { index: 2 }), '/main', { tabIndex: 2 }, {}],
    ['toFundBuyPage(no money)', () => r.toFundBuyPage(ctx, '000001'), '/fundBuyPage', { fundCode: '000001', initialMoney: null }, null],
    ['toFundBuyPage(100.5)', () => r.toFundBuyPage(ctx, '000001', { initialMoney: 100.5 }), '/fundBuyPage', { fundCode: '000001', initialMoney: '100.5' }, null],
    ['toFundBuyPage(real 100.0)', () => r.toFundBuyPage(ctx, '000001', { initialMoney: real(100) }), '/fundBuyPage', { fundCode: '000001', initialMoney: '100.0' }, null],
    ['toFundBuyPage(1000)', () => r.toFundBuyPage(ctx, '000001', { initialMoney: 1000 }), '/fundBuyPage', { fundCode: '000001', initialMoney: '1000' }, null],
    ['toWebViewPage', () => r.toWebViewPage(ctx, { url: 'https://example.com/a' }), '/webview', { title: null, url: 'https://example.com/a', appBarType: null }, null],
    ['toNativePage', () => r.toNativePage(ctx, '/x', { params: { a: 1 }, exts: { b: 2 } }), '/x', { a: 1 }, { b: 2 }],
    ['toModulePage', () => Router.toModulePage(ctx, '/y', { params: { a: 1 } }), '/y', { a: 1 }, null],
    ['toDeepKnowFundPage', () => r.toDeepKnowFundPage(ctx), '/deepKnowFundPage', null, null],
    ['toFundThemePage', () => r.toFundThemePage(ctx), '/fundThemePage', null, null],
    ['toThemeDetailPage(12)', () => r.toThemeDetailPage(ctx, 12), '/themeDetailPage', { themeId: '12' }, null],
    ['toThemeDetailPage("a7")', () => r.toThemeDetailPage(ctx, 'a7'), '/themeDetailPage', { themeId: 'a7' }, null],
    ['toThemeDetailPage(null)', () => r.toThemeDetailPage(ctx, null), '/themeDetailPage', { themeId: 'null' }, null],
    ['toAutoInvestListPage', () => r.toAutoInvestListPage(ctx), '/autoInvestListPage', null, null],
    ['toAuthenticationPage', () => r.toAuthenticationPage(ctx), 'authenticationPage', null, null],
    ['toAuthSucceedPage', () => r.toAuthSucceedPage(ctx), '/authSucceedPage', null, null],
    ['toUploadIDCardPage', () => r.toUploadIDCardPage(ctx), 'uploadIDCardPage', null, null],
    ['toUpdateAddressPage', () => r.toUpdateAddressPage(ctx), 'updateAddressPage', null, null],
    ['toTaxIntroPage', () => r.toTaxIntroPage(ctx), '/TaxIntroPage', null, null],
    ['toAddTaxInfoPage', () => r.toAddTaxInfoPage(ctx), 'addTaxInfoPage', null, null],
  ])('%s opens its route with exactly its parameters', async (_name, open, url, params, exts) => {
    await open();
    // Comparing the whole list also proves that the opener made one call and no more.
    expect(opened).toEqual([[url, params, exts]]);
    // Keys the caller left out are still sent, as null.
    if (params !== null) expect(Object.keys(opened[0][1] as object)).toEqual(Object.keys(params as object));
  });

  it('an opener completes with the result its page closed with', async () => {
    answer = (url) => (url === '/fundBuyPage' ? { result: true } : null);
    // One answer function serves both calls: the purchase page matches its address and gives the
    // object, and the other page falls through to null.
    await expect(r.toFundBuyPage(ctx, '000001')).resolves.toEqual({ result: true });
    await expect(r.toMePage(ctx)).resolves.toBeNull();
  });

  it('a failed open fails the opener with the bridge error', async () => {
    // Only the next call rejects; after that the recorder from the setup would answer again.
    vi.mocked(pageBridge.open).mockRejectedValueOnce(new Error('bridge down'));
    await expect(r.toPositionPage(ctx)).rejects.toThrow('bridge down');
  });

  // The third row shows why escaping matters: without it, "7&x=1" would add a parameter of its
  // own. With it, the & becomes %26 and the = becomes %3D. Null and undefined both arrive as the
  // word null.
  it.each([
    [7, '000001', 2, 'id=7&fundCode=000001&fundType=2'],
    [null, '000001', undefined, 'id=null&fundCode=000001&fundType=null'],
    ['7&x=1', 'a b', '#2', 'id=7%26x%3D1&fundCode=a%20b&fundType=%232'],
  ])('toDeepFundDetailPage(%j, %j, %j) opens the article with each value escaped', async (id, code, type, query) => {
    await r.toDeepFundDetailPage(ctx, id, code, type);
    // The base address is read from the configuration, so the test holds whatever that value is.
    // The parameters contain the address alone, without the title and appBarType keys that
    // toWebViewPage sends.
    expect(opened).toEqual([['/webview', { url: `${AppConfig.webBaseUrl}quillo-h5/#/deepDund?${query}` }, null]]);
  });
});

describe('toWalletPage', () => {
  // One object is shared by all rows and changed in place, so each test has to set both flags
  // before it calls the shortcut.
  const session = { isLogin: false, isAccountOpen: false };

  beforeEach(() => {
    // The getter hands out the same session on every read, which lets toWalletPage see a login
    // that happened while it was waiting for the page.
    vi.spyOn(UserProvider, 'instance', 'get').mockReturnValue(session as unknown as UserProvider);
  });

  it.each([
    // logged in, account open, login succeeds, dialog answer, authentication opens account, expected opens, result, dialog shown
    ['logged in with an account', true, true, false, null, false, ['/walletPage'], { result: true }, false],
    ['not logged in, login abandoned', false, false, false, null, false, ['/loginPage/'], null, false],
    ['not logged in, logs in with an account', false, true, true, null, false, ['/loginPage/', '/walletPage'], { result: true }, false],
    ['no account, user cancels', true, false, false, null, false, [], null, true],
    ['no account, confirms, opening abandoned', true, false, false, true, false, ['authenticationPage'], null, true],
    ['no account, confirms, opens the account', true, false, false, true, true, ['authenticationPage', '/walletPage'], { result: true }, true],
  ] as const)('%s', async (_name, login, account, loginWorks, dialog, opens, urls, result, dialogShown) => {
    session.isLogin = login;
    session.isAccountOpen = account;
    // A null in the table becomes undefined, standing for a dialog closed without confirming; the
    // shortcut goes on only when the answer is exactly true.
    const dialogSpy = vi.spyOn(DialogUtil, 'showIOSDialog').mockResolvedValue(dialog ?? undefined);
    answer = (url) => {
      // Opening the page is what changes the session here. In the third row the login page sets
      // isLogin, the account flag is already true, and the wallet opens next. In the second row
      // nothing changes, so the shortcut stops after the login page with null.
      if (url === '/loginPage/' && loginWorks) session.isLogin = true;
      if (url === 'authenticationPage' && opens) session.isAccountOpen = true;
      return url === '/walletPage' ? { result: true } : null;
    };
    await expect(r.toWalletPage(ctx)).resolves.toEqual(result);
    expect(opened.map((o) => o[0])).toEqual(urls);
    // Leaves out the login and authentication pages and requires null parameters of the rest,
    // which is the wallet. An empty list passes as well, so the row in which the user cancels
    // needs no special case.
    expect(opened.every(([url, params]) => url === 'authenticationPage' || url === '/loginPage/' || params === null)).toBe(true);
    // The dialog must stay away when login is abandoned, since the shortcut returns before it
    // looks at the account.
    expect(dialogSpy).toHaveBeenCalledTimes(dialogShown ? 1 : 0);
    if (dialogShown) expect(dialogSpy).toHaveBeenCalledWith(ctx, '请先完成开户');
  });

  // The rejected dialog promise has to pass through the shortcut unchanged. The empty list shows
  // that authentication is not reached.
  it('an error of the dialog fails the shortcut and opens nothing further', async () => {
    session.isLogin = true;
    session.isAccountOpen = false;
    vi.spyOn(DialogUtil, 'showIOSDialog').mockRejectedValue(new Error('no overlay'));
    await expect(r.toWalletPage(ctx)).rejects.toThrow('no overlay');
    expect(opened).toEqual([]);
  });
});

describe('toTaxInfoPage', () => {
  // A minimal holder that counts notifications. It increments through this, so notifyListeners
  // must be called as a method of the holder.
  function holderWith(taxInfo: AuthParamTaxInfo | null) {
    return { taxInfo, notified: 0, notifyListeners() { this.notified++; } };
  }

  // Builds a new record per call, so that an edit in one test cannot reach another and the
  // identity checks below compare a distinct object.
  const record = () => Object.assign(new AuthParamTaxInfo(), { id: 3, taxationType: '2', firstName: 'Li' });

  // The old record goes out with type "2" and name "Li"; the page answers with "3" and "Wang". The
  // holder must end up with the new values after one notification, while the opener itself still
  // completes with null.
  it('sends the record as JSON text and takes the edited record from the result', async () => {
    const holder = holderWith(record());
    answer = () => ({ model: '{"id":3,"taxationType":"3","firstName":"Wang"}' });
    await expect(r.toTaxInfoPage(ctx, { taxInfoProvider: holder })).resolves.toBeNull();
    const [[url, params]] = opened;
    expect(url).toBe('/TaxInfoPage');
    const sent = JSON.parse((params as { taxInfoModel: string }).taxInfoModel);
    // toMatchObject ignores further fields, so the encoder may send more than these three.
    expect(sent).toMatchObject({ id: 3, taxationType: '2', firstName: 'Li' });
    // The decoded object must be turned into a real record, not left as plain parsed JSON.
    expect(holder.taxInfo).toBeInstanceOf(AuthParamTaxInfo);
    expect([holder.taxInfo!.taxationType, holder.taxInfo!.firstName]).toEqual(['3', 'Wang']);
    expect(holder.notified).toBe(1);
  });

  it('a holder without a record sends null', async () => {
    await r.toTaxInfoPage(ctx, { taxInfoProvider: holderWith(null) });
    expect(opened).toEqual([['/TaxInfoPage', { taxInfoModel: null }, null]]);
  });

  it.each([
    ['no result', null],
    ['a result without a model', { result: true }],
    ['a null model', { model: null }],
  ])('%s leaves the record and notifies nobody', async (_name, result) => {
    const before = record();
    const holder = holderWith(before);
    answer = () => result;
    await expect(r.toTaxInfoPage(ctx, { taxInfoProvider: holder })).resolves.toBeNull();
    // toBe compares identity, so even an equal copy put in place of the record would fail.
    expect(holder.taxInfo).toBe(before);
    expect(holder.notified).toBe(0);
  });

  // The rows fail at different stages: the first is not text, the second cannot be parsed, and the
  // third parses to a list instead of an object.
  it.each([
    ['a model that is not text', { model: { id: 1 } }],
    ['a model that is not JSON', { model: '{oops' }],
    ['a model that is a JSON list', { model: '[1]' }],
  ])('%s fails and the record stays', async (_name, result) => {
    const before = record();
    const holder = holderWith(before);
    answer = () => result;
    await expect(r.toTaxInfoPage(ctx, { taxInfoProvider: holder })).rejects.toThrow();
    // The new record has to be read completely before it is assigned; this is what keeps the old
    // one after a failure.
    expect(holder.taxInfo).toBe(before);
    expect(holder.notified).toBe(0);
  });
});

describe('closing', () => {
  // Undefined becomes null before it reaches the bridge. The mocked true must come back from pop
  // as it is.
  it.each([
    ['no result', undefined, null],
    ['a result', { result: true }, { result: true }],
  ])('pop with %s closes the current page with it', async (_name, result, sent) => {
    const close = vi.spyOn(pageBridge, 'closeCurrent').mockResolvedValue(true);
    await expect(r.pop(ctx, result)).resolves.toBe(true);
    expect(close).toHaveBeenCalledWith(sent);
  });

  // The numbers are the expected calls on the app's own channel and the expected system pops; just
  // one of the two ways may be used on a platform.
  it.each([
    ['android', 0, 1],
    ['ios', 1, 0],
  ])('systempPop on %s', (platform, popRoutes, systemPops) => {
    // Set before the call, because systempPop asks for the platform when it runs.
    (window as { __quilloHostConfig?: unknown }).__quilloHostConfig = { platform };
    // Neither spy replaces the function behind it, so the iOS call really travels on to the
    // transport, where it can be counted by channel.
    const popRoute = vi.spyOn(NativeUtil, 'iosPopRoute');
    const invoke = vi.spyOn(hostTransport, 'invoke');
    r.systempPop();
    expect(invoke.mock.calls.filter(([channel]) => channel === AppConfig.channelName)).toHaveLength(popRoutes);
    expect(invoke.mock.calls.filter(([channel, method]) => channel === HOST_SYSTEM_CHANNEL && method === 'systemPop')).toHaveLength(systemPops);
    expect(popRoute).toHaveBeenCalledTimes(popRoutes);
  });
});

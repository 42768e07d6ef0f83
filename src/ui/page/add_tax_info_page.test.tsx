/*
 * Tests the state object behind the tax-residency page without rendering it: loading the stored
 * declaration, the checks before sending, and what follows a submission. `page()` pairs a holder,
 * seeded with the signed-in user's category, with a state that talks to the fake catalogue.
 * Toasts, the loading view and page closing are replaced by recorders that write to `steps`, so a
 * test can compare the order of visible effects. Messages to the host go to `FakeHost` and are
 * read back from there.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthParamTaxInfo, AuthParamTaxInfoExt } from '../../data/auth_param_model';
import { UserModel } from '../../data/user_model';
import { decodeJson, type JsonObject } from '../../platform/json';
import { TaxInfoProvider, TaxType } from '../../provide/tax_info_provider';
import { quietTaxInfoProvider } from '../../provide/tax_info_provider.fixture';
import { UserProvider } from '../../provide/user_provider';
import { Router } from '../../router/router';
import { FakeCatalogue, httpFail, oldFail, oldOk } from '../../service/fake_catalogue.fixture';
import { setLogSink } from '../../util/debug_log';
import { NativeUtil } from '../../util/native_util';
import { FakeHost } from '../../util/native_util.fixture';
import { Toast } from '../../util/toast';
import { LoadingView } from '../widget/loading_view';
import { AddTaxInfoPageState } from './add_tax_info_page';

const GET = 'tax/getTaxationInfo';
const UPDATE = 'tax/updateTaxation';
const TOKEN = 'tk-13600136005-foreign';
/**
 * A zero timer fires after the pending promise callbacks, which gives a started submission time to
 * reach the catalogue.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

let api: FakeCatalogue;
let host: FakeHost;
let steps: string[];
let restoreSink: (line: string) => void;
beforeAll(() => {
  // `setLogSink` hands back the sink it replaces, which is kept so that the end of the suite can
  // put it back.
  restoreSink = setLogSink(() => {});
});
afterAll(() => setLogSink(restoreSink));

beforeEach(() => {
  host = new FakeHost();
  NativeUtil.useTransport(host);
  UserProvider.resetInstance();
  // The user starts in category '1', read by the holder as `TaxType.onlyCN`. Tests that need
  // another category change it before calling `page()`, which copies the value.
  UserProvider.instance.updateUserModelFromNative(UserModel.fromJson({ token: TOKEN, clientId: '100200355', taxationType: '1' }));
  api = new FakeCatalogue();
  steps = [];
  vi.spyOn(Toast, 'show').mockImplementation((m) => void steps.push(`toast ${m}`));
  vi.spyOn(LoadingView, 'show').mockImplementation(() => void steps.push('loading'));
  // Dismissing is silenced but not recorded, so it does not appear in the expected steps.
  vi.spyOn(LoadingView, 'dismiss').mockImplementation(() => {});
  // The comma expression records the close and then resolves to true. A close without a value is
  // written as 'close null'.
  vi.spyOn(Router.instance, 'pop').mockImplementation(async (_c, r) => (steps.push(`close ${JSON.stringify(r ?? null)}`), true));
});

afterEach(() => {
  vi.restoreAllMocks();
  UserProvider.resetInstance();
  NativeUtil.useTransport(null);
});

/** The page's holder as its declaration makes it: the user's own category and nothing else. */
function page() {
  const holder = quietTaxInfoProvider(new AuthParamTaxInfo({ taxationType: UserProvider.instance.userModel.taxationType }));
  return { holder, state: new AddTaxInfoPageState(holder, api.oldApi) };
}

/**
 * A declaration with every detail filled in. Its category '3' differs from the user's '1', so a
 * test can tell which of the two was kept.
 */
const complete = () =>
  new AuthParamTaxInfo({
    id: 3051,
    firstName: 'WANG',
    lastName: 'FANG',
    bornAddress: '上海市上海市',
    residentialAddress: '88 Orchard Road',
    residentialCountryName: '新加坡',
    taxationType: '3',
    exts: [Object.assign(new AuthParamTaxInfoExt(), { taxCountryName: '新加坡', taxNoType: '0', taxNo: 'S88' })],
  });

describe('the tax-residency choice page', () => {
  it('opens on the user’s category, then takes the stored declaration (keeping the category it derived)', async () => {
    api.on(GET, oldOk(complete().toJson()));
    const { holder, state } = page();
    // This read is part of the scenario: it makes the holder derive its category from the user's
    // code before the stored declaration arrives.
    expect(holder.taxType).toBe(TaxType.onlyCN);
    await state.load();
    expect(api.sent.map((r) => [r.method, r.path, r.token])).toEqual([['GET', GET, TOKEN]]);
    expect(holder.taxInfo.firstName).toBe('WANG');
    // Still only China, although the stored declaration says '3'; the name above shows that its
    // other fields were taken.
    expect(holder.taxType).toBe(TaxType.onlyCN);
  });

  // The page reads the category in its first build; the stored declaration may come before or after.
  it.each<[string, string, boolean, TaxType, string]>([
    ['the user’s code read first, the stored declaration after', '1', true, TaxType.onlyCN, '1'],
    ['the stored declaration before the first read', '1', false, TaxType.both, '3'],
    ['a user without a category, the stored declaration after', '0', true, TaxType.both, '3'],
  ])('%s: the ticked category is the one sent and kept', async (_name, userCode, readFirst, shown, sent) => {
    UserProvider.instance.userModel.taxationType = userCode;
    api.on(GET, oldOk(complete().toJson())).on(UPDATE, oldOk(null));
    const { holder, state } = page();
    // Only the read itself matters here. For a user with '1', reading first keeps '1' over the
    // stored '3'; without the read the stored '3' wins. A user with '0' has no category to keep,
    // so '3' wins even after a read.
    if (readFirst) void holder.taxType;
    await state.load();
    expect(holder.taxType).toBe(shown);
    state.agreed = true;
    await state.submit(null);
    expect((decodeJson(api.to(UPDATE)[0].body!) as JsonObject).taxationType).toBe(sent);
    expect(UserProvider.instance.userModel.taxationType).toBe(sent);
  });

  it('stays on its first record when the load fails, silently', async () => {
    api.on(GET, httpFail(500));
    const { holder, state } = page();
    await state.load();
    // The record is still the one `page()` seeded from the user, and the empty steps show that no
    // toast appeared.
    expect(holder.taxInfo.taxationType).toBe('1');
    expect(steps).toEqual([]);
  });

  it.each<[string, (h: TaxInfoProvider, s: AddTaxInfoPageState) => void, string]>([
    ['nothing chosen, agreement ticked', (h, s) => ((h.taxType = null), (s.agreed = true)), 'toast 请选择税收居民信息'],
    ['another country without details, agreement unticked', (h) => (h.taxType = TaxType.onlyNotCN), 'toast 请完善税收居民信息'],
    ['only China, agreement unticked', () => {}, 'toast 请阅读并勾选协议'],
  ])('%s: %s, nothing sent', async (_name, arrange, toast) => {
    const { holder, state } = page();
    arrange(holder, state);
    await state.submit(null);
    // The list holds the toast alone, so the loading view was never shown. The second case lacks
    // both details and agreement and gets the toast about details, so that check comes before the
    // agreement.
    expect(steps).toEqual([toast]);
    expect(api.sent).toEqual([]);
  });

  it('submits only China without any details, tells the host the new category and closes with the declaration sent', async () => {
    api.on(UPDATE, oldOk(null));
    // Starting from '0' makes the change visible: the '1' expected below can only come from the
    // choice made on the page.
    UserProvider.instance.userModel.taxationType = '0';
    const { holder, state } = page();
    holder.taxType = TaxType.onlyCN;
    state.agreed = true;
    await state.submit(null);
    const body = decodeJson(api.to(UPDATE)[0].body!) as JsonObject;
    // Fields left empty are sent as null, not dropped, so the body has its full set of 19 keys
    // even with no details.
    expect(Object.keys(body)).toHaveLength(19);
    expect(body).toMatchObject({ taxationType: '1', firstName: null });
    expect(api.to(UPDATE)[0].token).toBe(TOKEN);
    // The close value carries the request body as a string under `model`, so it is JSON text
    // inside JSON. The toast comes before the close.
    expect(steps).toEqual(['loading', 'toast 提交成功', `close ${JSON.stringify({ model: api.to(UPDATE)[0].body })}`]);
    // Each host message is a JSON string, and the last one is read because it holds the user
    // record after the submission.
    const sent = host.sent('updateUserModel') as string[];
    expect(JSON.parse(sent.at(-1)!)).toMatchObject({ taxationType: '1', token: TOKEN });
  });

  it('submits a complete foreign declaration once for a double tap', async () => {
    // Held requests wait until the test answers them, which keeps the first submission unfinished
    // while the second is made.
    api.hold(UPDATE);
    const { holder, state } = page();
    holder.model = complete();
    holder.taxType = TaxType.both;
    state.agreed = true;
    const first = state.submit(null);
    void state.submit(null);
    await settle();
    // The second call came before any answer, and it must not have produced a request of its own.
    expect(api.held).toHaveLength(1);
    api.held[0].answer(oldOk(null));
    await first;
    // Parts of the entry that were never set, such as `taxCountryCode`, go out as null.
    expect((decodeJson(api.to(UPDATE)[0].body!) as JsonObject).exts).toEqual([{ id: null, taxMark: null, taxCountryName: '新加坡', taxCountryCode: null, taxNo: 'S88', taxNoType: '0' }]);
  });

  it('toasts a refused submission and stays, the user record unchanged', async () => {
    api.on(UPDATE, oldFail('-60002', '税收居民信息不完整，请补充后提交'));
    const { holder, state } = page();
    holder.model = complete();
    holder.taxType = TaxType.onlyNotCN;
    state.agreed = true;
    await state.submit(null);
    // The toast is the message from the refusal, and no close step follows, so the page stays
    // open.
    expect(steps).toEqual(['loading', 'toast 税收居民信息不完整，请补充后提交']);
    expect(UserProvider.instance.userModel.taxationType).toBe('1');
    // Neither the user record nor the host learns of the category until a submission is accepted.
    expect(host.sent('updateUserModel')).toEqual([]);
  });
});

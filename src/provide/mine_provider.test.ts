/*
 * Runs MineProvider against a scripted FakeCatalogue and reads back its page state, its two info
 * slots and its formatted figures. The load tests call refreshData and decide when and how each of
 * the two requests is answered, which shows that the slots settle independently. The eye test
 * follows one setting from the setter to both the saved values and the listeners. The formatting
 * tests skip loading and assign info directly, since the getters work from that pair alone.
 */
import { describe, expect, it } from 'vitest';
import { MineAssetInfoModel } from '../data/mine_asset_info_model';
import { APIException, ErrorType } from '../service/api_exception';
import { answerHeld, FakeCatalogue, heldCount, httpFail, newOk, oldOk, queryOf, settleAll, type Answer } from '../service/fake_catalogue.fixture';
import { PageState } from './base_provider';
import { MineProvider, type MineProviderOptions } from './mine_provider';
import { printed } from '../util/debug_log.fixture';

const ASSET = 'asset/queryUserAsset';
const UNREAD = 'fundapp/push_msg/message/unread';
/**
 * Fields left out keep the model's own defaults, so asset({}) equals what an empty answer is
 * turned into.
 */
const asset = (fields: Partial<MineAssetInfoModel>) => Object.assign(new MineAssetInfoModel(), fields);
const down = () => new APIException({ errorType: ErrorType.networkBad, message: '网络异常' });

/**
 * The options are spread last, so a test can replace one default, such as deviceId, and keep the
 * rest. The saved array collects what the isAssetEnable setter hands to saveAssetEnable, in order.
 */
function mine(fake: FakeCatalogue, options: MineProviderOptions = {}) {
  const saved: boolean[] = [];
  const p = new MineProvider({ catalogues: fake.source, deviceId: async () => 'dev-1', token: () => 'tk-1', saveAssetEnable: (v) => saved.push(v), ...options });
  return { p, saved };
}

/** What the module printed of failures (the network log prints every request besides). */
const failures = () => printed().filter((line) => line.startsWith('Exception::'));

describe('MineProvider', () => {
  it('starts refreshing without a request, then asks for assets and, after the device id, the unread count', async () => {
    const fake = new FakeCatalogue().hold(ASSET).hold(UNREAD);
    // Assigned only when the provider calls deviceId, which happens during refreshData; calling it
    // earlier would fail.
    let askDevice!: (id: string) => void;
    const { p } = mine(fake, { deviceId: () => new Promise((r) => (askDevice = r)) });
    expect(p.pageState).toBe(PageState.refreshing);
    expect(fake.sent).toEqual([]);
    const load = p.refreshData();
    await settleAll();
    // The asset request goes at once; the unread count waits for the host's device id.
    expect(fake.sent.map((r) => [r.path, queryOf(r)])).toEqual([[ASSET, { token: 'tk-1' }]]);
    askDevice('dev-9');
    expect(await heldCount(fake)).toBe(2);
    // The token travels as userName in this request, while the asset request sends it as token.
    expect(queryOf(fake.to(UNREAD)[0])).toEqual({ deviceId: 'dev-9', userName: 'tk-1', platform: expect.any(String) });
    await answerHeld(fake, oldOk({ gmAsset: '1000' }), ASSET);
    await answerHeld(fake, newOk(5), UNREAD);
    // The load resolves only once both slots have settled, so both held requests have to be
    // answered before this await.
    await load;
    expect([p.pageState, p.messageCount, p.gmAssetStr]).toEqual([PageState.done, 5, '1,000.00']);
  });

  // The print counts follow the code paths. A failed asset request is swallowed without a print by
  // the provider, leaving the client's one. A failed count is printed by the client and again in
  // requestNewMessageCount. A failed device id never reaches the client, leaving the provider's
  // one.
  it.each([
    // The client prints every failed request; the holder prints a failed unread count (or device id) once more.
    ['the asset request fails', { asset: httpFail(), count: newOk(7), device: 'd' }, [null, 7], 1],
    ['the unread count fails', { asset: oldOk({}), count: httpFail(), device: 'd' }, [asset({}), 0], 2],
    ['the device id fails', { asset: oldOk({}), count: newOk(7), device: down() }, [asset({}), 0], 1],
  ] as [string, { asset: Answer; count: Answer; device: string | Error }, unknown[], number][])('when %s, only that slot falls back and no error view follows', async (_case, r, info, prints) => {
    const fake = new FakeCatalogue().on(ASSET, r.asset).on(UNREAD, r.count);
    const { p } = mine(fake, { deviceId: async () => (r.device instanceof Error ? Promise.reject(r.device) : r.device) });
    await p.refreshData();
    expect(p.pageState).toBe(PageState.done);
    expect(p.info).toEqual(info);
    // The count is requested only after the device id resolves, so a rejected id means that
    // request is never sent.
    if (r.device instanceof Error) expect(fake.sent.map((s) => s.path)).toEqual([ASSET]);
    // A failed side request is printed, never shown.
    expect(failures()).toEqual(Array(prints).fill(expect.stringMatching(/^Exception:: errorType:ErrorType\.networkBad code: null msg:网络异常 /)));
  });

  it('the eye hides the total until enabled; each change is written once, the same value does nothing', async () => {
    const fake = new FakeCatalogue().on(ASSET, oldOk({ totalWorthValue: '12345.678' })).on(UNREAD, newOk(0));
    const { p, saved } = mine(fake);
    await p.refreshData();
    let notified = 0;
    // Added after the load, so the notifications of the load itself are not counted.
    p.addListener(() => notified++);
    expect(p.totalWorthValueStr).toBe('*****');
    p.isAssetEnable = true;
    expect(p.totalWorthValueStr).toBe('12,345.68');
    p.isAssetEnable = true;
    p.isAssetEnable = false;
    expect(p.totalWorthValueStr).toBe('*****');
    // Three assignments, two changes: null to true and true to false. The repeated true returns
    // early, without a write or a notification.
    expect([saved, notified]).toEqual([[true, false], 2]);
  });

  // The sign appears only above zero, so '0' stays bare, and a minus comes from the number itself.
  // The text 'null' counts as empty, just like '' and null.
  it.each([
    ['12.3', '+12.30'],
    ['-5', '-5.00'],
    ['0', '0.00'],
    ['null', '0.00'],
    ['', '0.00'],
    [null, '0.00'],
    ['1234567.891', '+1,234,567.89'],
  ])('an income of %j shows %s', (value, text) => {
    const p = new MineProvider({ catalogues: new FakeCatalogue().source });
    p.info = [asset({ totalDayIncome: value, totalAccuIncome: value }), 0];
    expect([p.totalDayIncomeStr, p.totalAccuIncomeStr]).toEqual([text, text]);
  });

  it('without an asset summary every figure falls back', () => {
    const p = new MineProvider({ catalogues: new FakeCatalogue().source });
    // The eye has to be on here, or the total would read '*****' instead of its fallback.
    p.isAssetEnable = true;
    p.info = [null, 0];
    // gmAssetStr falls back to an empty text, unlike the other three amounts, which fall back to
    // '0.00'.
    expect([p.totalWorthValueStr, p.totalDayIncomeStr, p.totalAccuIncomeStr, p.gmAssetStr, p.messageCount]).toEqual(['0.00', '0.00', '0.00', '', 0]);
  });
});

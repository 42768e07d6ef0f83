import { describe, expect, it } from 'vitest';
import { MineAssetInfoModel } from '../data/mine_asset_info_model';
import { APIException, ErrorType } from '../service/api_exception';
import { PageState } from './base_provider';
import { FakeCatalogue, flush } from './catalogue.fixture';
import { MineProvider, type MineProviderOptions } from './mine_provider';
import { printed } from '../util/debug_log.fixture';

const asset = (fields: Partial<MineAssetInfoModel>) => Object.assign(new MineAssetInfoModel(), fields);
const down = () => new APIException({ errorType: ErrorType.networkBad, message: '网络异常' });

function mine(fake: FakeCatalogue, options: MineProviderOptions = {}) {
  const saved: boolean[] = [];
  const p = new MineProvider({ catalogues: fake.source, deviceId: async () => 'dev-1', token: () => 'tk-1', saveAssetEnable: (v) => saved.push(v), ...options });
  return { p, saved };
}

describe('MineProvider', () => {
  it('starts refreshing without a request, then asks for assets and, after the device id, the unread count', async () => {
    const fake = new FakeCatalogue();
    let askDevice!: (id: string) => void;
    const { p } = mine(fake, { deviceId: () => new Promise((r) => (askDevice = r)) });
    expect(p.pageState).toBe(PageState.refreshing);
    expect(fake.calls).toEqual([]);
    const load = p.refreshData();
    await flush();
    // The asset request goes at once; the unread count waits for the host's device id.
    expect(fake.names).toEqual(['requestTotalData']);
    expect(fake.calls[0].args).toEqual(['tk-1']);
    askDevice('dev-9');
    await flush();
    expect(fake.calls.map((c) => [c.name, c.args])).toEqual([
      ['requestTotalData', ['tk-1']],
      ['getUnreadMessageCount', ['dev-9', 'tk-1']],
    ]);
    fake.calls[0].resolve(asset({ gmAsset: '1000' }));
    fake.calls[1].resolve(5);
    await load;
    expect([p.pageState, p.messageCount, p.gmAssetStr]).toEqual([PageState.done, 5, '1,000.00']);
  });

  it.each([
    ['the asset request fails', { asset: down(), count: 7, device: 'd' }, [null, 7]],
    ['the unread count fails', { asset: asset({}), count: down(), device: 'd' }, [asset({}), 0]],
    ['the device id fails', { asset: asset({}), count: 7, device: down() }, [asset({}), 0]],
  ])('when %s, only that slot falls back and no error view follows', async (_case, r, info) => {
    const fake = new FakeCatalogue().script('requestTotalData', () => r.asset).script('getUnreadMessageCount', () => r.count);
    const { p } = mine(fake, { deviceId: async () => (r.device instanceof Error ? Promise.reject(r.device) : r.device) });
    await p.refreshData();
    expect(p.pageState).toBe(PageState.done);
    expect(p.info).toEqual(info);
    if (r.device instanceof Error) expect(fake.names).toEqual(['requestTotalData']);
    // A failed side request is printed, never shown.
    if (r.asset instanceof Error) expect(printed()).toEqual([]);
    else expect(printed()).toEqual(['Exception:: errorType:ErrorType.networkBad code: null msg:网络异常 error:null']);
  });

  it('the eye hides the total until enabled; each change is written once, the same value does nothing', async () => {
    const fake = new FakeCatalogue().script('requestTotalData', () => asset({ totalWorthValue: '12345.678' })).script('getUnreadMessageCount', () => 0);
    const { p, saved } = mine(fake);
    await p.refreshData();
    let notified = 0;
    p.addListener(() => notified++);
    expect(p.totalWorthValueStr).toBe('*****');
    p.isAssetEnable = true;
    expect(p.totalWorthValueStr).toBe('12,345.68');
    p.isAssetEnable = true;
    p.isAssetEnable = false;
    expect(p.totalWorthValueStr).toBe('*****');
    expect([saved, notified]).toEqual([[true, false], 2]);
  });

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
    p.isAssetEnable = true;
    p.info = [null, 0];
    expect([p.totalWorthValueStr, p.totalDayIncomeStr, p.totalAccuIncomeStr, p.gmAssetStr, p.messageCount]).toEqual(['0.00', '0.00', '0.00', '', 0]);
  });
});

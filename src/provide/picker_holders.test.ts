/*
 * Checks the picker holders from the shared confirm logic up to three concrete ones that load
 * their rows from a scripted catalogue. The base class is tried with hand-made rows, so its row
 * lookup is tested apart from loading. The other holders start loading in their constructors, so
 * each test scripts or holds the answers first, creates the holder and then lets the pending work
 * settle before reading rows. The bank test also follows how the chosen province and bank code
 * together pick a branch holder.
 */
import { describe, expect, it } from 'vitest';
import { CnRegionModel } from '../data/cn_region_model';
import type { JsonObject } from '../platform/json';
import { answerHeld, FakeCatalogue, httpFail, oldOk, queryOf, settleAll } from '../service/fake_catalogue.fixture';
import { BankProvinceProvider } from './bank_province_provider';
import { PageState } from './base_provider';
import { EnCountryRegionProvider } from './en_country_region_provider';
import { BasePickerProvider, PickerData } from './picker_provider';
import { TaxAddressProvider } from './tax_address_provider';
import { withSignedInUser } from './user_provider.fixture';

const CN = 'v311/user/getCNRegion';
const EN = 'v311/user/getEnCountryRegion';
/**
 * The second province has no "cites", which covers a row without children beside one that has
 * them.
 */
const PROVINCE_ROWS: JsonObject[] = [{ stateName: '浙江省', stateCode: '33', cites: [{ city: '杭州市', cityCode: '3301' }] }, { stateName: '西藏', stateCode: '54' }];
const COUNTRY_ROWS = [{ prefix: 'R', regions: [{ countryRegionPrefix: 'R', countryRegion: '日本', countryRegionCode: '392' }] }];
const provinces = () => PROVINCE_ROWS.map(CnRegionModel.fromJson);

withSignedInUser();

/**
 * The base class is abstract; this subclass adds only an empty load, and nothing here starts it.
 */
class Plain extends BasePickerProvider {
  async getInfoFuture(): Promise<null> {
    return null;
  }
}

describe('BasePickerProvider.onRightTap', () => {
  it('returns the chosen row, keeps it and notifies once; no selection means the first rows', () => {
    const h = new Plain();
    const set = new PickerData();
    // Two value keys make two columns, and one children key leads from the first to the second.
    set.valueParseKey = ['stateName', 'city'];
    set.childrenParseKey = ['cites'];
    set.pickerData = provinces().map((p) => p.toJson());
    h.pickerDatas.push(set);
    let notified = 0;
    h.addListener(() => notified++);
    // Without selecteds the indexes become [0, 0]: the first wheel stands on 浙江省, the second on
    // its first city, and the deepest row is the one returned.
    expect(h.onRightTap(0)).toEqual({ city: '杭州市', cityCode: '3301' });
    expect(h.selectedItem).toEqual({ city: '杭州市', cityCode: '3301' });
    expect(notified).toBe(1);
    // There is only one set, so index 5 returns before the lookup: the earlier choice stays and
    // listeners are not told.
    expect(h.onRightTap(5)).toBeNull();
  });

  it('starts without a title, sets, lazy loading or choice', () => {
    const h = new Plain();
    // The state is none because the base class starts no load; its subclasses do that in their
    // constructors.
    expect([h.title, h.pickerDatas, h.isLazy, h.selectedItem, h.pageState]).toEqual([null, [], false, null, PageState.none]);
  });
});

describe('TaxAddressProvider', () => {
  it('asks for both lists at once at creation and fills its two sets', async () => {
    // Holding both requests lets the test choose the order of the answers and look at the holder
    // in between.
    const fake = new FakeCatalogue().hold(CN).hold(EN);
    const h = new TaxAddressProvider(fake.source);
    expect([h.title, h.pickerDatas.map((s) => [s.tabTitle, s.valueParseKey, s.childrenParseKey])]).toEqual([
      '居住地址',
      [
        ['国内', ['stateName', 'city'], ['cites']],
        ['国外', ['prefix', 'countryRegion'], ['regions']],
      ],
    ]);
    // The catalogue is handed over asynchronously, so the requests show up in sent only after
    // pending work has run.
    await settleAll();
    expect(fake.sent.map((r) => r.path)).toEqual([CN, EN]);
    expect(h.pageState).toBe(PageState.loading);
    expect(h.cnRegions).toEqual([]);
    // The answers come in the reverse of the request order, yet each list must land in its own
    // set.
    await answerHeld(fake, oldOk(COUNTRY_ROWS), EN);
    await answerHeld(fake, oldOk(PROVINCE_ROWS), CN);
    expect(h.pageState).toBe(PageState.done);
    expect(h.cnRegions.map((r) => r.stateName)).toEqual(['浙江省', '西藏']);
    // a province without its city list keeps no "cites" key in its row
    expect(h.pickerDatas[0].pickerData).toEqual([{ stateName: '浙江省', stateCode: '33', cites: [{ city: '杭州市', cityCode: '3301' }] }, { stateName: '西藏', stateCode: '54' }]);
    expect(h.pickerDatas[1].pickerData).toEqual([{ regions: [{ countryRegionPrefix: 'R', countryRegion: '日本', countryRegionCode: '392' }], prefix: 'R' }]);
  });

  // The other list arrives successfully in each case and still must not be stored, so the two sets
  // are filled together or not at all.
  it.each([CN, EN])('a failure of %s fails the load and stores nothing', async (failing) => {
    const fake = new FakeCatalogue().on(CN, failing === CN ? httpFail() : oldOk(PROVINCE_ROWS)).on(EN, failing === EN ? httpFail() : oldOk(COUNTRY_ROWS));
    const h = new TaxAddressProvider(fake.source);
    await settleAll();
    expect(h.pageState).toBe(PageState.networkError);
    expect(h.pickerDatas.map((s) => s.pickerData)).toEqual([null, null]);
    expect(h.cnRegions).toEqual([]);
  });
});

describe('EnCountryRegionProvider', () => {
  it('one set of countries under their initials, titled 国外', async () => {
    const fake = new FakeCatalogue().on(EN, oldOk(COUNTRY_ROWS));
    const h = new EnCountryRegionProvider(fake.source);
    await settleAll();
    expect([h.title, h.pickerDatas.length, h.pickerDatas[0].tabTitle, h.pickerDatas[0].valueParseKey]).toEqual(['国外', 1, 'title', ['prefix', 'countryRegion']]);
    expect(h.pickerDatas[0].modelList).toHaveLength(1);
    // The indexes [0, 0] go from the initial R to its first country, so the confirmed row is the
    // country and not the group.
    expect(h.onRightTap(0)).toEqual({ countryRegionPrefix: 'R', countryRegion: '日本', countryRegionCode: '392' });
  });
});

describe('BankProvinceProvider', () => {
  const province = (code: string) => ({ provinceCode: code, provinceName: `省${code}` });
  const branch = (name: string) => ({ openBankName: name });

  it('selects the first province on load and keeps one branch holder per province for the bank', async () => {
    // Branch names start with the province code of their request, such as '33-1', so an assertion
    // can tell whose list a holder has loaded.
    const fake = new FakeCatalogue().on('bank/province', oldOk([province('33'), province('32')])).on('bank/province/city', (req) => {
      const p = queryOf(req).provinceCode;
      return oldOk([branch(`${p}-1`), branch(`${p}-2`)]);
    });
    const h = new BankProvinceProvider(fake.source);
    await settleAll();
    // First means first in the answer's order, not the lowest code: 33 is listed before 32.
    expect(h.selProvinceModel?.provinceCode).toBe('33');
    // no bank yet: a holder that never loads
    expect(h.currentCityProvider.pageState).toBe(PageState.none);
    // Once a bank is set, the current holder is one that loads the branches of the selected
    // province.
    h.bankCode = '0102';
    const first = h.currentCityProvider;
    await settleAll();
    expect(first.selCity?.openBankName).toBe('33-1');
    h.selProvinceModel = h.list![1];
    expect(h.currentCityProvider).not.toBe(first);
    // Going back to a province visited before must return the same holder, so a branch chosen
    // there is not lost.
    h.selProvinceModel = h.list![0];
    expect(h.currentCityProvider).toBe(first);
    await settleAll();
    // Three selections led to two requests: province 33 was asked for once, and its second visit
    // reused the loaded holder.
    expect(fake.to('bank/province/city').map((r) => [queryOf(r).provinceCode, queryOf(r).bankNo])).toEqual([
      ['33', '0102'],
      ['32', '0102'],
    ]);
    let notified = 0;
    // Added only now, so the count covers just the two bank code assignments below.
    h.addListener(() => notified++);
    h.bankCode = '0102';
    expect([notified, h.currentCityProvider]).toEqual([0, first]);
    // Branches belong to a bank, so a different code replaces the holder even though the province
    // is unchanged; the same code above kept it.
    h.bankCode = '0105';
    expect(notified).toBe(1);
    expect(h.currentCityProvider).not.toBe(first);
  });
});

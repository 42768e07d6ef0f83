import { describe, expect, it } from 'vitest';
import { ProvinceInfoModel, CityBankInfoModel } from '../data/area_info_model';
import { CnRegionModel } from '../data/cn_region_model';
import { EnRegionModel } from '../data/en_region_model';
import { BankProvinceProvider } from './bank_province_provider';
import { PageState } from './base_provider';
import { FakeCatalogue, flush } from './catalogue.fixture';
import { EnCountryRegionProvider } from './en_country_region_provider';
import { BasePickerProvider, PickerData } from './picker_provider';
import { TaxAddressProvider } from './tax_address_provider';

const provinces = () => [{ stateName: '浙江省', stateCode: '33', cites: [{ city: '杭州市', cityCode: '3301' }] }, { stateName: '西藏', stateCode: '54' }].map(CnRegionModel.fromJson);
const countries = () => [{ prefix: 'R', regions: [{ countryRegionPrefix: 'R', countryRegion: '日本', countryRegionCode: '392' }] }].map(EnRegionModel.fromJson);

class Plain extends BasePickerProvider {
  async getInfoFuture(): Promise<null> {
    return null;
  }
}

describe('BasePickerProvider.onRightTap', () => {
  it('returns the chosen row, keeps it and notifies once; no selection means the first rows', () => {
    const h = new Plain();
    const set = new PickerData();
    set.valueParseKey = ['stateName', 'city'];
    set.childrenParseKey = ['cites'];
    set.pickerData = provinces().map((p) => p.toJson());
    h.pickerDatas.push(set);
    let notified = 0;
    h.addListener(() => notified++);
    expect(h.onRightTap(0)).toEqual({ city: '杭州市', cityCode: '3301' });
    expect(h.selectedItem).toEqual({ city: '杭州市', cityCode: '3301' });
    expect(notified).toBe(1);
    expect(h.onRightTap(5)).toBeNull();
  });

  it('starts without a title, sets, lazy loading or choice', () => {
    const h = new Plain();
    expect([h.title, h.pickerDatas, h.isLazy, h.selectedItem, h.pageState]).toEqual([null, [], false, null, PageState.none]);
  });
});

describe('TaxAddressProvider', () => {
  it('asks for both lists at once at creation and fills its two sets', async () => {
    const fake = new FakeCatalogue();
    const h = new TaxAddressProvider(fake.source as never);
    expect([h.title, h.pickerDatas.map((s) => [s.tabTitle, s.valueParseKey, s.childrenParseKey])]).toEqual([
      '居住地址',
      [
        ['国内', ['stateName', 'city'], ['cites']],
        ['国外', ['prefix', 'countryRegion'], ['regions']],
      ],
    ]);
    await flush();
    expect(fake.names).toEqual(['getCNRegion', 'getEnCountryRegion']);
    expect(h.pageState).toBe(PageState.loading);
    expect(h.cnRegions).toEqual([]);
    fake.callsOf('getEnCountryRegion')[0].resolve(countries());
    fake.callsOf('getCNRegion')[0].resolve(provinces());
    await flush();
    expect(h.pageState).toBe(PageState.done);
    expect(h.cnRegions.map((r) => r.stateName)).toEqual(['浙江省', '西藏']);
    // a province without its city list keeps no "cites" key in its row
    expect(h.pickerDatas[0].pickerData).toEqual([{ stateName: '浙江省', stateCode: '33', cites: [{ city: '杭州市', cityCode: '3301' }] }, { stateName: '西藏', stateCode: '54' }]);
    expect(h.pickerDatas[1].pickerData).toEqual([{ regions: [{ countryRegionPrefix: 'R', countryRegion: '日本', countryRegionCode: '392' }], prefix: 'R' }]);
  });

  it.each(['getCNRegion', 'getEnCountryRegion'])('a failure of %s fails the load and stores nothing', async (failing) => {
    const fake = new FakeCatalogue()
      .script('getCNRegion', () => (failing === 'getCNRegion' ? new Error('offline') : provinces()))
      .script('getEnCountryRegion', () => (failing === 'getEnCountryRegion' ? new Error('offline') : countries()));
    const h = new TaxAddressProvider(fake.source as never);
    await flush(10);
    expect(h.pageState).toBe(PageState.networkError);
    expect(h.pickerDatas.map((s) => s.pickerData)).toEqual([null, null]);
    expect(h.cnRegions).toEqual([]);
  });
});

describe('EnCountryRegionProvider', () => {
  it('one set of countries under their initials, titled 国外', async () => {
    const fake = new FakeCatalogue().script('getEnCountryRegion', () => countries());
    const h = new EnCountryRegionProvider(fake.source as never);
    await flush(10);
    expect([h.title, h.pickerDatas.length, h.pickerDatas[0].tabTitle, h.pickerDatas[0].valueParseKey]).toEqual(['国外', 1, 'title', ['prefix', 'countryRegion']]);
    expect(h.pickerDatas[0].modelList).toHaveLength(1);
    expect(h.onRightTap(0)).toEqual({ countryRegionPrefix: 'R', countryRegion: '日本', countryRegionCode: '392' });
  });
});

describe('BankProvinceProvider', () => {
  const province = (code: string) => Object.assign(new ProvinceInfoModel(), { provinceCode: code, provinceName: `省${code}` });
  const branch = (name: string) => Object.assign(new CityBankInfoModel(), { openBankName: name });

  it('selects the first province on load and keeps one branch holder per province for the bank', async () => {
    const fake = new FakeCatalogue().script('getProvinceData', () => [province('33'), province('32')]).script('getCityData', ([p]) => [branch(`${p}-1`), branch(`${p}-2`)]);
    const h = new BankProvinceProvider(fake.source as never);
    await flush(10);
    expect(h.selProvinceModel?.provinceCode).toBe('33');
    // no bank yet: a holder that never loads
    expect(h.currentCityProvider.pageState).toBe(PageState.none);
    h.bankCode = '0102';
    const first = h.currentCityProvider;
    await flush(10);
    expect(first.selCity?.openBankName).toBe('33-1');
    h.selProvinceModel = h.list![1];
    expect(h.currentCityProvider).not.toBe(first);
    h.selProvinceModel = h.list![0];
    expect(h.currentCityProvider).toBe(first);
    await flush(10);
    expect(fake.callsOf('getCityData').map((c) => c.args.slice(0, 2))).toEqual([
      ['33', '0102'],
      ['32', '0102'],
    ]);
    let notified = 0;
    h.addListener(() => notified++);
    h.bankCode = '0102';
    expect([notified, h.currentCityProvider]).toEqual([0, first]);
    h.bankCode = '0105';
    expect(notified).toBe(1);
    expect(h.currentCityProvider).not.toBe(first);
  });
});

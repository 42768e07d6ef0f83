import { describe, expect, it } from 'vitest';
import { CityBankInfoModel, ProvinceInfoModel } from '../data/area_info_model';
import { BankInfoModel } from '../data/bank_info_model';
import { BankProvinceProvider } from './bank_province_provider';
import { PageState } from './base_provider';
import { FakeCatalogue, flush } from './catalogue.fixture';
import { SelBankProvider } from './sel_bank_provider';

const bank = (bankName: string, bankCode: string) => new BankInfoModel().fromJson({ bankName, bankCode, id: 11 });
const province = (code: string) => Object.assign(new ProvinceInfoModel(), { provinceCode: code, provinceName: `省${code}` });
const branch = (name: string) => Object.assign(new CityBankInfoModel(), { openBankName: name, openBankNo: name });

describe('SelBankProvider', () => {
  it('loads the banks at creation into one wheel labelled by "bankName", each row the record\'s whole map', async () => {
    const fake = new FakeCatalogue().script('getBankList', () => [bank('云杉商业银行', '002'), bank('星河银行', '003')]);
    const h = new SelBankProvider(fake.source as never);
    expect(h.pageState).toBe(PageState.loading);
    await flush(10);
    expect(h.pageState).toBe(PageState.done);
    expect([h.title, h.pickerDatas.length, h.pickerDatas[0].valueParseKey, h.pickerDatas[0].childrenParseKey]).toEqual(['开户行', 1, ['bankName'], null]);
    const rows = h.pickerDatas[0].pickerData!;
    expect(rows.map((r) => r.bankName)).toEqual(['云杉商业银行', '星河银行']);
    expect(Object.keys(rows[0])).toHaveLength(41);
    expect(h.info).toBeNull();
    expect(h.onRightTap(0)).toBe(rows[0]);
  });

  it('a failed load can be tried again', async () => {
    let fail = true;
    const fake = new FakeCatalogue().script('getBankList', () => (fail ? new Error('offline') : [bank('云杉商业银行', '002')]));
    const h = new SelBankProvider(fake.source as never);
    await flush(10);
    expect([h.pageState, h.pickerDatas[0].pickerData]).toEqual([PageState.networkError, null]);
    fail = false;
    await h.initData();
    expect(h.pageState).toBe(PageState.done);
    expect(h.pickerDatas[0].pickerData).toHaveLength(1);
  });
});

describe('BankProvinceProvider branch holders', () => {
  function provinces() {
    const fake = new FakeCatalogue().script('getProvinceData', () => [province('33'), province('32')]);
    const h = new BankProvinceProvider(fake.source as never);
    return { fake, h };
  }

  it('keeps the branch holders and their choices for the same bank, and empties them for another', async () => {
    const { fake, h } = provinces();
    fake.script('getCityData', ([p, b]) => [branch(`${b}-${p}-1`), branch(`${b}-${p}-2`)]);
    await flush(10);
    h.bankCode = '002';
    const zhejiang = h.currentCityProvider;
    await flush(10);
    zhejiang.selCity = zhejiang.list![1];
    h.bankCode = '002';
    expect(h.currentCityProvider).toBe(zhejiang);
    expect(h.currentCityProvider.selCity?.openBankName).toBe('002-33-2');

    h.bankCode = '007';
    expect(zhejiang.disposed).toBe(true);
    // The province stays; its holder is made anew for the new bank.
    expect(h.selProvinceModel?.provinceCode).toBe('33');
    const again = h.currentCityProvider;
    await flush(10);
    expect(again.selCity?.openBankName).toBe('007-33-1');
    expect(fake.callsOf('getCityData').map((c) => c.args.slice(0, 2))).toEqual([
      ['33', '002'],
      ['33', '007'],
    ]);
  });

  it('a branch list still on its way for a bank given up changes nothing', async () => {
    const { fake, h } = provinces();
    await flush(10);
    h.bankCode = '002';
    const old = h.currentCityProvider;
    h.bankCode = '007';
    let notified = 0;
    old.addListener(() => notified++);
    await flush(10);
    fake.callsOf('getCityData')[0].resolve([branch('late')]);
    await flush(10);
    expect([old.list, old.selCity, notified]).toEqual([null, null, 0]);
  });

  it('a failed branch list shows as that province\'s no-network state and loads again when asked', async () => {
    const { fake, h } = provinces();
    let fail = true;
    fake.script('getCityData', () => (fail ? new Error('offline') : [branch('b1')]));
    await flush(10);
    h.bankCode = '002';
    const holder = h.currentCityProvider;
    await flush(10);
    expect(holder.pageState).toBe(PageState.networkError);
    fail = false;
    await holder.initData();
    expect([holder.pageState, holder.selCity?.openBankName]).toEqual([PageState.done, 'b1']);
  });

  it('goes with its branch holders when the page does', async () => {
    const { fake, h } = provinces();
    await flush(10);
    h.bankCode = '002';
    const holder = h.currentCityProvider;
    h.dispose();
    expect([holder.disposed, h.cityProviders.size]).toEqual([true, 0]);
    await flush(10);
    fake.callsOf('getCityData')[0].resolve([branch('late')]);
    await flush(10);
    expect(holder.list).toBeNull();
  });
});

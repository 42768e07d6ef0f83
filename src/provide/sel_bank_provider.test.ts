/*
 * Covers the bank picker and the branch holders that BankProvinceProvider keeps for each province.
 * The first part follows SelBankProvider from its load at creation, through a failure and a second
 * try, to a confirmed row. The second part follows the life of the branch holders: kept while the
 * bank stays the same, disposed when the bank or the page goes, and deaf to answers that come
 * after that. Answers are scripted or held before the holder needs them, and settleAll lets the
 * pending work run between steps.
 */
import { describe, expect, it } from 'vitest';
import { answerHeld, FakeCatalogue, httpFail, oldOk, queryOf, settleAll } from '../service/fake_catalogue.fixture';
import { BankProvinceProvider } from './bank_province_provider';
import { PageState } from './base_provider';
import { SelBankProvider } from './sel_bank_provider';
import { withSignedInUser } from './user_provider.fixture';

const BANKS = 'bank/list';
const PROVINCES = 'bank/province';
const BRANCHES = 'bank/province/city';
const bank = (bankName: string, bankCode: string) => ({ bankName, bankCode, id: 11 });
const province = (code: string) => ({ provinceCode: code, provinceName: `省${code}` });
const branch = (name: string) => ({ openBankName: name, openBankNo: name });

// SelBankProvider reads the token from UserProvider.instance on each load, so the tests need a
// user in place.
withSignedInUser();

describe('SelBankProvider', () => {
  it('loads the banks at creation into one wheel labelled by "bankName", each row the record\'s whole map', async () => {
    const fake = new FakeCatalogue().on(BANKS, oldOk([bank('云杉商业银行', '002'), bank('星河银行', '003')]));
    const h = new SelBankProvider(fake.source);
    // Read before anything is awaited: the constructor itself calls initData, so the holder is
    // already loading.
    expect(h.pageState).toBe(PageState.loading);
    await settleAll();
    expect(h.pageState).toBe(PageState.done);
    expect([h.title, h.pickerDatas.length, h.pickerDatas[0].valueParseKey, h.pickerDatas[0].childrenParseKey]).toEqual(['开户行', 1, ['bankName'], null]);
    const rows = h.pickerDatas[0].pickerData!;
    expect(rows.map((r) => r.bankName)).toEqual(['云杉商业银行', '星河银行']);
    // The answer gave three fields, but a row is the model's toJson output and so has a key for
    // each field the model writes.
    expect(Object.keys(rows[0])).toHaveLength(41);
    // getInfoFuture resolves to null; the rows are kept in the picker set, so info says nothing
    // about whether the load worked.
    expect(h.info).toBeNull();
    // The check is for identity: the confirmed item is the row object itself, not a rebuilt copy.
    expect(h.onRightTap(0)).toBe(rows[0]);
  });

  it('a failed load can be tried again', async () => {
    // Read at each request, so flipping it changes the next answer without scripting the path
    // again.
    let fail = true;
    const fake = new FakeCatalogue().on(BANKS, () => (fail ? httpFail() : oldOk([bank('云杉商业银行', '002')])));
    const h = new SelBankProvider(fake.source);
    await settleAll();
    // The rows are null rather than empty, because the failed request throws before getInfoFuture
    // assigns them.
    expect([h.pageState, h.pickerDatas[0].pickerData]).toEqual([PageState.networkError, null]);
    fail = false;
    await h.initData();
    expect(h.pageState).toBe(PageState.done);
    expect(h.pickerDatas[0].pickerData).toHaveLength(1);
  });
});

describe('BankProvinceProvider branch holders', () => {
  // The province load starts here but has not finished on return, so a test can still script the
  // branch path before it settles.
  function provinces() {
    const fake = new FakeCatalogue().on(PROVINCES, oldOk([province('33'), province('32')]));
    const h = new BankProvinceProvider(fake.source);
    return { fake, h };
  }

  it('keeps the branch holders and their choices for the same bank, and empties them for another', async () => {
    const { fake, h } = provinces();
    // Names combine bank, province and position, such as '002-33-2', so a list left over from
    // another bank would be noticed.
    fake.on(BRANCHES, (req) => {
      const { provinceCode: p, bankNo: b } = queryOf(req);
      return oldOk([branch(`${b}-${p}-1`), branch(`${b}-${p}-2`)]);
    });
    await settleAll();
    h.bankCode = '002';
    const zhejiang = h.currentCityProvider;
    await settleAll();
    // The second branch is chosen because the first is the default: a rebuilt holder would fall
    // back to '002-33-1' and fail the check below.
    zhejiang.selCity = zhejiang.list![1];
    h.bankCode = '002';
    expect(h.currentCityProvider).toBe(zhejiang);
    expect(h.currentCityProvider.selCity?.openBankName).toBe('002-33-2');

    h.bankCode = '007';
    // Changing the bank disposes the old holder instead of only dropping it, which keeps an answer
    // still on its way from touching it.
    expect(zhejiang.disposed).toBe(true);
    // The province stays; its holder is made anew for the new bank.
    expect(h.selProvinceModel?.provinceCode).toBe('33');
    const again = h.currentCityProvider;
    await settleAll();
    expect(again.selCity?.openBankName).toBe('007-33-1');
    // Setting '002' a second time sent nothing; there is one request for each bank.
    expect(fake.to(BRANCHES).map((r) => [queryOf(r).provinceCode, queryOf(r).bankNo])).toEqual([
      ['33', '002'],
      ['33', '007'],
    ]);
  });

  it('a branch list still on its way for a bank given up changes nothing', async () => {
    const { fake, h } = provinces();
    fake.hold(BRANCHES);
    await settleAll();
    h.bankCode = '002';
    const old = h.currentCityProvider;
    // The bank changes while the first branch list is still unanswered, so the old holder is
    // disposed in the middle of its load.
    h.bankCode = '007';
    let notified = 0;
    old.addListener(() => notified++);
    await settleAll();
    await answerHeld(fake, oldOk([branch('late')]), BRANCHES);
    // The list stays null, not empty, so the late answer was neither stored nor announced.
    expect([old.list, old.selCity, notified]).toEqual([null, null, 0]);
  });

  it('a failed branch list shows as that province\'s no-network state and loads again when asked', async () => {
    const { fake, h } = provinces();
    let fail = true;
    fake.on(BRANCHES, () => (fail ? httpFail() : oldOk([branch('b1')])));
    await settleAll();
    h.bankCode = '002';
    const holder = h.currentCityProvider;
    await settleAll();
    // The failure belongs to the branch holder alone, so the retry below is made on that holder
    // and not on the province holder.
    expect(holder.pageState).toBe(PageState.networkError);
    fail = false;
    await holder.initData();
    expect([holder.pageState, holder.selCity?.openBankName]).toEqual([PageState.done, 'b1']);
  });

  it('goes with its branch holders when the page does', async () => {
    const { fake, h } = provinces();
    fake.hold(BRANCHES);
    await settleAll();
    h.bankCode = '002';
    const holder = h.currentCityProvider;
    // Disposing the province holder must also dispose the branch holders it created and clear its
    // map, since it is the one that owns them.
    h.dispose();
    expect([holder.disposed, h.cityProviders.size]).toEqual([true, 0]);
    await settleAll();
    await answerHeld(fake, oldOk([branch('late')]), BRANCHES);
    expect(holder.list).toBeNull();
  });
});

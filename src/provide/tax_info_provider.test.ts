/*
 * Exercises the tax-residency form's state from an opened record through edits and picked places
 * to the JSON text the page closes with. A test builds a holder or a single row, drives it through
 * its setters, controllers and focus node, and then reads the record, the row states or the number
 * of notifications. Toast and router are replaced by recorders, so the outcome of a commit shows
 * as an entry in one of two lists. Those lists are emptied before each test and the spies restored
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthParamTaxInfo, AuthParamTaxInfoExt } from '../data/auth_param_model';
import { CnRegionModel } from '../data/cn_region_model';
import { SelAddressModel } from '../data/sel_address_model';
import { decodeJson, type JsonObject } from '../platform/json';
import { Router } from '../router/router';
import { Toast } from '../util/toast';
import { TaxInfoProvider, TaxItemProvider, TaxNoType, TaxType } from './tax_info_provider';
import { quietTaxInfoProvider } from './tax_info_provider.fixture';

/**
 * One of these two gets an entry per commit: a refused form adds a message here, an accepted one
 * adds its result to the list of closings.
 */
let toasts: string[];
let closed: unknown[];

beforeEach(() => {
  toasts = [];
  closed = [];
  vi.spyOn(Toast, 'show').mockImplementation((m) => void toasts.push(m));
  // The stub has to return a promise, because commit chains a catch onto the result of pop; a stub
  // returning undefined would make commit throw.
  vi.spyOn(Router.instance, 'pop').mockImplementation(async (_c, r) => {
    closed.push(r);
    return true;
  });
});
afterEach(() => vi.restoreAllMocks());

// The pickers load nothing here; the tests hand in the picked places themselves.
const holder: (record?: AuthParamTaxInfo | null) => TaxInfoProvider = quietTaxInfoProvider;
/**
 * Assigning onto a real entry keeps its class and methods, and fields not named stay at the
 * constructor's values, which are null.
 */
const ext = (fields: Partial<AuthParamTaxInfoExt>) => Object.assign(new AuthParamTaxInfoExt(), fields);
/**
 * Counts from this call on, so call it after the setup whose notifications should not count. The
 * result is an object because a returned number would stay at zero.
 */
const counted = (h: { addListener(l: () => void): void }) => {
  const n = { count: 0 };
  h.addListener(() => n.count++);
  return n;
};

/**
 * The two picks differ in depth: this one has province and city with codes, the next has neither,
 * which is what the clearing cases rely on.
 */
const HANGZHOU = new SelAddressModel({ countryName: '中国', stateName: '浙江省', address: '浙江省杭州市', cityName: '杭州市', countryCode: '156', cityCode: '330100', stateCode: '330000' });
const SINGAPORE = new SelAddressModel({ countryName: '新加坡', address: '新加坡', countryCode: '702' });

describe('TaxInfoProvider rows and fields', () => {
  it('starts without a record with empty fields and one empty row', () => {
    const h = holder();
    expect(h.extProviders).toHaveLength(1);
    // The three texts start as empty strings while the country code and the number state start as
    // null; the JSON keeps the two apart.
    expect(h.extProviders[0].value.toJson()).toEqual({ id: null, taxMark: '', taxCountryName: '', taxCountryCode: null, taxNo: '', taxNoType: null });
    // The record gains the entry too: opening pushes one into its empty list and the row wraps it.
    expect(h.taxInfo.exts).toEqual([h.extProviders[0].value]);
    expect([h.firstNameController.text, h.lastNameController.text, h.addressController.text]).toEqual(['', '', '']);
    expect(h.taxType).toBeNull();
  });

  it('opens a record with one row per entry, each row in the state of its code', () => {
    const r = new AuthParamTaxInfo({
      firstName: 'LI',
      residentialAddress: '1 Main St',
      exts: [ext({ taxNoType: '0', taxNo: 'A1' }), ext({ taxNoType: '3', taxMark: '在办' }), ext({ taxNoType: '2' })],
    });
    const h = holder(r);
    // Code "2" is not a known state, so that row starts in none, just as a missing code would.
    // Absent number and reason texts become empty fields.
    expect(h.extProviders.map((p) => [p.taxNoType, p.controller.text, p.reasonController.text])).toEqual([
      [TaxNoType.no, 'A1', ''],
      [TaxNoType.failToGet, '', '在办'],
      [null, '', ''],
    ]);
    expect([h.firstNameController.text, h.lastNameController.text, h.addressController.text]).toEqual(['LI', '', '1 Main St']);
  });

  it('adds a row at the end and deletes one by index, the other rows keeping their texts', () => {
    const h = holder();
    const n = counted(h);
    h.addTaxItem();
    h.addTaxItem();
    // Taken after both additions, because each addition replaces the array; a reference read
    // earlier would still show the shorter list.
    const [first, , third] = h.extProviders;
    first.controller.text = 'first';
    third.controller.text = 'third';
    h.deleteExtItem(1);
    expect(h.extProviders).toEqual([first, third]);
    expect(h.extProviders.map((p) => p.controller.text)).toEqual(['first', 'third']);
    // Two additions and one deletion make three. Typing into a row's fields does not notify the
    // holder's listeners.
    expect(n.count).toBe(3);
  });

  it('hands out a new row, silently, for an index past the end', () => {
    const h = holder();
    const n = counted(h);
    // With one row present, index 1 equals the length, so a row is appended and returned. The
    // second call with 1 finds it in the list and adds nothing.
    const row = h.getTaxItemProvider(1);
    expect(h.extProviders).toHaveLength(2);
    expect(h.getTaxItemProvider(1)).toBe(row);
    expect(n.count).toBe(0);
  });

  it('takes the category from the record once, and writes a chosen one into it', () => {
    const r = new AuthParamTaxInfo({ taxationType: '2' });
    const h = holder(r);
    // This read matters to the next step: it derives the category from "2" and keeps it, so
    // changing the record's code to "1" afterwards has no effect.
    expect(h.taxType).toBe(TaxType.onlyNotCN);
    r.taxationType = '1';
    expect(h.taxType).toBe(TaxType.onlyNotCN);
    const n = counted(h);
    h.taxType = TaxType.both;
    expect(r.taxationType).toBe('3');
    expect(n.count).toBe(1);
  });

  it('lets a record set later supply the category while none could be derived', () => {
    const h = holder(new AuthParamTaxInfo({ taxationType: '0' }));
    // Code "0" gives no category, and null is not kept as an answer, so the next read derives
    // again. Since nothing was kept, the new record's "1" is also left as it is rather than
    // overwritten.
    expect(h.taxType).toBeNull();
    h.model = new AuthParamTaxInfo({ taxationType: '1' });
    expect(h.taxType).toBe(TaxType.onlyCN);
  });

  it('replaces the record as model without rebuilding rows or fields', () => {
    const h = holder(new AuthParamTaxInfo({ firstName: 'LI' }));
    const rows = h.extProviders;
    const n = counted(h);
    h.model = new AuthParamTaxInfo({ firstName: 'WANG', exts: [ext({}), ext({})] });
    // Identity is checked, not equality: the same array must survive although the new record
    // brings two entries. The name field likewise keeps "LI" while the record already says "WANG".
    expect(h.extProviders).toBe(rows);
    expect(h.firstNameController.text).toBe('LI');
    expect(h.taxInfo.firstName).toBe('WANG');
    expect(n.count).toBe(1);
  });
});

describe('picked places', () => {
  type Fields = Record<string, string | null>;
  const residence = (r: AuthParamTaxInfo): Fields => ({
    country: r.residentialCountryName,
    countryCode: r.residentialCountryCode,
    state: r.residentialStateName,
    stateCode: r.residentialStateCode,
    city: r.residentialCityName,
    cityCode: r.residentialCityCode,
    street: r.residentialAddress,
  });
  const birthplace = (r: AuthParamTaxInfo): Fields => ({
    address: r.bornAddress,
    country: r.bornCountryName,
    countryCode: r.bornCountryCode,
    state: r.bornStateName,
    stateCode: r.bornStateCode,
    city: r.bornCityName,
    cityCode: r.bornCityCode,
  });

  // The second case picks twice on one holder. The nulls of the foreign place must be copied as
  // well, otherwise 浙江省 and 杭州市 would remain beside 新加坡. The street comes from its own field and
  // survives both picks.
  it.each<[string, SelAddressModel[], Fields]>([
    ['a city of China', [HANGZHOU], { country: '中国', countryCode: '156', state: '浙江省', stateCode: '330000', city: '杭州市', cityCode: '330100', street: 'Rd 1' }],
    ['a foreign country after a city clears province and city', [HANGZHOU, SINGAPORE], { country: '新加坡', countryCode: '702', state: null, stateCode: null, city: null, cityCode: null, street: 'Rd 1' }],
  ])('residence: %s', (_name, picks, want) => {
    const h = holder(new AuthParamTaxInfo({ residentialAddress: 'Rd 1' }));
    const n = counted(h);
    for (const p of picks) h.applyResidence(p);
    expect(residence(h.taxInfo)).toEqual(want);
    // Residence and birthplace sit in separate fields of one record, so a pick for one must leave
    // the other null.
    expect(h.taxInfo.bornAddress).toBeNull();
    expect(n.count).toBe(picks.length);
  });

  it.each<[string, SelAddressModel, Fields]>([
    ['a city of China', HANGZHOU, { address: '浙江省杭州市', country: '中国', countryCode: '156', state: '浙江省', stateCode: '330000', city: '杭州市', cityCode: '330100' }],
    ['a foreign country', SINGAPORE, { address: '新加坡', country: '新加坡', countryCode: '702', state: null, stateCode: null, city: null, cityCode: null }],
  ])('birthplace: %s', (_name, pick, want) => {
    const h = holder();
    // The address is stored as well as the parts, since the form's check and the completeness rule
    // read the birthplace from it.
    h.applyBirthplace(pick);
    expect(birthplace(h.taxInfo)).toEqual(want);
    expect(h.taxInfo.residentialCountryName).toBeNull();
  });

  it('a cancelled pick changes nothing and notifies nobody', () => {
    const h = holder(new AuthParamTaxInfo({ residentialCountryName: '中国', bornAddress: 'x' }));
    const n = counted(h);
    h.applyResidence(null);
    h.applyBirthplace(null);
    expect(h.taxInfo.residentialCountryName).toBe('中国');
    expect(h.taxInfo.bornAddress).toBe('x');
    expect(n.count).toBe(0);
  });

  // Both cities share the code "9". The row names 丁市, yet the result is 甲省 and 乙市, so the shared
  // code leads to the first province in the list and the picked name does not decide.
  it('a domestic pick resolves through the picker to the first province holding the city', () => {
    const provinces = [
      CnRegionModel.fromJson({ stateName: '甲省', stateCode: '1', cites: [{ city: '乙市', cityCode: '9' }] }),
      CnRegionModel.fromJson({ stateName: '丙省', stateCode: '2', cites: [{ city: '丁市', cityCode: '9' }] }),
    ];
    const h = holder();
    h.applyResidence(SelAddressModel.fromPickedRow({ city: '丁市', cityCode: '9' }, provinces));
    expect([h.taxInfo.residentialStateName, h.taxInfo.residentialCityName]).toEqual(['甲省', '乙市']);
  });

  // A row without a "countryRegion" key, such as an empty letter group, overwrites the country
  // with two empty strings. A null row means nothing was picked and returns before any write.
  it.each<[string, JsonObject | null, [string | null, string | null]]>([
    ['a country', { countryRegionPrefix: 'M', countryRegion: '美国', countryRegionCode: '840' }, ['美国', '840']],
    ['a letter group without countries', { prefix: 'Z', regions: [] }, ['', '']],
    ['a closed picker', null, ['日本', '392']],
  ])('country of tax residence: %s', (_name, row, want) => {
    // Starts with a country already set, so that "left alone" and "cleared" give different
    // results.
    const item = new TaxItemProvider({ value: ext({ taxCountryName: '日本', taxCountryCode: '392' }) });
    item.applyCountry(row);
    expect([item.value.taxCountryName, item.value.taxCountryCode]).toEqual(want);
  });
});

describe('TaxItemProvider states', () => {
  // Gaining the focus puts the row in the number state. Losing it keeps that state only if the
  // field has text: "A1" stays, an empty field drops the row to null.
  it.each<[string, TaxNoType | null, string, (p: TaxItemProvider) => void, TaxNoType | null]>([
    ['"输入" from no state', null, '', (p) => (p.taxNoType = TaxNoType.no), TaxNoType.no],
    ['the field losing the focus while empty', TaxNoType.no, '', (p) => (p.focusNode.focusChanged(true), p.focusNode.focusChanged(false)), null],
    ['the field losing the focus with a number', TaxNoType.no, 'A1', (p) => (p.focusNode.focusChanged(true), p.focusNode.focusChanged(false)), TaxNoType.no],
    ['"无法提供" from a number', TaxNoType.no, '', (p) => (p.taxNoType = TaxNoType.not), TaxNoType.not],
    ['a reason after "无法提供"', TaxNoType.not, '', (p) => (p.taxNoType = TaxNoType.canNotProvider), TaxNoType.canNotProvider],
  ])('%s', (_name, from, typed, event, to) => {
    const p = new TaxItemProvider({ value: ext({ taxNo: typed }) });
    // The starting state goes in through the setter because no code leads to "not": its code is
    // the empty string, which reads back as null.
    p.taxNoType = from;
    event(p);
    expect(p.taxNoType).toBe(to);
  });

  it.each<[TaxNoType | null, boolean]>([
    [null, false],
    [TaxNoType.no, false],
    [TaxNoType.not, true],
    [TaxNoType.canNotProvider, true],
    [TaxNoType.failToGet, true],
  ])('isNotProvider for %s is %s', (type, want) => {
    const p = new TaxItemProvider();
    p.taxNoType = type;
    expect(p.isNotProvider).toBe(want);
  });

  it('gives a row without entry a blank one', () => {
    // Here the texts are null, whereas a row added by the holder starts with empty strings; the
    // blank entry is the row's own fallback.
    expect(new TaxItemProvider().value.toJson()).toEqual({ id: null, taxMark: null, taxCountryName: null, taxCountryCode: null, taxNo: null, taxNoType: null });
  });
});

describe('commit', () => {
  /** A form filled in completely: names, residence, street, birthplace and one row with a number. */
  function filled(): TaxInfoProvider {
    // The entry has id 5 so that the commit test can show it is not carried over, while the
    // record's own id 77 is.
    const h = holder(new AuthParamTaxInfo({ id: 77, taxationType: '3', exts: [ext({ id: 5, taxCountryName: '美国', taxCountryCode: '840' })] }));
    h.firstNameController.text = 'LI';
    h.lastNameController.text = 'HUA';
    h.addressController.text = '1 Main St';
    h.applyResidence(SINGAPORE);
    h.applyBirthplace(HANGZHOU);
    // The entry came without a code, so the row has no state yet; without this step commit would
    // stop at the row check despite the typed number.
    h.extProviders[0].taxNoType = TaxNoType.no;
    h.extProviders[0].controller.text = '123-45-6789';
    return h;
  }

  it('writes the fields and rows into the record and closes with its JSON text, every key in order', () => {
    const h = filled();
    h.addTaxItem();
    const second = h.extProviders[1];
    second.setTaxCountry('新加坡', '702');
    second.taxNoType = TaxNoType.canNotProvider;
    // A number typed before the state changed is still written, beside code "1"; commit does not
    // clear fields that the state makes irrelevant.
    second.controller.text = 'left over';
    h.commit(null);
    expect(toasts).toEqual([]);
    expect(closed).toHaveLength(1);
    const text = (closed[0] as { model: string }).model;
    // Array equality also compares positions, so this fixes the order of the keys in the text and
    // not just their presence.
    expect(Object.keys(decodeJson(text) as JsonObject)).toEqual([
      'id', 'firstName', 'lastName', 'bornAddress', 'residentialAddress', 'taxationType', 'exts', 'bornCityCode', 'bornCityName', 'bornCountryCode',
      'bornCountryName', 'bornStateCode', 'bornStateName', 'residentialCityCode', 'residentialCityName', 'residentialCountryCode',
      'residentialCountryName', 'residentialStateCode', 'residentialStateName',
    ]);
    expect(decodeJson(text)).toMatchObject({ id: 77, firstName: 'LI', lastName: 'HUA', residentialAddress: '1 Main St', residentialCityName: null, bornAddress: '浙江省杭州市' });
    // New entries carry no id; both texts are taken whatever the state.
    expect((decodeJson(text) as JsonObject).exts).toEqual([
      { id: null, taxMark: '', taxCountryName: '美国', taxCountryCode: '840', taxNo: '123-45-6789', taxNoType: '0' },
      { id: null, taxMark: '', taxCountryName: '新加坡', taxCountryCode: '702', taxNo: 'left over', taxNoType: '1' },
    ]);
  });

  it('toasts the first missing piece, writes nothing and stays', () => {
    const h = filled();
    h.lastNameController.text = '';
    // The record has no first name yet while the field says "LI", so a commit that copied fields
    // before checking would make the two snapshots differ.
    const before = h.taxInfo.toJson();
    h.commit(null);
    expect(toasts).toEqual(['请填写真实姓名']);
    expect(closed).toEqual([]);
    expect(h.taxInfo.toJson()).toEqual(before);
  });

  it('reports the missing number of a focused empty field before the row falls back', () => {
    const h = filled();
    const row = h.extProviders[0];
    row.controller.text = '';
    row.focusNode.focusChanged(true);
    // Runs while the field still has the focus, when the row is in the number state and the empty
    // number is what fails. After the blur the state is null, and the message would be 请完善纳税人信息
    // instead.
    h.commit(null);
    row.focusNode.focusChanged(false);
    expect(toasts).toEqual(['请填写纳税人识别号']);
    expect(row.taxNoType).toBeNull();
  });

  // The two checks read different things. Completeness looks at the raw code, and an empty one
  // demands neither number nor reason. Commit looks at the row's state, and an empty code opens
  // the row in none, which it refuses.
  it('counts a loaded row with an empty code as complete, yet commit asks for its reason', () => {
    const r = new AuthParamTaxInfo({ firstName: 'LI', lastName: 'HUA', bornAddress: '浙江省杭州市', residentialAddress: '1 Main St', residentialCountryName: '新加坡', taxationType: '2', exts: [ext({ taxCountryName: '美国', taxNoType: '' })] });
    const h = holder(r);
    expect(h.isComplete).toBe(true);
    h.commit(null);
    expect(toasts).toEqual(['请完善纳税人信息']);
  });
});

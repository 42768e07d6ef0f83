/*
 * Checks the pure rules behind the tax form with tables of inputs and expected results.
 * Completeness is judged on a stored record with raw codes, the commit message on the form's texts
 * and row states, and the code tests cover the conversion between the two. Most cases start from
 * valid data and alter one part, so that part explains the result. Cases with several gaps show
 * which check comes first.
 */
import { describe, expect, it } from 'vitest';
import { AuthParamTaxInfo, AuthParamTaxInfoExt } from '../data/auth_param_model';
import { isTaxInfoComplete, taxCommitMessage, TaxNoType, taxNoTypeCode, taxNoTypeOf, TaxType, taxTypeOf, type TaxCommitForm, type TaxRowForm } from './tax_info_rules';

/**
 * Builds a real entry with only the named fields set; null is allowed so a case can state an
 * absent value outright.
 */
const ext = (fields: Partial<Record<'taxCountryName' | 'taxNo' | 'taxNoType' | 'taxMark', string | null>>) => Object.assign(new AuthParamTaxInfoExt(), fields);

/** A declaration for another country with every field that completeness looks at. */
const full = (exts: AuthParamTaxInfoExt[] | null = [ext({ taxCountryName: '美国', taxNoType: '0', taxNo: '123' })]) =>
  new AuthParamTaxInfo({ firstName: 'LI', lastName: 'HUA', bornAddress: '浙江省杭州市', residentialAddress: '1 Main St', exts });

describe('isTaxInfoComplete', () => {
  // Passing null for the entries really gives a record without a list, because a default parameter
  // only replaces undefined. That list counts as empty and passes, so completeness does not
  // require a country row.
  it.each<[string, TaxType | null, AuthParamTaxInfo, boolean]>([
    ['no category', null, full(), false],
    ['only China, empty record', TaxType.onlyCN, new AuthParamTaxInfo(), true],
    ['another country, empty record', TaxType.onlyNotCN, new AuthParamTaxInfo(), false],
    ['both, no given name', TaxType.both, Object.assign(full(), { lastName: '' }), false],
    ['another country, no birthplace', TaxType.onlyNotCN, Object.assign(full(), { bornAddress: null }), false],
    ['another country, no street', TaxType.onlyNotCN, Object.assign(full(), { residentialAddress: '' }), false],
    ['complete, no entries at all', TaxType.onlyNotCN, full(null), true],
    ['complete with a number', TaxType.both, full(), true],
    ['entry without country', TaxType.both, full([ext({ taxNoType: '1' })]), false],
    ['number chosen, none typed', TaxType.both, full([ext({ taxCountryName: '美国', taxNoType: '0', taxNo: '' })]), false],
    ['no number: not issued', TaxType.both, full([ext({ taxCountryName: '美国', taxNoType: '1' })]), true],
    ['no number: not obtained, no reason', TaxType.both, full([ext({ taxCountryName: '美国', taxNoType: '3', taxMark: null })]), false],
    ['no number: not obtained, with reason', TaxType.both, full([ext({ taxCountryName: '美国', taxNoType: '3', taxMark: '在办' })]), true],
    ['reason still pending (empty code)', TaxType.both, full([ext({ taxCountryName: '美国', taxNoType: '' })]), true],
    ['second entry incomplete', TaxType.both, full([ext({ taxCountryName: '美国', taxNoType: '1' }), ext({ taxCountryName: '', taxNoType: '1' })]), false],
  ])('%s: %s', (_name, type, record, want) => {
    expect(isTaxInfoComplete(type, record)).toBe(want);
  });
});

// Reading and writing are not exact inverses: "not" is written as the empty string, but an empty
// string is read as no state.
describe('codes', () => {
  // Only "1", "2" and "3" name a category. "0", the empty string, null and the unknown "4" all
  // give null, so a caller cannot tell them apart.
  it.each([
    ['1', TaxType.onlyCN],
    ['2', TaxType.onlyNotCN],
    ['3', TaxType.both],
    ['0', null],
    ['', null],
    [null, null],
    ['4', null],
  ])('taxationType %j is %s', (code, type) => {
    expect(taxTypeOf(code)).toBe(type);
  });

  // The known codes skip "2": it gives no state, just like an empty or absent code.
  it.each([
    ['0', TaxNoType.no],
    ['1', TaxNoType.canNotProvider],
    ['3', TaxNoType.failToGet],
    ['', null],
    ['2', null],
    [null, null],
  ])('taxNoType %j starts a row in %s', (code, type) => {
    expect(taxNoTypeOf(code)).toBe(type);
  });

  it('writes "not" as the empty text and no state as null', () => {
    // The empty string and null must stay distinct in the output: the first means a refusal
    // without a reason, the second a row where nothing was chosen.
    expect([TaxNoType.no, TaxNoType.not, TaxNoType.canNotProvider, TaxNoType.failToGet, null].map(taxNoTypeCode)).toEqual(['0', '', '1', '3', null]);
  });
});

describe('taxCommitMessage', () => {
  // Defaults to a row that passes, so a case names only what it breaks. Its reason is empty, which
  // is fine for a typed number but fails once the state becomes failToGet.
  const row = (r: Partial<TaxRowForm> = {}): TaxRowForm => ({ countryName: '美国', taxNoType: TaxNoType.no, taxNo: '123', reason: '', ...r });
  // Overrides are assigned after construction, so a case can set a field back to null or to an
  // empty string.
  const record = (r: Partial<AuthParamTaxInfo> = {}) =>
    Object.assign(new AuthParamTaxInfo({ residentialCountryName: '中国', residentialCityName: '杭州市', bornAddress: '浙江省杭州市' }), r);
  // Calls the two builders anew for each form, so the cases share no record or row.
  const form = (f: Partial<TaxCommitForm> = {}): TaxCommitForm => ({ firstName: 'LI', lastName: 'HUA', street: '文三路1号', record: record(), rows: [row()], ...f });

  // Where several things are missing, the expected message shows the order: names, residence,
  // street, birthplace, the countries of the rows, then the rows one by one. With an empty number
  // in row one and no country in row two, the country is reported, because countries are checked
  // across the rows first. In the last case row two has no state and row three no number, and row
  // two decides.
  it.each<[string, TaxCommitForm, string | null]>([
    ['a complete form', form(), null],
    ['no family name, nothing else either', form({ firstName: '', street: '', record: new AuthParamTaxInfo(), rows: [row({ countryName: null })] }), '请填写真实姓名'],
    ['no given name', form({ lastName: '' }), '请填写真实姓名'],
    ['China without a city', form({ record: record({ residentialCityName: null }), street: '' }), '请选择国家、省、市'],
    ['no residence', form({ record: record({ residentialCountryName: '' }) }), '请选择国家、省、市'],
    ['a foreign residence needs no city', form({ record: record({ residentialCountryName: '新加坡', residentialCityName: null }) }), null],
    ['no street', form({ street: '', record: record({ bornAddress: null }) }), '请填写详细地址'],
    ['no birthplace', form({ record: record({ bornAddress: '' }) }), '请选择出生地址'],
    ['second row without country, first without number', form({ rows: [row({ taxNo: '' }), row({ countryName: '' })] }), '请选择纳税居民国'],
    ['number chosen, none typed', form({ rows: [row({ taxNo: '' })] }), '请填写纳税人识别号'],
    ['not obtained, no reason', form({ rows: [row({ taxNoType: TaxNoType.failToGet })] }), '请输入具体原因'],
    ['not obtained, with reason', form({ rows: [row({ taxNoType: TaxNoType.failToGet, reason: '在办理中' })] }), null],
    ['not issued, fields empty', form({ rows: [row({ taxNoType: TaxNoType.canNotProvider, taxNo: '' })] }), null],
    ['"无法提供" without reason', form({ rows: [row({ taxNoType: TaxNoType.not })] }), '请完善纳税人信息'],
    ['no state at all', form({ rows: [row({ taxNoType: null })] }), '请完善纳税人信息'],
    ['the first failing row decides', form({ rows: [row(), row({ taxNoType: null }), row({ taxNo: '' })] }), '请完善纳税人信息'],
  ])('%s', (_name, f, want) => {
    // Null is the passing result, so a case expecting it proves that none of the checks stopped
    // the form.
    expect(taxCommitMessage(f)).toBe(want);
  });
});

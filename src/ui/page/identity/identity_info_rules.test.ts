/*
 * Pins the pure functions that turn a review status or a user record into what the identity page
 * shows. The certificate cases pass a bare status, the record cases build a UserModel from just
 * the fields they need, and the nationality cases build region groups from a compact spec. Nothing
 * is rendered and no state changes between cases, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { EnRegionModel } from '../../../data/en_region_model';
import { UserModel } from '../../../data/user_model';
import {
  admittanceState,
  beneficiaryStr,
  certRows,
  certValidDateText,
  chinaSelection,
  isQualityCustom,
  riskerStr,
  riskTxt,
  showsNoticeBar,
  taxText,
} from './identity_info_rules';

/**
 * A field that a case leaves out is absent from the JSON, so `{}` also covers how a rule reads a
 * missing field.
 */
const user = (fields: Record<string, unknown>) => UserModel.fromJson(fields);

describe('the certificate rows by review status', () => {
  const DATE_EXPIRED = '！证件有效期过期，请重新选择';
  const PHOTO_EXPIRED = '！证件有效期过期，请重新上传';
  // status, photo value, date icon, date tap off, photo icon, photo tap off, date banner, photo banner
  it.each<[number | null, string | null, boolean | null, boolean, boolean | null, boolean, string | null, string | null]>([
    [null, null, null, false, null, false, null, null],
    [1, null, null, false, null, false, null, null],
    [2, '待审核', false, true, false, true, null, null],
    [3, '已驳回', null, false, null, false, null, '！证件照信息有误，请重新上传'],
    [4, '已过期', null, false, null, false, DATE_EXPIRED, PHOTO_EXPIRED],
    [5, '已完成', true, true, true, true, null, null],
    [6, '已驳回', null, false, null, false, '！证件有效期有误，请重新选择', null],
    [7, '已过期', false, true, null, false, null, PHOTO_EXPIRED],
    [8, '已过期', null, false, false, true, DATE_EXPIRED, null],
    [9, null, null, false, null, false, null, null],
  ])('status %s', (status, certTxt, dateIcon, dateOff, photoIcon, photoOff, dateBanner, photoBanner) => {
    // Both tips flags are derived from the banner columns, so a table row cannot state a flag that
    // disagrees with its text. The whole object is compared: a new field with a defined value
    // fails here until the table covers it.
    expect(certRows(status)).toEqual({
      certTxt,
      certValidDateIconEnable: dateIcon,
      certValidDateTapDisable: dateOff,
      certIconEnable: photoIcon,
      certTapDisable: photoOff,
      isCertDateTips: dateBanner !== null,
      isCertTips: photoBanner !== null,
      dateBanner,
      photoBanner,
    });
  });

  it('the flags follow the statuses of the warnings: 4, 6, 8 for the date; 3, 4, 7 for the photos', () => {
    // Null and 9 are left to the table above, where both give no banner.
    const all = [1, 2, 3, 4, 5, 6, 7, 8];
    expect(all.filter((s) => certRows(s).isCertDateTips)).toEqual([4, 6, 8]);
    expect(all.filter((s) => certRows(s).isCertTips)).toEqual([3, 4, 7]);
  });
});

describe('the getters of the record', () => {
  it.each<[string | null, string]>([
    ['20991231', '永久'],
    ['20340307', '2034-03-07'],
    [null, ''],
    ['', ''],
  ])('validity date %s reads %s', (date, text) => {
    // The permanent date is matched as a whole before any formatting; otherwise it would read
    // 2099-12-31. Other dates get a dash after the 4th and the 6th digit: 2034|03|07.
    expect(certValidDateText(date)).toBe(text);
  });

  it.each<[string | null, string | null]>([
    ['1', '普通投资者'],
    ['2', '专业投资者'],
    ['x', '专业投资者'],
    ['', null],
    [null, null],
  ])('investor level %s reads %s', (customLevel, text) => {
    // "x" shows that a non-empty level other than "1" counts as professional, while empty and null
    // give null and leave the row to its placeholder.
    expect(riskerStr(user({ customLevel }))).toBe(text);
  });

  it.each<[Record<string, unknown>, string | null]>([
    [{ beneficiaryType: '1', beneficiaryName: '李四' }, '本人'],
    [{ beneficiaryType: '2', beneficiaryName: '李四' }, '李四'],
    [{ beneficiaryType: '2' }, null],
    [{ beneficiaryType: '3', beneficiaryName: '李四' }, null],
    [{}, null],
  ])('beneficiary %o reads %s', (fields, text) => {
    // The name counts only for type "2": type "1" ignores it, and type "2" without a name gives
    // null.
    expect(beneficiaryStr(user(fields))).toBe(text);
  });

  it.each<[string | null, string | null]>([
    ['3', '稳健型'],
    ['0', null],
    ['', null],
    ['abc', null],
    [null, null],
  ])('risk level %s gives the name %s', (customRiskLevel, text) => {
    // The level's name is set in all five cases, so a null result can only come from the level not
    // being above 0.
    expect(riskTxt(user({ customRiskLevel, customRiskLevelName: '稳健型' }))).toBe(text);
  });

  it.each<[Record<string, unknown>, string | null, string | null, boolean]>([
    [{ admittance: '1', taxationType: '3', isQualityCustom: '1' }, '已符合', '已完成', true],
    [{ admittance: '0', taxationType: '0', isQualityCustom: '0' }, null, null, false],
    [{ taxationType: 'x', isQualityCustom: '' }, null, null, false],
  ])('admittance, tax and qualification of %o', (fields, admitted, tax, quality) => {
    const m = user(fields);
    // In the last case "x" and "" do not parse to a usable number and end up like "0", and the
    // absent admittance reads as not admitted.
    expect([admittanceState(m), taxText(m), isQualityCustom(m)]).toEqual([admitted, tax, quality]);
  });

  it.each<[boolean, number | null, boolean]>([
    [true, 5, false],
    [true, null, false],
    [true, 1, true],
    [false, 5, true],
  ])('complete %s with status %s: notice bar %s', (complete, status, bar) => {
    // Either reason is enough for the bar. A null status is not one, so a complete record without
    // a certificate status shows none.
    expect(showsNoticeBar(complete, status)).toBe(bar);
  });
});

describe('the nationality picker start', () => {
  // A group's position in the spec is its index in the result. The code is "1" throughout because
  // the rule reads only prefixes and names.
  const groups = (spec: [string | null, (string | null)[]][]) =>
    spec.map(([prefix, names]) => EnRegionModel.fromJson({ prefix, regions: names.map((n) => ({ countryRegionPrefix: prefix, countryRegion: n, countryRegionCode: '1' })) }));

  it.each<[string, [string | null, (string | null)[]][], [number, number] | null]>([
    ['China in the C group', [['A', ['Austria']], ['C', ['Canada', 'China']]], [1, 1]],
    ['any letter case', [['c', ['CHINA']]], [0, 0]],
    ['a later C group wins', [['C', ['China']], ['B', []], ['C', ['Chile', 'china']]], [2, 1]],
    ['China outside a C group', [['Z', ['China']]], null],
    ['no such entry', [['C', ['Canada', null]]], null],
    ['no groups', [], null],
  ])('%s', (_name, spec, selection) => {
    // In the case with two C groups, group 0 first gives [0, 0], the B group is skipped but still
    // counted, and "china" at position 1 of group 2 replaces it with [2, 1].
    expect(chinaSelection(groups(spec))).toEqual(selection);
  });
});

/*
 * Checks the table that maps class names to record classes, and the lookup that builds records
 * from a type name such as "X" or "List<X>". The first suite walks the whole table to confirm
 * names, key order and what an empty record writes. The second passes decoded JSON through the
 * lookup and fixes when the answer is a record, a list, null or an error. The last covers records
 * built directly from named options.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JsonObject } from '../../../platform/json';
import { JsonConvert, registrationTable } from './json_convert_content';
import { recordKeys, RecordReadError, OBJECT, LIST } from '../../../data/record_engine';
import { PrivateFundItemModel } from '../../../data/private_fund_item_model';
import { PublicFundItemModel } from '../../../data/public_fund_item_model';
import { AuthParamModel, AuthParamTaxInfo } from '../../../data/auth_param_model';
import { VoteItemInfoModel } from '../../../data/vote_item_info_model';
import { BankInfoModel } from '../../../data/bank_info_model';
import { FundTradeInfoModel } from '../../../data/fund_trade_info_model';

describe('registration table', () => {
  it('holds 141 classes, each under its own explicit name, first and last as listed', () => {
    expect(registrationTable).toHaveLength(141);
    // The set drops duplicates, so a size equal to the table's length proves that the names are
    // unique.
    expect(new Set(registrationTable.map((e) => e.name)).size).toBe(141);
    for (const e of registrationTable) {
      expect(typeof e.name).toBe('string');
      expect(e.name).toBe(e.type.registryName);
      // A static property is inherited by subclasses. Asking for an own one makes sure that no
      // class merely borrows its parent's name.
      expect(Object.prototype.hasOwnProperty.call(e.type, 'registryName')).toBe(true);
    }
    expect(registrationTable[0].name).toBe('FundTradeDateInfoModel');
    expect(registrationTable.at(-1)!.name).toBe('AuthParamTaxInfoExt');
  });

  it('an empty record of every class writes every scalar and text-list key as null, in order, and no nested key', () => {
    for (const e of registrationTable) {
      const record = e.make();
      // Nested keys are taken out because the writer leaves them out while they are empty, whereas
      // an empty scalar or text list is written as null.
      const scalarKeys = recordKeys(e.type).filter((k) => k.kind !== OBJECT && k.kind !== LIST).map((k) => k.key);
      const written = record.toJson();
      expect(Object.keys(written), e.name).toEqual(scalarKeys);
      expect(Object.values(written).every((v) => v === null), e.name).toBe(true);
      // The named routines do what the base dispatches to.
      expect(e.toJson(record as never)).toEqual(written);
      expect(JsonConvert.fromJsonAsT(e.name, {})).toBeInstanceOf(e.type);
    }
  });

  it('resolves classes by their explicit names even when the class names are mangled, as in a minified build', () => {
    // The descriptors are saved before any name changes, so that the finally block can put back
    // exactly what was there.
    const renamed = registrationTable.map((e) => [e.type, Object.getOwnPropertyDescriptor(e.type, 'name')!] as const);
    try {
      // With every class called "a", a lookup by class name could not tell them apart. A
      // function's name is read-only but configurable, so it takes defineProperty instead of an
      // assignment.
      for (const [type] of renamed) Object.defineProperty(type, 'name', { value: 'a' });
      const list = JsonConvert.fromJsonAsT('List<PrivateFundItemModel>', decodeJson('[{"id":1}]'));
      expect(list![0]).toBeInstanceOf(PrivateFundItemModel);
      expect(list![0].toJson().id).toBe(1);
    } finally {
      // The classes are shared with the later tests in this file, so the names are restored even
      // if a check above fails.
      for (const [type, d] of renamed) Object.defineProperty(type, 'name', d);
    }
  });

  // Hand-copied from the record descriptions, not from the schema.
  it.each([
    [VoteItemInfoModel, 'id tradeAcco protocolFixDay tradePeriod protocolPeriodUnit shareType fundCode balance capitalMode allotNo createTime updateTime tradeSource orderNo protocolStatus nextFixDay nextFixDayN10 firstExchdate expiryDate clientId scheduledProtocolId account bankCode bankName fundName fundTypeName risk shareClass limitAmountSingleName limitAmountDayName limitAmountSingle limitAmountDay minFixAllot mobileTelno bankSign bankAccountId'],
    [BankInfoModel, 'bankName dayLimitName defaultCardUser distributorCode endDate tradeAcco shareClass limitAmountMonthName limitAmountDayName bankCodeAlias subAccount fundType limitAmountSingle minAccountbalance fundCode mobileTelno singleLimitName transAccountId bankNo id bankAccount bankCode clientId defaultCardSys singleLimit totalBalance isSelect limitAmountDay cardNO minRedemptionvol accountId beginDate availBalance dayLimit bankShortName bankSign bankAccountId limitAmountSingleName businessType fundName limitAmountMonth'],
    [FundTradeInfoModel, 'commRate discountInfo fundBuyLower fundCode fundHelpUrl fundName fundNameAbbr fundOriPayRate fundPayRate fundPayRateDetail fundRate fundType limitSingle limitTimes minAmount minFixallotAmount redeemAlertSwitch redeemDaysCount redeemFeePercent riskLevel secondMin shareType shareTypeName userRiskTolerate nowRate'],
  ])('%o writes the listed keys in order', (type, keys) => {
    // Comparing arrays checks the order as well as the set of keys.
    expect(Object.keys(new type().toJson())).toEqual(keys.split(' '));
  });
});

describe('fromJsonAsT', () => {
  // Encodes a record to text, so that comparisons include the key order.
  const plain = (v: unknown) => (v === null ? null : encodeJson((v as { toJson(): JsonObject }).toJson()));

  it('builds a record filled by its reader; missing keys stay absent', () => {
    const r = JsonConvert.fromJsonAsT('PublicFundItemModel', decodeJson('{"fundCode":"001","nav":1}'))!;
    expect(r).toBeInstanceOf(PublicFundItemModel);
    expect([r.fundCode, r.nav, r.fundName]).toEqual(['001', 1, null]);
  });

  // For a list type, null and a lone object both give null without an error, while an empty array
  // gives an empty list.
  it.each([
    ['two objects', '[{"id":1},{"id":2}]', [1, 2]],
    ['an empty array', '[]', []],
    ['null', 'null', null],
    ['an object', '{}', null],
  ])('List<PrivateFundItemModel> with %s', (_l, json, ids) => {
    const list = JsonConvert.fromJsonAsT('List<PrivateFundItemModel>', decodeJson(json));
    expect(list === null ? null : list.map((p) => p.id)).toEqual(ids);
  });

  it.each(['null', '{}', '[]', '[{}]', '"x"', '3'])('an unregistered class yields null for %s', (json) => {
    // UserModel is read through its own fromJson and is not in the table, so the lookup answers
    // null whatever the input is.
    expect(JsonConvert.fromJsonAsT('UserModel', decodeJson(json))).toBeNull();
  });

  it('a list of an unregistered class is null when empty and fails on an element', () => {
    // Differs from a registered class, where an empty array gives an empty list. With an element
    // present, the missing class becomes a TypeError, not a RecordReadError.
    expect(JsonConvert.fromJsonAsT('List<BannerModel>', [])).toBeNull();
    expect(() => JsonConvert.fromJsonAsT('List<BannerModel>', decodeJson('[{}]'))).toThrow(TypeError);
  });

  // The last column is the key the error must carry; null means the read failed before reaching
  // one. A null body is an error for a single record, although the list type above accepts it.
  it.each([
    ['null fails at the first key', 'PublicFundItemModel', 'null', 'fundAttention'],
    ['an array fails before any key', 'PublicFundItemModel', '[{}]', null],
    ['a number element fails the list', 'List<PrivateFundItemModel>', '[{}, 3]', null],
    ['a null element fails the list at its first key', 'List<PrivateFundItemModel>', '[{}, null]', 'duration'],
  ])('%s', (_l, type, json, key) => {
    // Caught by hand because the error's fields are inspected afterwards. If nothing is thrown it
    // stays undefined and the instance check fails.
    let error: unknown;
    try {
      JsonConvert.fromJsonAsT(type, decodeJson(json));
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(RecordReadError);
    expect((error as RecordReadError).key).toBe(key);
    expect((error as Error).name).not.toBe('APIException');
  });

  it('an error names the class, the key and the kind met, never the value', () => {
    // The anchors at both ends leave no room for the value secret-123 in the message.
    expect(() => JsonConvert.fromJsonAsT('AuthParamTaxInfo', decodeJson('{"id":"secret-123"}'))).toThrow(/^AuthParamTaxInfo "id": expected a number \(int\), met text$/);
  });

  it('an account-opening record with only idCard leaves the other eight fields absent', () => {
    const r = JsonConvert.fromJsonAsT('AuthParamModel', decodeJson('{"idCard":"X"}'))!;
    // Six of the nine fields appear, five of them as null; the other three are missing from the
    // text altogether.
    expect(plain(r)).toBe('{"idType":null,"idCard":"X","tradePwd":null,"customerName":null,"openType":null,"serialNo":null}');
  });

  it('fromJson returns the same object and a second read changes only the keys that hold values', () => {
    const r = new PublicFundItemModel();
    expect(r.fromJson(decodeJson('{"fundCode":"a","fundName":"b"}'))).toBe(r);
    r.fromJson(decodeJson('{"fundName":"c","fundCode":null}'));
    // The null in the second read does not clear fundCode, so "a" stays while "b" gives way to
    // "c". Reading into an existing record therefore merges, unlike UserModel.fromJson, which
    // starts a new one.
    expect([r.fundCode, r.fundName]).toEqual(['a', 'c']);
  });

  it('a registered class handed a list directly by fromJson fails before any key', () => {
    const r = new PublicFundItemModel();
    expect(() => r.fromJson(decodeJson('[1]'))).toThrow(RecordReadError);
    // The failed read must leave the record as it was, so its text equals that of a new one.
    expect(plain(r)).toBe(plain(new PublicFundItemModel()));
  });
});

describe('account-opening constructors', () => {
  it('take their fields as named options; none given leaves every field absent', () => {
    const tax = new AuthParamTaxInfo({ taxationType: '1' });
    const model = new AuthParamModel({ idType: '0', idCard: '110', taxInfo: tax });
    expect(model.customerName).toBeNull();
    // taxInfo is written here, after the six scalar keys, because it was given a value; its
    // content matches what the nested record writes by itself.
    expect(encodeJson(model.toJson())).toBe(
      `{"idType":"0","idCard":"110","tradePwd":null,"customerName":null,"openType":null,"serialNo":null,"taxInfo":${encodeJson(tax.toJson())}}`,
    );
    expect(Object.values(new AuthParamModel().toJson()).every((v) => v === null)).toBe(true);
  });
});

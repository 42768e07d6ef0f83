/*
 * Covers the two ways into a BankLimitModel besides its constructor. fromJson reads a service
 * reply strictly, with "id" as the one key taken in whatever kind it has. fromBankRow takes a row
 * from the bank picker, whose keys and kinds differ, and turns limits and id into text. The last
 * case chains both models: a bank-list reply is read, written as a row and converted.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, real } from '../platform/json';
import { BankInfoModel } from './bank_info_model';
import { BankLimitModel } from './bank_limit_model';
import { StrictKindError } from './strict_kinds';

/**
 * The order matters: it is compared with Object.keys of the written map, which toEqual on objects
 * would not check.
 */
const KEYS = ['bankCode', 'dayLimit', 'otherBankCode', 'singleLimit', 'bankShortName', 'monthLimit', 'id'];

describe('BankLimitModel.fromJson', () => {
  it.each([
    ['12', 12],
    ['"b-12"', 'b-12'],
    ['12.0', real(12)],
    ['{"x":1}', { x: 1 }],
    ['null', null],
  ])('keeps "id": %s as it came and writes it back', (lexeme, id) => {
    const m = BankLimitModel.fromJson(decodeJson(`{"id":${lexeme}}`));
    expect(m.id).toEqual(id);
    // The closing brace is part of the expected fragment, so this also pins "id" as the last key.
    // For 12.0 the fragment is "id":12.0}, which a plain number 12 would not produce.
    expect(encodeJson(m.toJson())).toContain(`"id":${lexeme}}`);
  });

  it.each(['bankCode', 'dayLimit', 'otherBankCode', 'singleLimit', 'bankShortName', 'monthLimit'])(
    'fails for a number under "%s"',
    (key) => {
      // The same read runs twice because one toThrow checks the error class and the other its
      // message.
      expect(() => BankLimitModel.fromJson({ [key]: 102 })).toThrow(StrictKindError);
      expect(() => BankLimitModel.fromJson({ [key]: 102 })).toThrow(`BankLimitModel: "${key}" expects text, met integer`);
    },
  );

  it('reads a reply without "monthLimit" and writes all seven keys with nulls', () => {
    const m = BankLimitModel.fromJson(decodeJson('{"bankCode":"0102","bankShortName":"工商银行","dayLimit":"50000"}'));
    expect(m.monthLimit).toBeNull();
    const json = m.toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    expect(json).toEqual({
      bankCode: '0102', dayLimit: '50000', otherBankCode: null, singleLimit: null, bankShortName: '工商银行',
      monthLimit: null, id: null,
    });
  });

  it.each([[null], [[]], ['x']])('fails for a body that is not a map: %j', (body) => {
    expect(() => BankLimitModel.fromJson(body)).toThrow('BankLimitModel: expected a map');
  });
});

describe('BankLimitModel.fromBankRow', () => {
  // A row as the bank picker hands it back: the map of a bank-list record.
  const row = {
    bankName: '招商银行', bankCode: '0308', bankShortName: '招行', dayLimit: real(50000), singleLimit: real(5000.5),
    limitAmountMonth: '200000', id: 12, monthLimit: 'not a bank-list key',
  };

  // The row carries two decoys. Its "bankShortName" gives way to "bankName", and its "monthLimit"
  // is ignored in favour of "limitAmountMonth". A real keeps its fraction as text, so real(50000)
  // becomes "50000.0", while the integer id 12 becomes "12".
  it('takes the bank code, the limits and the id by their text forms', () => {
    expect(BankLimitModel.fromBankRow(row)?.toJson()).toEqual({
      bankCode: '0308', dayLimit: '50000.0', otherBankCode: '', singleLimit: '5000.5', bankShortName: '招商银行',
      monthLimit: '200000', id: '12',
    });
  });

  // An undefined value stands in for an absent key here, since reading either from the row gives
  // undefined.
  it.each([
    ['no "bankName"', { ...row, bankName: undefined }, 'bankShortName'],
    ['a null "dayLimit"', { ...row, dayLimit: null }, 'dayLimit'],
    ['no "limitAmountMonth"', { ...row, limitAmountMonth: undefined }, 'monthLimit'],
    ['a null "id"', { ...row, id: null }, 'id'],
  ] as const)('keeps a missing value null, not the text "null": %s', (_, r, field) => {
    const m = BankLimitModel.fromBankRow(r);
    expect(m?.toJson()[field]).toBeNull();
  });

  // A picker result that is no map gives null instead of an error, unlike fromJson. A list holding
  // a valid row counts as no map too.
  it.each([[null], [undefined], ['招商银行'], [[row]], [3]])('gives no bank for a result that is not a map: %j', (result) => {
    expect(BankLimitModel.fromBankRow(result)).toBeNull();
  });

  it('fails for a bank code that is not text', () => {
    // The bank code is the one row value read strictly: 308 is refused and not turned into text,
    // which would also have lost the leading zero of "0308".
    expect(() => BankLimitModel.fromBankRow({ ...row, bankCode: 308 })).toThrow('"bankCode" expects text, met integer');
  });

  it('makes a record directly from its fields, the rest null', () => {
    // The constructor converts nothing, so the integer 7 stays an integer, whereas fromBankRow
    // would have made it "7".
    expect(new BankLimitModel({ bankCode: '1', id: 7 }).toJson()).toEqual({
      bankCode: '1', dayLimit: null, otherBankCode: null, singleLimit: null, bankShortName: null, monthLimit: null, id: 7,
    });
  });

  it('takes a bank-list record read from a reply through its picker row', () => {
    const bank = new BankInfoModel().fromJson(
      decodeJson('{"bankName":"建设银行","bankCode":"0105","dayLimit":50000,"singleLimit":5000,"limitAmountMonth":"100万","id":12}'),
    );
    // The bank-list record accepts the integer 50000 and holds it as a real, which is why the
    // limit arrives here as "50000.0" and not "50000".
    expect(BankLimitModel.fromBankRow(bank.toJson())?.toJson()).toEqual({
      bankCode: '0105', dayLimit: '50000.0', otherBankCode: '', singleLimit: '5000.0', bankShortName: '建设银行',
      monthLimit: '100万', id: '12',
    });
    const nameless = new BankInfoModel().fromJson(decodeJson('{"bankCode":"0105"}'));
    expect(BankLimitModel.fromBankRow(nameless.toJson())?.bankShortName).toBeNull();
  });
});

/*
 * Runs three flat records through one table of name, reader and JSON text, so that each meets the
 * same round trip and the same empty and non-map input. A second table then gives a reader one
 * value of the wrong kind per row and expects StrictKindError. Input is decoded from text because
 * 1 and 1.0 are the same number in a JavaScript literal, while the decoder keeps them apart.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../platform/json';
import { AutoInvestModel } from './auto_invest_model';
import { FundThemeModel } from './fund_theme_model';
import { FundTypeModel } from './fund_type_model';
import { StrictKindError } from './strict_kinds';

// The three flat records of the browsing pages: each key once, strict kinds, written back in order.
const cases = [
  ['AutoInvestModel', AutoInvestModel.fromJson, '{"id":40001,"fundName":"维莫成长精选股票A","fundType":"1","fundCode":"883802","establishmentDate":20130319,"rrinSingleYear":-0.0293,"rrinTwoYear":0.0,"rrinThreeYear":0.1,"rrinFiveYear":null,"isSale":1}'],
  ['FundThemeModel', FundThemeModel.fromJson, '{"id":1,"title":"新能源","imgUrl":"/svc/static/theme/theme_1.svg","isExcellent":1,"descInfo":"d","fundName":"f"}'],
  ['FundTypeModel', FundTypeModel.fromJson, '{"fundType":"4","fundTypeName":"混合型"}'],
] as const;

describe.each(cases)('%s', (_name, read, text) => {
  it('reads and writes its keys in order', () => {
    // Comparing text instead of objects also pins key order and number spelling: 0.0 under
    // "rrinTwoYear" has to come back as 0.0, not 0.
    expect(encodeJson(read(decodeJson(text)).toJson())).toBe(text);
  });

  it('leaves every field null for an empty map and fails for anything but a map', () => {
    // every() is true for an empty list too, so it is the round trip above that proves the keys
    // are written at all.
    expect(Object.values(read({}).toJson()).every((v) => v === null)).toBe(true);
    for (const v of [null, [], 'x', 3]) expect(() => read(v)).toThrow(StrictKindError);
  });
});

describe('strict kinds of the flat records', () => {
  it.each<[string, (v: unknown) => unknown, string]>([
    ['a whole number in a ratio key', AutoInvestModel.fromJson, '{"rrinSingleYear":0}'],
    ['a real id', AutoInvestModel.fromJson, '{"id":1.0}'],
    ['a text id', FundThemeModel.fromJson, '{"id":"7"}'],
    ['a real "isExcellent"', FundThemeModel.fromJson, '{"isExcellent":3.0}'],
    ['a number as the type code', FundTypeModel.fromJson, '{"fundType":4}'],
  ])('%s fails the read', (_what, read, json) => {
    expect(() => read(decodeJson(json))).toThrow(StrictKindError);
  });
});

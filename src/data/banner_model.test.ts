/*
 * Checks the banner reader key by key: integer or null for the redirection flag, text for the
 * others, with the exact error message for a wrong kind. Two whole-record cases then show that
 * missing keys become null, unknown keys are dropped and a full banner survives unchanged.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../platform/json';
import { BannerModel } from './banner_model';
import { StrictKindError } from './strict_kinds';

const KEYS = ['fundType', 'image', 'redirectionFlag', 'fundCode', 'name', 'redirectionLink', 'fundName'];

describe('BannerModel', () => {
  it.each([
    ['1', 1],
    ['3', 3],
    ['null', null],
  ])('reads "redirectionFlag": %s', (lexeme, flag) => {
    expect(BannerModel.fromJson(decodeJson(`{"redirectionFlag":${lexeme}}`)).redirectionFlag).toBe(flag);
  });

  it.each([
    ['redirectionFlag', '1.0', 'real'],
    ['redirectionFlag', '"1"', 'text'],
    ['fundCode', '110022', 'integer'],
    ['fundType', '2', 'integer'],
    ['image', '["https://x"]', 'list'],
    ['fundName', 'false', 'bool'],
  ])('fails when "%s" holds %s', (key, lexeme, met) => {
    // Wrapped in a function so that expect can run the read itself, once for the error class and
    // once for the message. The row with 1.0 fails as "real" although its value is whole.
    const read = () => BannerModel.fromJson(decodeJson(`{"${key}":${lexeme}}`));
    expect(read).toThrow(StrictKindError);
    expect(read).toThrow(`BannerModel: "${key}" ${key === 'redirectionFlag' ? 'expects an integer' : 'expects text'}, met ${met}`);
  });

  it('keeps a banner with only an image: six null fields, all seven keys written', () => {
    const json = BannerModel.fromJson(decodeJson('{"image":"https://cdn/b.webp","extra":1}')).toJson();
    // toEqual ignores key order, so the order is checked separately. "extra" must not appear among
    // the keys.
    expect(Object.keys(json)).toEqual(KEYS);
    expect(json).toEqual({
      fundType: null, image: 'https://cdn/b.webp', redirectionFlag: null, fundCode: null, name: null,
      redirectionLink: null, fundName: null,
    });
  });

  it('reads a full banner as sent', () => {
    const src = {
      fundType: 'abc', image: 'i', redirectionFlag: 2, fundCode: '000001', name: 'n', redirectionLink: 'l', fundName: 'f',
    };
    expect(BannerModel.fromJson(decodeJson(JSON.stringify(src))).toJson()).toEqual(src);
  });
});

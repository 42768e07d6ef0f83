/*
 * Checks that the user record is read strictly and written in a fixed key order. Most cases send
 * JSON text through the decoder into the reader, then compare the fields or the re-encoded text.
 * The rest hand the reader values built in code, or wrong ones, and match the error text. One
 * hand-written key list serves as the expected order throughout.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, real } from '../platform/json';
import { StrictKindError } from './strict_kinds';
import { UserModel } from './user_model';

/**
 * Written out by hand instead of taken from the model, so moving a key in the writer makes these
 * tests fail.
 */
const WRITER_ORDER = [
  'parentInvitationCode', 'img', 'education', 'idCard', 'hideIdCard', 'ofundProfCode', 'marriageStatusName',
  'hideMoblie', 'cardNum', 'noviceMark', 'educationName', 'certValidDate', 'email', 'invitationCode',
  'clientGender', 'address', 'clientId', 'experienceGold', 'mobile', 'customLevel', 'marriageStatus',
  'customRiskLevelName', 'hideName', 'customRiskLevel', 'admittance', 'token', 'name', 'clientGenderName', 'age',
  'ofundProfCodeName', 'isQualityCustom', 'taxationType', 'beneficiaryType', 'beneficiaryName',
  'beneficiaryIdCardNo', 'nationality',
];
/**
 * The 35 keys that must hold text; cardNum is the only numeric one.
 */
const TEXT_KEYS = WRITER_ORDER.filter((k) => k !== 'cardNum');

describe('UserModel', () => {
  it('writes all 36 keys in the host order, nulls included, for a new record', () => {
    const json = new UserModel().toJson();
    expect(Object.keys(json)).toEqual(WRITER_ORDER);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    expect(encodeJson(json)).toBe(`{${WRITER_ORDER.map((k) => `"${k}":null`).join(',')}}`);
  });

  it('reads every text key and writes it back under the same key', () => {
    const src: Record<string, string | number> = { cardNum: 7 };
    // Each value carries its own key, such as "v-img", so two fields swapped in the reader or the
    // writer would show up.
    for (const k of TEXT_KEYS) src[k] = `v-${k}`;
    const out = UserModel.fromJson(decodeJson(encodeJson(src))).toJson();
    expect(out).toEqual(src);
    // The source map starts with cardNum, yet the output must start with parentInvitationCode: the
    // order comes from the writer, not from the input.
    expect(Object.keys(out)).toEqual(WRITER_ORDER);
  });

  it('fills only what the map holds; other keys stay null and reply extras are dropped', () => {
    const m = UserModel.fromJson(decodeJson('{"token":"t-1","cardNum":12,"vip":true}'));
    expect(m.token).toBe('t-1');
    expect(m.cardNum).toBe(12);
    const json = m.toJson();
    expect(Object.keys(json)).toHaveLength(36);
    expect('vip' in json).toBe(false);
    // The token comes first in the input but cardNum first here, because the entries follow the
    // writer's order.
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual([['cardNum', 12], ['token', 't-1']]);
    expect(encodeJson(json)).toContain('"cardNum":12,');
  });

  // The number's form must survive: 3.0 may not turn into 3, and 9007199254740993, which is 2^53 +
  // 1 and has no exact double, has to arrive as a bigint.
  it.each([
    ['an integer', '{"cardNum":12}', 12, '12'],
    ['a real', '{"cardNum":12.5}', 12.5, '12.5'],
    ['a whole real', '{"cardNum":3.0}', real(3), '3.0'],
    ['a number past 2^53', '{"cardNum":9007199254740993}', 9007199254740993n, '9007199254740993'],
    ['null', '{"cardNum":null}', null, 'null'],
  ])('keeps cardNum given as %s unchanged', (_, text, value, written) => {
    const m = UserModel.fromJson(decodeJson(text));
    expect(m.cardNum).toEqual(value);
    expect(encodeJson(m.toJson())).toContain(`"cardNum":${written},`);
  });

  it.each([
    ['cardNum', '"12"', 'text'],
    ['cardNum', 'true', 'bool'],
    ['cardNum', '[12]', 'list'],
    ['customRiskLevel', '3', 'integer'],
    ['isQualityCustom', '1', 'integer'],
    ['taxationType', '1.0', 'real'],
    ['token', '{"a":1}', 'map'],
    ['nationality', 'false', 'bool'],
    ['beneficiaryIdCardNo', '["x"]', 'list'],
  ])('fails the read when "%s" holds %s', (key, lexeme, met) => {
    // In the token row the text holds "token" twice; the expected error names the map, so the
    // later value has to win.
    const read = () => UserModel.fromJson(decodeJson(`{"token":"t","${key}":${lexeme}}`));
    expect(read).toThrow(StrictKindError);
    // The middle of the pattern is left open because cardNum expects something other than text;
    // the closing anchor allows nothing after the kind.
    expect(read).toThrow(new RegExp(`UserModel: "${key}" expects .*, met ${met}$`));
  });

  it('accepts text where text belongs and plain values built in code', () => {
    const m = UserModel.fromJson({ customRiskLevel: '3', cardNum: 12.5, taxationType: '' });
    expect([m.customRiskLevel, m.cardNum, m.taxationType]).toEqual(['3', 12.5, '']);
    expect(() => UserModel.fromJson({ customRiskLevel: 3 })).toThrow(/"customRiskLevel" expects text, met integer/);
  });

  it('keeps the value itself out of the error text', () => {
    // Anchored at both ends, so the ID number cannot appear anywhere in the message.
    expect(() => UserModel.fromJson({ idCard: 110101199003077 })).toThrow(/^UserModel: "idCard" expects text, met integer$/);
  });

  it('reads keys in its reader order: "nationality" fails before "beneficiaryType"', () => {
    // Both values are wrong, so the key named in the error shows which one was read first.
    expect(() => UserModel.fromJson({ beneficiaryType: 1, nationality: 2 })).toThrow(/"nationality"/);
  });

  it.each([
    ['null', null, 'null'],
    ['a list', [], 'list'],
    ['a text', '{}', 'text'],
    ['nothing', undefined, 'undefined'],
  ])('fails when given %s instead of a map', (_, value, met) => {
    // The '{}' row is a text holding JSON, and the reader does not parse it.
    expect(() => UserModel.fromJson(value)).toThrow(`UserModel: expected a map, met ${met}`);
  });

  it('treats an empty map as a record with every field null', () => {
    expect(UserModel.fromJson(decodeJson('{}')).toJson()).toEqual(new UserModel().toJson());
  });
});

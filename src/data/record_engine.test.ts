/*
 * Pins the record engine through several registered classes: how each field kind converts or
 * refuses a value, what a failed read leaves behind, and how records are written. The last group
 * feeds the same maps to the generated readers and to the table loop, so a step changed in only
 * one of them shows up as a difference.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, real, type JsonObject, type JsonValue } from '../platform/json';
import { JsonConvert, registrationTable } from '../generated/json/base/json_convert_content';
import { readRecordByTable, RecordReadError, recordKeys, JsonConvert as Base } from './record_engine';
import { FundItemModel } from './fund_item_model';
import { FundManagerDetailModel } from './fund_manager_detail_model';
import { AttentionSelectInfoModel } from './attention_select_info_model';
import { TransformsInitInfoModel } from './transforms_init_info_model';

/**
 * A string is decoded as JSON text, which keeps integers and reals apart; any other value goes to
 * the reader as it is.
 */
const item = (json: string | JsonValue) => new FundItemModel().fromJson(typeof json === 'string' ? decodeJson(json) : json);

describe('reading by kind', () => {
  // The text follows the decoded kind: 1.0 keeps its fraction, very large or small reals take
  // exponent form, and an integer too long for a double keeps its digits.
  it.each([
    ['3', '3'], ['-12', '-12'], ['1.0', '1.0'], ['0.5', '0.5'], ['1e21', '1e+21'], ['0.0000001', '1e-7'], ['0.00000015', '1.5e-7'],
    ['true', 'true'], ['{"a":1}', '{a: 1}'], ['[1,"x",null]', '[1, x, null]'], ['"s"', 's'], ['12345678901234567890', '12345678901234567890'],
  ])('a text field given %s holds %s', (json, text) => {
    expect(item(`{"fundCode":${json}}`).fundCode).toBe(text);
  });

  it.each([
    ['3.0', 3], ['2.9', 2], ['-2.9', -2], ['-0.5', 0], ['7', 7],
  ])('an int field given %s holds %s', (json, n) => {
    // toBe tells -0 from 0. Truncating -0.5 gives -0, which the `|| 0` in toInt turns into 0;
    // without it that row would fail.
    expect(item(`{"fundRiskLevelInt":${json}}`).fundRiskLevelInt).toBe(n);
  });

  it.each([
    ['an int field', 'fundRiskLevelInt', ['"12"', 'true', '[]', '{}']],
    ['a double field', 'minConvert', ['"3.5"', 'false', '[1]', '{}']],
    ['a text list', 'tagList', ['"a"', '{}', '1']],
  ])('%s rejects what is not its kind, naming class, key and kind met', (_l, key, values) => {
    for (const v of values) {
      expect(() => item(`{"${key}":${v}}`)).toThrow(new RegExp(`^FundItemModel "${key}": expected .*, met (text|bool|list|map|integer)$`));
    }
  });

  // Bool fields take only true and false; 1, 0 and the text "true" are not converted.
  it.each(['1', '0', '"true"', '[]'])('a bool field given %s fails', (v) => {
    expect(() => new AttentionSelectInfoModel().fromJson(decodeJson(`{"IsAttention":${v}}`))).toThrow(RecordReadError);
  });

  it('a double field given an integer holds it and writes it back as a real', () => {
    const r = item('{"minConvert":3}');
    expect(r.minConvert).toBe(3);
    // The field holds the plain number 3; the writer wraps it as a real because of the field's
    // kind, not because of the input.
    expect(encodeJson(r.toJson().minConvert)).toBe('3.0');
  });

  it('takes plain JS values too: an integral number is an integer, a fractional one a real', () => {
    const r = item({ fundCode: 3, fundRiskLevelInt: 2.7, minConvert: 2, nav: 1.5, tagList: [1, null, 'a'] });
    expect([r.fundCode, r.fundRiskLevelInt, r.minConvert, r.nav, r.tagList]).toEqual(['3', 2, 2, '1.5', ['1', null, 'a']]);
  });

  it('a text list turns items into text and keeps null entries', () => {
    expect(item('{"tagList":[1,null,"a",2.0]}').tagList).toEqual(['1', null, 'a', '2.0']);
  });

  it.each([
    ['[]', []],
    ['[{"fundCode":"a"},{}]', ['a', null]],
  ])('an object list given %s', (json, codes) => {
    const r = new FundManagerDetailModel().fromJson(decodeJson(`{"fundList":${json}}`));
    expect(r.fundList!.map((f) => f.fundCode)).toEqual(codes);
  });

  it.each(['{}', '"x"', '3', '[{},null]', '[{},3]'])('an object list given %s fails', (json) => {
    expect(() => new FundManagerDetailModel().fromJson(decodeJson(`{"fundList":${json}}`))).toThrow(RecordReadError);
  });

  it('null and a missing key leave the field alike; a case-different key is unknown', () => {
    const r = item('{"fundCode":"a"}');
    // The second read goes into the same record: null is skipped instead of clearing the field,
    // and "FundCode" matches no table key because keys are compared exactly.
    r.fromJson(decodeJson('{"fundCode":null,"FundCode":"b"}'));
    expect(r.fundCode).toBe('a');
  });
});

describe('failed reads', () => {
  it('keep the fields read before the failing key when reading into an object of ones own', () => {
    const r = new FundItemModel();
    // Keys are read in table order, whatever their order in the JSON. The text in
    // minAccountbalance stops the loop, so the valid minAllot after it is never read and stays
    // null.
    expect(() => r.fromJson(decodeJson('{"FundYearIncomerate":1.5,"fundCode":"a","minAccountbalance":"x","minAllot":"10"}'))).toThrow(RecordReadError);
    expect([r.fundYearIncomerate, r.fundCode, r.minAccountbalance, r.minAllot]).toEqual([1.5, 'a', null, null]);
  });

  // The new list is stored in the field before its value is checked, and an item is added only
  // after it has been read in full. Hence [] for a text, and only id 1 when the second item fails.
  it('leave a new list in a list field whose value fails, holding the items read before a bad one', () => {
    const r = new TransformsInitInfoModel();
    expect(() => r.fromJson(decodeJson('{"gmAssetList":"x"}'))).toThrow(RecordReadError);
    expect(r.gmAssetList).toEqual([]);
    expect(() => r.fromJson(decodeJson('{"gmAssetList":[{"id":1},{"id":"2"}]}'))).toThrow(/TransformsInitInfoGmAssetList "id"/);
    expect(r.gmAssetList!.map((a) => a.id)).toEqual([1]);
  });

  it('are never an APIException and pass through the registry unchanged', () => {
    const e = (() => {
      try {
        // The index in the key counts within fundList, not within the outer list: the null is its
        // second entry, so the key is fundList[1].
        JsonConvert.fromJsonAsT('List<FundManagerDetailModel>', decodeJson('[{"fundList":[{}, null]}]'));
      } catch (x) {
        return x as RecordReadError;
      }
    })()!;
    expect(e).toBeInstanceOf(TypeError);
    expect([e.name, e.record, e.key, e.met]).toEqual(['RecordReadError', 'FundManagerDetailModel', 'fundList[1]', 'null']);
  });
});

describe('writing', () => {
  it('keeps the record own text list and untyped value, and makes new maps for nested records', () => {
    const r = item('{"tagList":["a"],"shareClass":{"x":[1]}}');
    const out = r.toJson();
    // The writer passes these two by reference, so changing the written map's list also changes
    // the record.
    expect(out.tagList).toBe(r.tagList);
    expect(out.shareClass).toBe(r.shareClass);
  });

  it('fails on a null item inside an object list', () => {
    const r = new FundManagerDetailModel();
    // A new model's fundList is null, so this puts one null item into the list.
    r.fundList = [new FundManagerDetailModel().fundList as never];
    expect(() => r.toJson()).toThrow(TypeError);
  });

  it('round-trips: reading the written map gives equal fields; a text from a number goes out as text', () => {
    const r = item('{"FundYearIncomerate":3,"fundCode":12,"shareClass":[1,2.5],"tagList":[null,"x"],"fundRiskLevelInt":4}');
    const text = encodeJson(r.toJson());
    expect(text).toContain('"fundCode":"12"');
    // Equality holds although the text changed: 3 in the double field goes out as 3.0 and reads
    // back as the number 3.
    expect(item(text)).toEqual(r);
  });

  it('a record outside the registry comes back unchanged from fromJson and cannot be written', () => {
    // Tables are found by exact class, and Loose was never bound to one, so reading does nothing
    // while writing throws.
    class Loose extends Base<Loose> {
      a: string | null = null;
    }
    const l = new Loose();
    expect(l.fromJson({ a: 'x' })).toBe(l);
    expect(l.a).toBeNull();
    expect(() => l.toJson()).toThrow(TypeError);
  });
});

describe('generated readers', () => {
  // Values of every kind, placed key by key so each class meets each kind at each key over the rounds.
  const pool: JsonValue[] = [1, real(2.5), 's', true, null, [], {}, ['a', 1, null], [{}], real(3), -7, false, [{}, {}]];

  it('agree with the table reader on every class, in result and in failure', () => {
    for (const e of registrationTable) {
      const keys = recordKeys(e.type);
      for (let round = 0; round < pool.length; round++) {
        const json: JsonObject = {};
        // Each round shifts every key to the next pool value. With 13 values and 13 rounds, the
        // first key gets 1, then 2.5, and so on, meeting each value once.
        keys.forEach((k, i) => (json[k.key] = pool[(i + round) % pool.length]));
        // Turns success and failure into comparable text: the written JSON, or the error message
        // with its class, key and kinds.
        const outcome = (read: () => object) => {
          try {
            return encodeJson((read() as { toJson(): JsonObject }).toJson());
          } catch (x) {
            return `error: ${(x as Error).message}`;
          }
        };
        const generated = outcome(() => e.make().fromJson(json) as object);
        // Only the outer class is forced through the table here; nested records still use their
        // own generated reader if they have one.
        const byTable = outcome(() => readRecordByTable(e.type, e.make(), json));
        expect(generated, `${e.name} round ${round}`).toBe(byTable);
      }
    }
  });
});

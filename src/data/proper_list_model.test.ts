/*
 * Covers the option lists and their rows: what is read, which keys are written back, and the
 * message when a part has the wrong kind. One bad row fails the read of the whole model, so no
 * partly filled model is returned.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../platform/json';
import { Proper, ProperListModel } from './proper_list_model';
import { StrictKindError } from './strict_kinds';

const read = (text: string) => ProperListModel.fromJson(decodeJson(text));

describe('ProperListModel', () => {
  it('reads one gender row; the three other lists stay null and are not written', () => {
    const m = read('{"clientGenderList":[{"code":"0","name":"男"}]}');
    expect(m.clientGenderList?.map((p) => [p.code, p.name])).toEqual([['0', '男']]);
    expect([m.marriageStatusList, m.educationList, m.ofundProfList]).toEqual([null, null, null]);
    expect(encodeJson(m.toJson())).toBe('{"clientGenderList":[{"code":"0","name":"男"}]}');
  });

  // A null list and an absent one both end as null and are not written, while an empty list stays
  // []. A row differs: Proper writes both keys even when null. The last input lists its keys in
  // reverse, so the output order must come from the writer.
  it.each([
    ['an empty list', '{"clientGenderList":[]}', '{"clientGenderList":[]}'],
    ['a null list', '{"educationList":null}', '{}'],
    ['no lists', '{"other":[1]}', '{}'],
    [
      'all four lists, in key order',
      '{"ofundProfList":[{"code":"9","name":"其他"}],"educationList":[{}],"marriageStatusList":[],"clientGenderList":[]}',
      '{"clientGenderList":[],"marriageStatusList":[],"educationList":[{"code":null,"name":null}],"ofundProfList":[{"code":"9","name":"其他"}]}',
    ],
  ])('reads and writes %s', (_, text, written) => {
    expect(encodeJson(read(text).toJson())).toBe(written);
  });

  // A wrong field is reported under Proper without its list or index; a row that is no map is
  // reported under the list model with its index.
  it.each([
    ['a numeric code', '{"clientGenderList":[{"code":1,"name":"男"}]}', 'Proper: "code" expects text, met integer'],
    ['a null item', '{"educationList":[{"code":"1"},null]}', 'ProperListModel: "educationList[1]" expects a map, met null'],
    ['a text item', '{"ofundProfList":["x"]}', 'ProperListModel: "ofundProfList[0]" expects a map, met text'],
    ['a list that is a map', '{"marriageStatusList":{"code":"1"}}', 'ProperListModel: "marriageStatusList" expects a list, met map'],
  ])('fails the whole read for %s', (_, text, message) => {
    expect(() => read(text)).toThrow(StrictKindError);
    expect(() => read(text)).toThrow(message);
  });

  // The bodies skip decodeJson, so '[]' is a two-character text here, not an empty list.
  it.each([[null], ['[]'], [undefined]])('fails for a body that is not a map: %j', (body) => {
    expect(() => ProperListModel.fromJson(body)).toThrow('ProperListModel: expected a map');
  });

  it('gives picker rows labelled by "name"', () => {
    expect(Proper.fromJson({ code: '2', name: '已婚' }).toJson()).toEqual({ code: '2', name: '已婚' });
  });
});

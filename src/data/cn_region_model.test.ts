/*
 * Checks provinces and their nested cities through JSON text. The table pairs input with expected
 * output because the two can differ: missing names are written as null, while a missing city list
 * is left out altogether. The failure table shows which record and key an error names.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../platform/json';
import { CnRegionCity, CnRegionModel } from './cn_region_model';

const read = (text: string) => CnRegionModel.fromJson(decodeJson(text));

describe('CnRegionModel', () => {
  it.each([
    [
      'a province with cities',
      '{"stateName":"广东省","stateCode":"44","cites":[{"city":"广州市","cityCode":"4401"}]}',
      '{"stateName":"广东省","stateCode":"44","cites":[{"city":"广州市","cityCode":"4401"}]}',
    ],
    ['a province without "cites"', '{"stateName":"北京市","stateCode":"11"}', '{"stateName":"北京市","stateCode":"11"}'],
    ['null "cites"', '{"stateCode":"11","cites":null}', '{"stateName":null,"stateCode":"11"}'],
    ['empty "cites"', '{"cites":[]}', '{"stateName":null,"stateCode":null,"cites":[]}'],
    ['a city without a code', '{"cites":[{"city":"某市"}]}', '{"stateName":null,"stateCode":null,"cites":[{"city":"某市","cityCode":null}]}'],
  ])('reads and writes %s', (_, text, written) => {
    // Null "cites" disappears on writing, but an empty list is written as []. The two states
    // therefore have to stay distinct inside the model.
    expect(encodeJson(read(text).toJson())).toBe(written);
  });

  it('leaves the list null when "cites" is missing', () => {
    expect(read('{"stateName":"北京市"}').cites).toBeNull();
  });

  it.each([
    ['a numeric state code', '{"stateCode":44}', 'CnRegionModel: "stateCode" expects text, met integer'],
    ['a numeric city code', '{"cites":[{"cityCode":4401}]}', 'CnRegionCity: "cityCode" expects text, met integer'],
    ['a null city', '{"cites":[null]}', 'CnRegionModel: "cites[0]" expects a map, met null'],
    ['"cites" as text', '{"cites":"广州"}', 'CnRegionModel: "cites" expects a list, met text'],
  ])('fails for %s', (_, text, message) => {
    // The name in the message tells where reading stopped: a bad list item is reported by the
    // province as "cites[0]", a bad field inside a city by CnRegionCity.
    expect(() => read(text)).toThrow(message);
  });

  it('writes a city as a picker row with "city" and "cityCode"', () => {
    // An empty map still gives both keys, since a city writes its nulls.
    expect(Object.keys(CnRegionCity.fromJson({}).toJson())).toEqual(['city', 'cityCode']);
  });
});

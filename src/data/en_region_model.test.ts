/*
 * Checks groups of countries and their items through JSON text, both as read and as written.
 * Output can differ from input: "regions" moves ahead of "prefix", and absent fields of an item
 * come back as null. The failure cases pin the record, key and position that the error names.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../platform/json';
import { EnRegionModel, EnRegionModelItem } from './en_region_model';

const read = (text: string) => EnRegionModel.fromJson(decodeJson(text));

describe('EnRegionModel', () => {
  it.each([
    [
      'a group with one country',
      '{"prefix":"J","regions":[{"countryRegionPrefix":"J","countryRegion":"日本","countryRegionCode":"392"}]}',
      '{"regions":[{"countryRegionPrefix":"J","countryRegion":"日本","countryRegionCode":"392"}],"prefix":"J"}',
    ],
    ['an empty group', '{"prefix":"A","regions":[]}', '{"regions":[],"prefix":"A"}'],
    ['a group without "regions"', '{"prefix":"B"}', '{"prefix":"B"}'],
    ['a sparse item', '{"regions":[{"countryRegion":"冰岛"}]}', '{"regions":[{"countryRegionPrefix":null,"countryRegion":"冰岛","countryRegionCode":null}],"prefix":null}'],
  ])('reads and writes %s', (_, text, written) => {
    // A group without "regions" is written without it, while an empty list stays []. Plain text
    // comparison catches a change in either, and in key order.
    expect(encodeJson(read(text).toJson())).toBe(written);
  });

  it.each([
    ['a numeric prefix', '{"prefix":1}', 'EnRegionModel: "prefix" expects text, met integer'],
    ['a numeric country code', '{"regions":[{"countryRegionCode":392}]}', 'EnRegionModelItem: "countryRegionCode" expects text, met integer'],
    ['a null item', '{"regions":[{},null]}', 'EnRegionModel: "regions[1]" expects a map, met null'],
    ['"regions" as a map', '{"regions":{}}', 'EnRegionModel: "regions" expects a list, met map'],
  ])('fails for %s', (_, text, message) => {
    // Positions count from zero: in [{},null] the empty map is a valid item, so the error names
    // regions[1].
    expect(() => read(text)).toThrow(message);
  });

  it('reads "regions" before "prefix"', () => {
    // Both keys hold a wrong kind, so the one named in the error shows which was read first.
    // Swapping the two reads in fromJson would break this.
    expect(() => read('{"prefix":1,"regions":1}')).toThrow('"regions"');
  });

  it('writes an item as a picker row in key order', () => {
    // Object.keys returns these names in insertion order, so the array comparison fails if toJson
    // lists them differently.
    expect(Object.keys(EnRegionModelItem.fromJson({}).toJson())).toEqual(['countryRegionPrefix', 'countryRegion', 'countryRegionCode']);
  });
});

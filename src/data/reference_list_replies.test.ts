/*
 * Runs decoded JSON text through CommUtil.convertJsonList with the fromJson of three record types
 * and pins what a caller gets back. A body that is not a list gives null, and a null at the top
 * level of a list is dropped. A wrong item, or a wrong value inside one, throws instead, so no
 * partial list comes back.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../platform/json';
import { CommUtil } from '../util/comm_util';
import { CertificateTypeModel } from './certificate_type_model';
import { CnRegionModel } from './cn_region_model';
import { EnRegionModel } from './en_region_model';

// The three old-API reference lists arrive as a body array read item by item.
describe('reference list replies through convertJsonList', () => {
  it('skips a top-level null and keeps the order of the others', () => {
    const list = CommUtil.convertJsonList(decodeJson('[null,{"prefix":"A","regions":[]},null,{"prefix":"B"}]'), EnRegionModel.fromJson);
    // An empty "regions" list stays [] while a missing one reads as null, so the two remain
    // distinct.
    expect(list?.map((g) => [g.prefix, g.regions])).toEqual([['A', []], ['B', null]]);
    expect(list?.every((g) => g instanceof EnRegionModel)).toBe(true);
  });

  // Each conversion is wrapped in a function so that its throw happens inside expect. Where a
  // valid item comes first, it must not survive as a partial result.
  it.each([
    ['a null city inside a province', () => CommUtil.convertJsonList(decodeJson('[{"cites":[null]}]'), CnRegionModel.fromJson), '"cites[0]" expects a map, met null'],
    ['a null country inside a group', () => CommUtil.convertJsonList(decodeJson('[{"prefix":"A"},{"regions":[null]}]'), EnRegionModel.fromJson), '"regions[0]" expects a map, met null'],
    ['a numeric code', () => CommUtil.convertJsonList(decodeJson('[{"code":"0"},{"code":1}]'), CertificateTypeModel.fromJson), '"code" expects text, met integer'],
    ['an item that is not a map', () => CommUtil.convertJsonList(decodeJson('[{"code":"0"},"身份证"]'), CertificateTypeModel.fromJson), 'expected a map, met text'],
  ])('fails the whole reply for %s', (_, convert, message) => {
    expect(convert).toThrow(message);
  });

  // The text case decodes to a string whose content looks like a list; null shows it is not
  // decoded a second time.
  it.each([
    ['null', 'null', null],
    ['a map', '{"code":"0"}', null],
    ['a text', '"[]"', null],
    ['an empty list', '[]', []],
  ])('gives %s as %j', (_, text, expected) => {
    expect(CommUtil.convertJsonList(decodeJson(text), CertificateTypeModel.fromJson)).toEqual(expected);
  });

  it('reads certificate types in reply order', () => {
    const list = CommUtil.convertJsonList(decodeJson('[{"code":"0","value":"身份证"},{"code":"1","value":"护照"}]'), CertificateTypeModel.fromJson);
    expect(list?.map((t) => t.toJson())).toEqual([{ code: '0', value: '身份证' }, { code: '1', value: '护照' }]);
  });
});

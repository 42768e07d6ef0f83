/*
 * Checks how a picked row becomes a SelAddressModel. A foreign row is turned into a place from its
 * own keys, while a domestic row supplies just a "cityCode" that is looked up in the province
 * list. The shared PROVINCES fixture and the row builders feed the tables below, which cover
 * matches, rows that give null and a code of the wrong kind.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../platform/json';
import { CnRegionModel } from './cn_region_model';
import { EnRegionModelItem } from './en_region_model';
import { SelAddressModel } from './sel_address_model';

// Two provinces; "4401" occurs in both, so a pick of it must resolve to the earlier province.
const PROVINCES = (
  decodeJson(`[
    {"stateName":"广东省","stateCode":"44","cites":[{"city":"广州市","cityCode":"4401"},{"city":"深圳市","cityCode":"4403"}]},
    {"stateName":"北京市","stateCode":"11"},
    {"stateName":"湖南省","stateCode":"43","cites":[{"city":"长沙市","cityCode":"4301"},{"city":"别处","cityCode":"4401"}]}
  ]`) as unknown[]
).map(CnRegionModel.fromJson);

/**
 * The name is deliberately wrong: "city" marks the row as domestic, but the resulting cityName
 * must come from the matched province entry.
 */
const cityRow = (cityCode: string) => ({ city: 'ignored', cityCode });
const foreignRow = new EnRegionModelItem();
foreignRow.countryRegionPrefix = 'J';
foreignRow.countryRegion = '日本';
foreignRow.countryRegionCode = '392';

/**
 * Expected place for a match, with the fixed country values 中国 and 156. The address is the two
 * names joined, such as 广东省深圳市.
 */
const domestic = (stateName: string, stateCode: string, cityName: string, cityCode: string) => ({
  countryName: '中国', stateName, address: stateName + cityName, cityName, countryCode: '156', cityCode, stateCode,
});

describe('SelAddressModel.fromPickedRow', () => {
  // 北京市 has no "cites", so finding 4301 in 湖南省 also proves that a province without cities is
  // passed over.
  it.each([
    ['a domestic city', cityRow('4403'), domestic('广东省', '44', '深圳市', '4403')],
    ['a city of a later province', cityRow('4301'), domestic('湖南省', '43', '长沙市', '4301')],
    ['a city code repeated in a later province', cityRow('4401'), domestic('广东省', '44', '广州市', '4401')],
    ['a foreign country', foreignRow.toJson(), {
      countryName: '日本', stateName: null, address: '日本', cityName: null, countryCode: '392', cityCode: null, stateCode: null,
    }],
    ['a foreign row without a code', { countryRegion: '冰岛' }, {
      countryName: '冰岛', stateName: null, address: '冰岛', cityName: null, countryCode: null, cityCode: null, stateCode: null,
    }],
  ])('turns %s into a place', (_, row, expected) => {
    const place = SelAddressModel.fromPickedRow(row, PROVINCES);
    expect(place?.toJson()).toEqual(expected);
    // toEqual ignores key order, so the order in which toJson writes its keys is compared
    // separately.
    expect(Object.keys(place!.toJson())).toEqual([
      'countryName', 'stateName', 'address', 'cityName', 'countryCode', 'cityCode', 'stateCode',
    ]);
  });

  // The province row has neither "countryRegion" nor "city", so it ends before any search; 9999
  // goes through the whole list and finds nothing.
  it.each([
    ['no row', null],
    ['nothing picked', undefined],
    ['an unmatched city', cityRow('9999')],
    ['a province row', { stateName: '广东省', stateCode: '44', cites: [] }],
    ['a text', '4401'],
    ['a list', [cityRow('4401')]],
  ])('gives no place for %s', (_, row) => {
    expect(SelAddressModel.fromPickedRow(row, PROVINCES)).toBeNull();
  });

  it('gives no place for a city when no province list was loaded', () => {
    expect(SelAddressModel.fromPickedRow(cityRow('4401'), null)).toBeNull();
    expect(SelAddressModel.fromPickedRow(cityRow('4401'), [])).toBeNull();
  });

  // "countryRegion" is tested first, so 4401 is never looked up, although it would match 广州市.
  it('prefers the foreign reading when a row carries both keys', () => {
    expect(SelAddressModel.fromPickedRow({ countryRegion: '日本', city: 'x', cityCode: '4401' }, PROVINCES)?.countryName).toBe('日本');
  });

  // Joining a null name directly would give "null某市".
  it('does not write "null" into the address for a province without a name', () => {
    const provinces = [CnRegionModel.fromJson({ stateCode: '99', cites: [{ city: '某市', cityCode: '9901' }] })];
    expect(SelAddressModel.fromPickedRow(cityRow('9901'), provinces)?.address).toBe('某市');
  });

  // The number 4401 throws before the search starts, rather than quietly matching no city and
  // giving null.
  it('fails for a picked code that is not text', () => {
    expect(() => SelAddressModel.fromPickedRow({ city: 'x', cityCode: 4401 }, PROVINCES)).toThrow(
      'SelAddressModel: "cityCode" expects text, met integer',
    );
  });

  it('is made directly with its fields, the rest null', () => {
    expect(new SelAddressModel({ countryName: '中国' }).toJson()).toEqual({
      countryName: '中国', stateName: null, address: null, cityName: null, countryCode: null, cityCode: null, stateCode: null,
    });
  });
});

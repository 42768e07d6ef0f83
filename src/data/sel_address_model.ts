import { isObject, ownKey, type JsonObject } from '../platform/json';
import type { CnRegionModel } from './cn_region_model';
import { strictText } from './strict_kinds';

const RECORD = 'SelAddressModel';

interface SelAddressFields {
  countryName?: string | null;
  stateName?: string | null;
  address?: string | null;
  cityName?: string | null;
  countryCode?: string | null;
  cityCode?: string | null;
  stateCode?: string | null;
}

/** A place picked in the residence picker: a city of China, or a foreign country or region. */
export class SelAddressModel {
  countryName: string | null;
  stateName: string | null;
  address: string | null;
  cityName: string | null;
  countryCode: string | null;
  cityCode: string | null;
  stateCode: string | null;

  constructor(fields: SelAddressFields = {}) {
    this.countryName = fields.countryName ?? null;
    this.stateName = fields.stateName ?? null;
    this.address = fields.address ?? null;
    this.cityName = fields.cityName ?? null;
    this.countryCode = fields.countryCode ?? null;
    this.cityCode = fields.cityCode ?? null;
    this.stateCode = fields.stateCode ?? null;
  }

  /**
   * The place of the picker's chosen row: a foreign row (it has "countryRegion") gives that country;
   * a domestic row (it has "city") gives the first city of `provinces` with the row's "cityCode", in
   * province order; no row, an unmatched city or any other row gives null.
   */
  static fromPickedRow(row: unknown, provinces: readonly CnRegionModel[] | null): SelAddressModel | null {
    if (!isObject(row)) return null;
    if (ownKey(row, 'countryRegion') !== undefined) {
      const country = strictText(row, 'countryRegion', RECORD);
      return new SelAddressModel({
        countryName: country,
        address: country,
        countryCode: strictText(row, 'countryRegionCode', RECORD),
      });
    }
    if (ownKey(row, 'city') === undefined) return null;
    const code = strictText(row, 'cityCode', RECORD);
    for (const province of provinces ?? []) {
      for (const city of province.cites ?? []) {
        if (city.cityCode !== code) continue;
        return new SelAddressModel({
          countryName: '中国',
          stateName: province.stateName,
          // Province and city run together; a missing part adds nothing rather than the text "null".
          address: (province.stateName ?? '') + (city.city ?? ''),
          cityName: city.city,
          countryCode: '156',
          cityCode: city.cityCode,
          stateCode: province.stateCode,
        });
      }
    }
    return null;
  }

  toJson(): JsonObject {
    return {
      countryName: this.countryName,
      stateName: this.stateName,
      address: this.address,
      cityName: this.cityName,
      countryCode: this.countryCode,
      cityCode: this.cityCode,
      stateCode: this.stateCode,
    };
  }
}

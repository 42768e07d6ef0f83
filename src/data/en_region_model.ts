import type { JsonObject } from '../platform/json';
import { listToJson, strictList, strictMap, strictText } from './strict_kinds';

/** One foreign country or region; its name is also the value saved as the user's nationality. */
export class EnRegionModelItem {
  countryRegionPrefix: string | null = null;
  countryRegion: string | null = null;
  countryRegionCode: string | null = null;

  static fromJson(value: unknown): EnRegionModelItem {
    const json = strictMap(value, 'EnRegionModelItem');
    const m = new EnRegionModelItem();
    m.countryRegionPrefix = strictText(json, 'countryRegionPrefix', 'EnRegionModelItem');
    m.countryRegion = strictText(json, 'countryRegion', 'EnRegionModelItem');
    m.countryRegionCode = strictText(json, 'countryRegionCode', 'EnRegionModelItem');
    return m;
  }

  toJson(): JsonObject {
    return {
      countryRegionPrefix: this.countryRegionPrefix,
      countryRegion: this.countryRegion,
      countryRegionCode: this.countryRegionCode,
    };
  }
}

/** A group of foreign countries and regions under one heading (an initial letter). */
export class EnRegionModel {
  regions: EnRegionModelItem[] | null = null;
  prefix: string | null = null;

  static fromJson(value: unknown): EnRegionModel {
    const json = strictMap(value, 'EnRegionModel');
    const m = new EnRegionModel();
    m.regions = strictList(json, 'regions', 'EnRegionModel', EnRegionModelItem.fromJson);
    m.prefix = strictText(json, 'prefix', 'EnRegionModel');
    return m;
  }

  /** "regions" is written only when the list is set, and before "prefix". */
  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.regions !== null) out.regions = listToJson(this.regions);
    out.prefix = this.prefix;
    return out;
  }
}

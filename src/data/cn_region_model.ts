import type { JsonObject } from '../platform/json';
import { listToJson, strictList, strictMap, strictText } from './strict_kinds';

/** One city of a province; its code identifies the city picked in the address picker. */
export class CnRegionCity {
  city: string | null = null;
  cityCode: string | null = null;

  static fromJson(value: unknown): CnRegionCity {
    const json = strictMap(value, 'CnRegionCity');
    const m = new CnRegionCity();
    m.city = strictText(json, 'city', 'CnRegionCity');
    m.cityCode = strictText(json, 'cityCode', 'CnRegionCity');
    return m;
  }

  toJson(): JsonObject {
    return { city: this.city, cityCode: this.cityCode };
  }
}

/** One province of China with its cities (the service spells the list key "cites"). */
export class CnRegionModel {
  stateName: string | null = null;
  stateCode: string | null = null;
  cites: CnRegionCity[] | null = null;

  static fromJson(value: unknown): CnRegionModel {
    const json = strictMap(value, 'CnRegionModel');
    const m = new CnRegionModel();
    m.stateName = strictText(json, 'stateName', 'CnRegionModel');
    m.stateCode = strictText(json, 'stateCode', 'CnRegionModel');
    m.cites = strictList(json, 'cites', 'CnRegionModel', CnRegionCity.fromJson);
    return m;
  }

  /** "cites" is written only when the list is set. */
  toJson(): JsonObject {
    const out: JsonObject = { stateName: this.stateName, stateCode: this.stateCode };
    if (this.cites !== null) out.cites = listToJson(this.cites);
    return out;
  }
}

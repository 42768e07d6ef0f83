import type { JsonObject } from '../platform/json';
import { strictMap, strictText } from './strict_kinds';

const RECORD = 'FundTypeModel';

/** One fund category of the category bar: the code sent to the service and its label. */
export class FundTypeModel {
  fundType: string | null = null;
  fundTypeName: string | null = null;

  static fromJson(value: unknown): FundTypeModel {
    const json = strictMap(value, RECORD);
    const m = new FundTypeModel();
    m.fundType = strictText(json, 'fundType', RECORD);
    m.fundTypeName = strictText(json, 'fundTypeName', RECORD);
    return m;
  }

  toJson(): JsonObject {
    return { fundType: this.fundType, fundTypeName: this.fundTypeName };
  }
}

/*
 * Turns one decoded JSON map into a fund record and back. fromJson first insists on a map, then
 * reads key by key through the strict readers, which give null for a missing or null key and throw
 * for a wrong kind. toJson writes all ten keys in declaration order, nulls included.
 */
import type { JsonObject } from '../platform/json';
import { strictInt, strictMap, strictReal, strictText, type HeldReal, type JsonInt } from './strict_kinds';

const RECORD = 'AutoInvestModel';

/**
 * A ratio keeps its real kind from reading to writing, so 0.0 is written as 0.0. An integer 0
 * under a ratio key fails the read.
 */
type Ratio = HeldReal | null;

/** One fund of the auto-invest return ranking; returns are ratios (0.1234 is 12.34 %). */
export class AutoInvestModel {
  id: JsonInt | null = null;
  fundName: string | null = null;
  fundType: string | null = null;
  fundCode: string | null = null;
  establishmentDate: JsonInt | null = null;
  rrinSingleYear: Ratio = null;
  rrinTwoYear: Ratio = null;
  rrinThreeYear: Ratio = null;
  rrinFiveYear: Ratio = null;
  isSale: JsonInt | null = null;

  static fromJson(value: unknown): AutoInvestModel {
    const json = strictMap(value, RECORD);
    const m = new AutoInvestModel();
    // A throw here or below leaves fromJson before m is returned, so callers never receive a
    // half-filled record.
    m.id = strictInt(json, 'id', RECORD);
    m.fundName = strictText(json, 'fundName', RECORD);
    m.fundType = strictText(json, 'fundType', RECORD);
    m.fundCode = strictText(json, 'fundCode', RECORD);
    m.establishmentDate = strictInt(json, 'establishmentDate', RECORD);
    m.rrinSingleYear = strictReal(json, 'rrinSingleYear', RECORD);
    m.rrinTwoYear = strictReal(json, 'rrinTwoYear', RECORD);
    m.rrinThreeYear = strictReal(json, 'rrinThreeYear', RECORD);
    m.rrinFiveYear = strictReal(json, 'rrinFiveYear', RECORD);
    m.isSale = strictInt(json, 'isSale', RECORD);
    return m;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      fundName: this.fundName,
      fundType: this.fundType,
      fundCode: this.fundCode,
      establishmentDate: this.establishmentDate,
      rrinSingleYear: this.rrinSingleYear,
      rrinTwoYear: this.rrinTwoYear,
      rrinThreeYear: this.rrinThreeYear,
      rrinFiveYear: this.rrinFiveYear,
      isSale: this.isSale,
    };
  }
}

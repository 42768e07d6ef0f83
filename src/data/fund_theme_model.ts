/*
 * Converts one theme record from and to a JSON map through the strict readers; a value that is no
 * map, or a field of the wrong kind, makes the whole read throw.
 */
import type { JsonObject } from '../platform/json';
import { strictInt, strictMap, strictText, type JsonInt } from './strict_kinds';

const RECORD = 'FundThemeModel';

/** One curated investment theme of the theme list. */
export class FundThemeModel {
  id: JsonInt | null = null;
  title: string | null = null;
  imgUrl: string | null = null;
  isExcellent: JsonInt | null = null;
  descInfo: string | null = null;
  fundName: string | null = null;

  static fromJson(value: unknown): FundThemeModel {
    const json = strictMap(value, RECORD);
    const m = new FundThemeModel();
    m.id = strictInt(json, 'id', RECORD);
    m.title = strictText(json, 'title', RECORD);
    m.imgUrl = strictText(json, 'imgUrl', RECORD);
    m.isExcellent = strictInt(json, 'isExcellent', RECORD);
    m.descInfo = strictText(json, 'descInfo', RECORD);
    m.fundName = strictText(json, 'fundName', RECORD);
    return m;
  }

  toJson(): JsonObject {
    // All six keys are written, so a key missing from the input comes out as null.
    return { id: this.id, title: this.title, imgUrl: this.imgUrl, isExcellent: this.isExcellent, descInfo: this.descInfo, fundName: this.fundName };
  }
}

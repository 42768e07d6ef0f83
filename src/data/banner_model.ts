/*
 * Reads a banner slide from a decoded map and writes it back with the same seven keys. Both
 * directions go through plain nullable fields, so a banner with only an image is valid and the
 * missing values are written as null.
 */
import type { JsonObject } from '../platform/json';
import { strictInt, strictMap, strictText, type JsonInt } from './strict_kinds';

const RECORD = 'BannerModel';

/** One slide of a banner carousel. */
export class BannerModel {
  /** A fund type code as text; the click dispatch wants it as an integer. */
  fundType: string | null = null;
  image: string | null = null;
  /** 1 web page, 2 public-fund detail, 3 private-fund detail. */
  redirectionFlag: JsonInt | null = null;
  fundCode: string | null = null;
  name: string | null = null;
  redirectionLink: string | null = null;
  fundName: string | null = null;

  static fromJson(value: unknown): BannerModel {
    const json = strictMap(value, RECORD);
    const m = new BannerModel();
    // A numeric code such as 2 fails here and is not converted, so code that needs an integer has
    // to parse this text itself and cope with null.
    m.fundType = strictText(json, 'fundType', RECORD);
    m.image = strictText(json, 'image', RECORD);
    // The flag's range is not checked: any integer is kept, so code choosing by flag has to handle
    // values other than 1, 2 and 3.
    m.redirectionFlag = strictInt(json, 'redirectionFlag', RECORD);
    m.fundCode = strictText(json, 'fundCode', RECORD);
    m.name = strictText(json, 'name', RECORD);
    m.redirectionLink = strictText(json, 'redirectionLink', RECORD);
    m.fundName = strictText(json, 'fundName', RECORD);
    return m;
  }

  toJson(): JsonObject {
    return {
      fundType: this.fundType,
      image: this.image,
      redirectionFlag: this.redirectionFlag,
      fundCode: this.fundCode,
      name: this.name,
      redirectionLink: this.redirectionLink,
      fundName: this.fundName,
    };
  }
}

/*
 * Turns a parsed JSON value into a theme with one page of its funds, and back into plain JSON. The
 * theme reader first requires a map, then reads key by key through the strict readers and hands
 * the page's rows to the fund reader, so one call builds the whole tree. Writing walks the same
 * tree the other way, from theme to page to fund. The two records share no state, and a read
 * returns a new object.
 */
import { ownKey, type JsonObject, type JsonValue } from '../platform/json';
import { PageModelX } from './page_model';
import { strictInt, strictMap, strictReal, strictText, type HeldReal, type JsonInt } from './strict_kinds';

/**
 * Given to each strict reader as the record's name. Being plain text, they stay the same when the
 * classes are renamed or minified.
 */
const FUND = 'ThemeFundModel';
const DETAIL = 'ThemeDetailModel';

type Real = HeldReal | null;

/** One fund of a theme, with the return figures the sort tabs rank by. */
export class ThemeFundModel {
  fundCode: string | null = null;
  fundName: string | null = null;
  fundType: string | null = null;
  /** The empty text when the service sends none. */
  fundTypeName = '';
  id: JsonInt | null = null;
  isDel: JsonInt | null = null;
  profit12: Real = null;
  profit3: Real = null;
  profit6: Real = null;
  themeWeight: JsonInt | null = null;
  profit1: Real = null;
  dayIncrease: Real = null;
  rrsincethisyear: Real = null;

  static fromJson(value: unknown): ThemeFundModel {
    const json = strictMap(value, FUND);
    const m = new ThemeFundModel();
    m.fundCode = strictText(json, 'fundCode', FUND);
    m.fundName = strictText(json, 'fundName', FUND);
    m.fundType = strictText(json, 'fundType', FUND);
    // The one text field that is not null after a read: a null result becomes '', so a fund read
    // from null writes "" back, not null.
    m.fundTypeName = strictText(json, 'fundTypeName', FUND) ?? '';
    m.id = strictInt(json, 'id', FUND);
    m.isDel = strictInt(json, 'isDel', FUND);
    m.profit12 = strictReal(json, 'profit12', FUND);
    m.profit3 = strictReal(json, 'profit3', FUND);
    m.profit6 = strictReal(json, 'profit6', FUND);
    m.themeWeight = strictInt(json, 'themeWeight', FUND);
    m.profit1 = strictReal(json, 'profit1', FUND);
    m.dayIncrease = strictReal(json, 'dayIncrease', FUND);
    m.rrsincethisyear = strictReal(json, 'rrsincethisyear', FUND);
    return m;
  }

  /**
   * A new record gives null under each key but fundTypeName, which gives "".
   */
  toJson(): JsonObject {
    return {
      fundCode: this.fundCode,
      fundName: this.fundName,
      fundType: this.fundType,
      fundTypeName: this.fundTypeName,
      id: this.id,
      isDel: this.isDel,
      profit12: this.profit12,
      profit3: this.profit3,
      profit6: this.profit6,
      themeWeight: this.themeWeight,
      profit1: this.profit1,
      dayIncrease: this.dayIncrease,
      rrsincethisyear: this.rrsincethisyear,
    };
  }
}

/** A theme with one page of its funds. */
export class ThemeDetailModel {
  descInfo: string | null = null;
  fundList: PageModelX<ThemeFundModel> | null = null;
  id: JsonInt | null = null;
  imgUrl: string | null = null;
  isExcellent: JsonInt | null = null;
  title: string | null = null;

  static fromJson(value: unknown): ThemeDetailModel {
    const json = strictMap(value, DETAIL);
    const m = new ThemeDetailModel();
    m.descInfo = strictText(json, 'descInfo', DETAIL);
    // A missing key and an explicit null both end up as null here, so the next line needs a single
    // test.
    const page = ownKey(json, 'fundList') ?? null;
    // Only null skips the page; a value of any other kind goes to the page reader, which gets the
    // fund reader as its row callback.
    m.fundList = page === null ? null : PageModelX.formJson(page, (row: JsonValue) => ThemeFundModel.fromJson(row));
    m.id = strictInt(json, 'id', DETAIL);
    m.imgUrl = strictText(json, 'imgUrl', DETAIL);
    m.isExcellent = strictInt(json, 'isExcellent', DETAIL);
    m.title = strictText(json, 'title', DETAIL);
    return m;
  }

  toJson(): JsonObject {
    // The page is spelled out key by key because its rows need their own toJson. A null page stays
    // null, while a page without rows is written with an empty data list.
    const page = this.fundList;
    return {
      descInfo: this.descInfo,
      fundList: page === null ? null : { totalCount: page.totalCount, currentPage: page.currentPage, data: page.data.map((f) => f.toJson()) },
      id: this.id,
      imgUrl: this.imgUrl,
      isExcellent: this.isExcellent,
      title: this.title,
    };
  }
}

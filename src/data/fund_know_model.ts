/*
 * Holds one periodical record and converts it from and to a JSON map. fromJson first requires a
 * map, then reads key by key through the strict readers, which throw on a value of another kind
 * instead of converting it. toJson lays the fields out again under the same keys.
 */
import type { JsonObject } from '../platform/json';
import { strictInt, strictMap, strictReal, strictText, type HeldReal, type JsonInt } from './strict_kinds';

const RECORD = 'FundKnowModel';

/** One issue of the fund-knowledge periodical. */
export class FundKnowModel {
  id: JsonInt | null = null;
  periodicalNo: string | null = null;
  title: string | null = null;
  fundName: string | null = null;
  fundCode: string | null = null;
  fundType: string | null = null;
  category: JsonInt | null = null;
  editor = '';
  summary = '';
  content = '';
  statusInfo: JsonInt | null = null;
  isDel: JsonInt | null = null;
  directorName = '';
  /**
   * Kept as a held real, so 3.0 is written back as 3.0; an integer 3 in the input is rejected.
   */
  rrinthreemonth: HeldReal | null = null;
  latestweeklyyield: HeldReal | null = null;
  createTime: string | null = null;

  static fromJson(value: unknown): FundKnowModel {
    const json = strictMap(value, RECORD);
    const m = new FundKnowModel();
    m.id = strictInt(json, 'id', RECORD);
    m.periodicalNo = strictText(json, 'periodicalNo', RECORD);
    m.title = strictText(json, 'title', RECORD);
    m.fundName = strictText(json, 'fundName', RECORD);
    m.fundCode = strictText(json, 'fundCode', RECORD);
    m.fundType = strictText(json, 'fundType', RECORD);
    m.category = strictInt(json, 'category', RECORD);
    // Only null or a missing key falls back to the empty text; a value of another kind still
    // throws. A null read here is therefore written back as an empty text.
    m.editor = strictText(json, 'editor', RECORD) ?? '';
    m.summary = strictText(json, 'summary', RECORD) ?? '';
    m.content = strictText(json, 'content', RECORD) ?? '';
    m.statusInfo = strictInt(json, 'statusInfo', RECORD);
    m.isDel = strictInt(json, 'isDel', RECORD);
    m.directorName = strictText(json, 'directorName', RECORD) ?? '';
    m.rrinthreemonth = strictReal(json, 'rrinthreemonth', RECORD);
    m.latestweeklyyield = strictReal(json, 'latestweeklyyield', RECORD);
    m.createTime = strictText(json, 'createTime', RECORD);
    return m;
  }

  toJson(): JsonObject {
    // The order of this literal is the order of the written keys, and null fields are written as
    // null, not dropped.
    return {
      id: this.id,
      periodicalNo: this.periodicalNo,
      title: this.title,
      fundName: this.fundName,
      fundCode: this.fundCode,
      fundType: this.fundType,
      category: this.category,
      editor: this.editor,
      summary: this.summary,
      content: this.content,
      statusInfo: this.statusInfo,
      isDel: this.isDel,
      directorName: this.directorName,
      rrinthreemonth: this.rrinthreemonth,
      latestweeklyyield: this.latestweeklyyield,
      createTime: this.createTime,
    };
  }
}

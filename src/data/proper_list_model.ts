import type { JsonObject } from '../platform/json';
import { listToJson, strictList, strictMap, strictText } from './strict_kinds';

/** One choice of a profile option list: the code saved for the user and its label. */
export class Proper {
  code: string | null = null;
  name: string | null = null;

  static fromJson(value: unknown): Proper {
    const json = strictMap(value, 'Proper');
    const m = new Proper();
    m.code = strictText(json, 'code', 'Proper');
    m.name = strictText(json, 'name', 'Proper');
    return m;
  }

  toJson(): JsonObject {
    return { code: this.code, name: this.name };
  }
}

/** The profile option lists of the identity page's pickers; an absent list stays null. */
export class ProperListModel {
  clientGenderList: Proper[] | null = null;
  marriageStatusList: Proper[] | null = null;
  educationList: Proper[] | null = null;
  ofundProfList: Proper[] | null = null;

  static fromJson(value: unknown): ProperListModel {
    const json = strictMap(value, 'ProperListModel');
    const m = new ProperListModel();
    m.clientGenderList = strictList(json, 'clientGenderList', 'ProperListModel', Proper.fromJson);
    m.marriageStatusList = strictList(json, 'marriageStatusList', 'ProperListModel', Proper.fromJson);
    m.educationList = strictList(json, 'educationList', 'ProperListModel', Proper.fromJson);
    m.ofundProfList = strictList(json, 'ofundProfList', 'ProperListModel', Proper.fromJson);
    return m;
  }

  /** Writes a list key only when that list is set. */
  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.clientGenderList !== null) out.clientGenderList = listToJson(this.clientGenderList);
    if (this.marriageStatusList !== null) out.marriageStatusList = listToJson(this.marriageStatusList);
    if (this.educationList !== null) out.educationList = listToJson(this.educationList);
    if (this.ofundProfList !== null) out.ofundProfList = listToJson(this.ofundProfList);
    return out;
  }
}

/*
 * Converts the user record between a decoded JSON map and a typed object. Reading requires a map,
 * then takes the keys one at a time and stops with an error at the first value of the wrong kind,
 * so a caller gets a complete new record or none. Writing builds a fresh plain object with a fixed
 * key order that depends neither on the input nor on the field order below. No state is shared
 * between records.
 */
import type { JsonObject } from '../platform/json';
import { anyNumber, strictMap, strictText, type JsonNumber } from './strict_kinds';

/**
 * Starts the reader's error texts, as in: UserModel: "idCard" expects text, met integer.
 */
const RECORD = 'UserModel';

/**
 * The logged-in investor's record, as the host and the old API's login and profile replies carry it.
 * Every key is text but "cardNum" (any number); a replacement never merges, so a key missing from
 * the JSON is null in the new record.
 */
export class UserModel {
  /**
   * The order of these declarations affects neither reading nor writing; each of those has its own
   * order in its method. The null defaults are what a new record writes.
   */
  parentInvitationCode: string | null = null;
  img: string | null = null;
  invitationCode: string | null = null;
  experienceGold: string | null = null;
  name: string | null = null;
  idCard: string | null = null;
  clientId: string | null = null;
  education: string | null = null;
  hideIdCard: string | null = null;
  ofundProfCode: string | null = null;
  marriageStatusName: string | null = null;
  /**
   * This spelling is also the JSON key. It appears in the field, the reader and the writer, and a
   * change in the key on one side alone would break the round trip.
   */
  hideMoblie: string | null = null;
  /**
   * Not always a plain number: 12 and 12.5 are, but 3.0 is held as a real and 9007199254740993 as
   * a bigint. Code that calculates with it or compares it has to handle all three forms.
   */
  cardNum: JsonNumber | null = null;
  noviceMark: string | null = null;
  educationName: string | null = null;
  certValidDate: string | null = null;
  email: string | null = null;
  clientGender: string | null = null;
  clientGenderName: string | null = null;
  address: string | null = null;
  mobile: string | null = null;
  customLevel: string | null = null;
  admittance: string | null = null;
  marriageStatus: string | null = null;
  customRiskLevelName: string | null = null;
  hideName: string | null = null;
  /**
   * Text like its neighbours: an age sent as the number 30 fails the whole read.
   */
  age: string | null = null;
  ofundProfCodeName: string | null = null;
  customRiskLevel: string | null = null;
  token: string | null = null;
  /**
   * Text, not a flag or a number; a JSON 1 or true here is refused.
   */
  isQualityCustom: string | null = null;
  taxationType: string | null = null;
  beneficiaryType: string | null = null;
  beneficiaryName: string | null = null;
  beneficiaryIdCardNo: string | null = null;
  nationality: string | null = null;

  /** Reads the 36 keys once each; a value of another JSON kind fails the read at that key. */
  static fromJson(value: unknown): UserModel {
    // Null, a list, a text or undefined throws here, before any key is read. An empty map passes
    // and gives a record of nulls.
    const json = strictMap(value, RECORD);
    // The record stays local until the return, so a failure at a later key leaves no half-filled
    // object in a caller's hands.
    const m = new UserModel();
    m.parentInvitationCode = strictText(json, 'parentInvitationCode', RECORD);
    m.img = strictText(json, 'img', RECORD);
    m.education = strictText(json, 'education', RECORD);
    m.idCard = strictText(json, 'idCard', RECORD);
    m.hideIdCard = strictText(json, 'hideIdCard', RECORD);
    m.ofundProfCode = strictText(json, 'ofundProfCode', RECORD);
    m.marriageStatusName = strictText(json, 'marriageStatusName', RECORD);
    m.hideMoblie = strictText(json, 'hideMoblie', RECORD);
    // The one key read with anyNumber. It takes integers, reals and bigints without converting
    // them, but the text "12" still fails.
    m.cardNum = anyNumber(json, 'cardNum', RECORD);
    m.noviceMark = strictText(json, 'noviceMark', RECORD);
    m.educationName = strictText(json, 'educationName', RECORD);
    m.certValidDate = strictText(json, 'certValidDate', RECORD);
    m.email = strictText(json, 'email', RECORD);
    m.invitationCode = strictText(json, 'invitationCode', RECORD);
    m.clientGender = strictText(json, 'clientGender', RECORD);
    m.address = strictText(json, 'address', RECORD);
    m.clientId = strictText(json, 'clientId', RECORD);
    m.experienceGold = strictText(json, 'experienceGold', RECORD);
    m.mobile = strictText(json, 'mobile', RECORD);
    m.customLevel = strictText(json, 'customLevel', RECORD);
    m.marriageStatus = strictText(json, 'marriageStatus', RECORD);
    m.customRiskLevelName = strictText(json, 'customRiskLevelName', RECORD);
    m.hideName = strictText(json, 'hideName', RECORD);
    m.customRiskLevel = strictText(json, 'customRiskLevel', RECORD);
    m.admittance = strictText(json, 'admittance', RECORD);
    m.token = strictText(json, 'token', RECORD);
    m.name = strictText(json, 'name', RECORD);
    m.clientGenderName = strictText(json, 'clientGenderName', RECORD);
    m.age = strictText(json, 'age', RECORD);
    m.ofundProfCodeName = strictText(json, 'ofundProfCodeName', RECORD);
    m.isQualityCustom = strictText(json, 'isQualityCustom', RECORD);
    // An empty text is kept as '', so it stays distinct from null, which stands for a missing key.
    m.taxationType = strictText(json, 'taxationType', RECORD);
    // Read before the three beneficiary keys although toJson writes it last. The difference shows
    // only in errors: when nationality and beneficiaryType are both numbers, the message names
    // nationality.
    m.nationality = strictText(json, 'nationality', RECORD);
    m.beneficiaryType = strictText(json, 'beneficiaryType', RECORD);
    m.beneficiaryName = strictText(json, 'beneficiaryName', RECORD);
    m.beneficiaryIdCardNo = strictText(json, 'beneficiaryIdCardNo', RECORD);
    return m;
  }

  /** All 36 keys, nulls included, in the order the host receives them ("nationality" last). */
  toJson(): JsonObject {
    // JavaScript keeps such text keys in the order they are inserted, so the order of these lines
    // is the order of the encoded JSON. Nulls are written out instead of skipped, which keeps the
    // key set the same for each record.
    return {
      parentInvitationCode: this.parentInvitationCode,
      img: this.img,
      education: this.education,
      idCard: this.idCard,
      hideIdCard: this.hideIdCard,
      ofundProfCode: this.ofundProfCode,
      marriageStatusName: this.marriageStatusName,
      hideMoblie: this.hideMoblie,
      cardNum: this.cardNum,
      noviceMark: this.noviceMark,
      educationName: this.educationName,
      certValidDate: this.certValidDate,
      email: this.email,
      invitationCode: this.invitationCode,
      clientGender: this.clientGender,
      address: this.address,
      clientId: this.clientId,
      experienceGold: this.experienceGold,
      mobile: this.mobile,
      customLevel: this.customLevel,
      marriageStatus: this.marriageStatus,
      customRiskLevelName: this.customRiskLevelName,
      hideName: this.hideName,
      customRiskLevel: this.customRiskLevel,
      admittance: this.admittance,
      token: this.token,
      name: this.name,
      clientGenderName: this.clientGenderName,
      age: this.age,
      ofundProfCodeName: this.ofundProfCodeName,
      isQualityCustom: this.isQualityCustom,
      taxationType: this.taxationType,
      beneficiaryType: this.beneficiaryType,
      beneficiaryName: this.beneficiaryName,
      beneficiaryIdCardNo: this.beneficiaryIdCardNo,
      nationality: this.nationality,
    };
  }
}

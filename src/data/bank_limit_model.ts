import { isObject, textForm, type JsonObject, type JsonValue } from '../platform/json';
import { strictMap, strictText, uncast } from './strict_kinds';

const RECORD = 'BankLimitModel';

interface BankLimitFields {
  bankCode?: string | null;
  dayLimit?: string | null;
  otherBankCode?: string | null;
  singleLimit?: string | null;
  bankShortName?: string | null;
  monthLimit?: string | null;
  id?: JsonValue;
}

// The text form of a row value; a missing value stays null instead of becoming the text "null".
function textOrNull(v: unknown): string | null {
  return v === null || v === undefined ? null : textForm(v);
}

/** One bank with its payment limits, as the bank-card step shows and sends it. */
export class BankLimitModel {
  bankCode: string | null;
  dayLimit: string | null;
  otherBankCode: string | null;
  singleLimit: string | null;
  bankShortName: string | null;
  monthLimit: string | null;
  /** Taken as it comes, with no cast. */
  id: JsonValue;

  constructor(fields: BankLimitFields = {}) {
    this.bankCode = fields.bankCode ?? null;
    this.dayLimit = fields.dayLimit ?? null;
    this.otherBankCode = fields.otherBankCode ?? null;
    this.singleLimit = fields.singleLimit ?? null;
    this.bankShortName = fields.bankShortName ?? null;
    this.monthLimit = fields.monthLimit ?? null;
    this.id = fields.id ?? null;
  }

  static fromJson(value: unknown): BankLimitModel {
    const json = strictMap(value, RECORD);
    return new BankLimitModel({
      bankCode: strictText(json, 'bankCode', RECORD),
      dayLimit: strictText(json, 'dayLimit', RECORD),
      otherBankCode: strictText(json, 'otherBankCode', RECORD),
      singleLimit: strictText(json, 'singleLimit', RECORD),
      bankShortName: strictText(json, 'bankShortName', RECORD),
      monthLimit: strictText(json, 'monthLimit', RECORD),
      id: uncast(json, 'id'),
    });
  }

  /**
   * The bank limit of a row picked in the bank picker (a bank-list record's map), or null when the
   * picker gave no map. Limits and id are kept as their text forms; the bank's name is "bankName" and its
   * month limit "limitAmountMonth", the keys a bank-list row carries.
   */
  static fromBankRow(row: unknown): BankLimitModel | null {
    if (!isObject(row)) return null;
    return new BankLimitModel({
      bankCode: strictText(row, 'bankCode', RECORD),
      dayLimit: textOrNull(row.dayLimit),
      otherBankCode: '',
      singleLimit: textOrNull(row.singleLimit),
      bankShortName: textOrNull(row.bankName),
      monthLimit: textOrNull(row.limitAmountMonth),
      id: textOrNull(row.id),
    });
  }

  toJson(): JsonObject {
    return {
      bankCode: this.bankCode,
      dayLimit: this.dayLimit,
      otherBankCode: this.otherBankCode,
      singleLimit: this.singleLimit,
      bankShortName: this.bankShortName,
      monthLimit: this.monthLimit,
      id: this.id,
    };
  }
}

import type { AuthParamTaxInfo } from '../data/auth_param_model';

/** The tax-residency category; its code travels in the record's "taxationType". */
export const TaxType = {
  onlyCN: 'onlyCN',
  onlyNotCN: 'onlyNotCN',
  both: 'both',
} as const;
export type TaxType = (typeof TaxType)[keyof typeof TaxType];

const TAX_TYPE_CODES: Record<TaxType, string> = { onlyCN: '1', onlyNotCN: '2', both: '3' };

export function taxTypeCode(type: TaxType): string {
  return TAX_TYPE_CODES[type];
}

/** The category of a "taxationType" code; "0", empty, absent or anything else is none. */
export function taxTypeOf(code: string | null | undefined): TaxType | null {
  switch (code) {
    case '1':
      return TaxType.onlyCN;
    case '2':
      return TaxType.onlyNotCN;
    case '3':
      return TaxType.both;
    default:
      return null;
  }
}

/** The taxpayer-number state of one country row; its code travels in the entry's "taxNoType". */
export const TaxNoType = {
  /** A number is entered. */
  no: 'no',
  /** "无法提供" chosen, no reason picked yet. */
  not: 'not',
  /** "居民国（地区）不发放纳税人识别号". */
  canNotProvider: 'canNotProvider',
  /** "账户持有人未能取得纳税人识别号", with the user's own explanation. */
  failToGet: 'failToGet',
} as const;
export type TaxNoType = (typeof TaxNoType)[keyof typeof TaxNoType];

const TAX_NO_TYPE_CODES: Record<TaxNoType, string> = { no: '0', not: '', canNotProvider: '1', failToGet: '3' };

/** The code a row's state is written with; a row in no state writes null. */
export function taxNoTypeCode(type: TaxNoType | null): string | null {
  return type === null ? null : TAX_NO_TYPE_CODES[type];
}

/** The state an entry's code starts its row in: "0", "1" and "3" are known, anything else is none. */
export function taxNoTypeOf(code: string | null | undefined): TaxNoType | null {
  switch (code) {
    case '0':
      return TaxNoType.no;
    case '1':
      return TaxNoType.canNotProvider;
    case '3':
      return TaxNoType.failToGet;
    default:
      return null;
  }
}

const blank = (v: string | null | undefined): boolean => v === null || v === undefined || v === '';

/**
 * Whether a declaration may be submitted. It reads the record, not the form's fields: the record holds
 * the form's texts only after a successful commit.
 */
export function isTaxInfoComplete(taxType: TaxType | null, record: AuthParamTaxInfo): boolean {
  if (taxType === null) return false;
  if (taxType === TaxType.onlyCN) return true;
  if ([record.firstName, record.lastName, record.bornAddress, record.residentialAddress].some(blank)) return false;
  return (record.exts ?? []).every((e) => {
    if (blank(e.taxCountryName)) return false;
    if (e.taxNoType === '0') return !blank(e.taxNo);
    if (e.taxNoType === '3') return !blank(e.taxMark);
    return true;
  });
}

/** One country row as the form shows it. */
export interface TaxRowForm {
  countryName: string | null;
  taxNoType: TaxNoType | null;
  taxNo: string;
  reason: string;
}

/** What the tax form's "提交材料" checks: the field texts, the picked places of the record, the rows. */
export interface TaxCommitForm {
  firstName: string;
  lastName: string;
  street: string;
  record: AuthParamTaxInfo;
  rows: readonly TaxRowForm[];
}

/** The message of the first check the form fails, in the form's order; null when it may be committed. */
export function taxCommitMessage(f: TaxCommitForm): string | null {
  const r = f.record;
  if (f.firstName === '' || f.lastName === '') return '请填写真实姓名';
  if (r.residentialCountryName === '中国' && blank(r.residentialCityName)) return '请选择国家、省、市';
  if (blank(r.residentialCountryName)) return '请选择国家、省、市';
  if (f.street === '') return '请填写详细地址';
  if (blank(r.bornAddress)) return '请选择出生地址';
  // Every row's country is looked at before any row's number.
  if (f.rows.some((row) => blank(row.countryName))) return '请选择纳税居民国';
  for (const row of f.rows) {
    if (row.taxNoType === TaxNoType.no) {
      if (row.taxNo === '') return '请填写纳税人识别号';
    } else if (row.taxNoType === TaxNoType.failToGet) {
      if (row.reason === '') return '请输入具体原因';
    } else if (row.taxNoType !== TaxNoType.canNotProvider) {
      return '请完善纳税人信息';
    }
  }
  return null;
}

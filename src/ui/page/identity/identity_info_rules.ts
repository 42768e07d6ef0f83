import { certStatusView, type CertRowMark } from '../../../data/user_cert_info_model';
import type { EnRegionModel } from '../../../data/en_region_model';
import type { JsonInt } from '../../../data/strict_kinds';
import type { UserModel } from '../../../data/user_model';
import { NumberUtil } from '../../../util/num_util';
import { StringUtil } from '../../../util/string_util';

/** The document's validity date as the page shows it. */
export const PERMANENT_DATE = '20991231';

const blank = (v: string | null | undefined) => v === null || v === undefined || v === '';

/** "永久" for the permanent date, an eight-digit date as year-month-day, "" without a date. */
export function certValidDateText(date: string | null | undefined): string {
  if (date === PERMANENT_DATE) return '永久';
  return StringUtil.formatX(date, (i) => [4, 6][i] ?? null, { separated: '-' });
}

const markValue = (mark: CertRowMark): boolean | null => (mark === 'done' ? true : mark === 'notDone' ? false : null);

/** What the two certificate rows show for one review status (null: no certificate yet). */
export interface CertRows {
  /** The photo row's value; null shows its placeholder. */
  certTxt: string | null;
  certValidDateIconEnable: boolean | null;
  certValidDateTapDisable: boolean;
  certIconEnable: boolean | null;
  certTapDisable: boolean;
  /** Whether the validity-date row carries its warning banner. */
  isCertDateTips: boolean;
  /** Whether the photo row carries its warning banner. */
  isCertTips: boolean;
  /** The banner texts; null where no banner shows. */
  dateBanner: string | null;
  photoBanner: string | null;
}

export function certRows(status: JsonInt | null | undefined): CertRows {
  const v = certStatusView(status);
  return {
    certTxt: v.photoValue,
    certValidDateIconEnable: markValue(v.dateMark),
    certValidDateTapDisable: !v.dateTappable,
    certIconEnable: markValue(v.photoMark),
    certTapDisable: !v.photoTappable,
    isCertDateTips: v.dateWarning !== null,
    isCertTips: v.photoWarning !== null,
    dateBanner: v.dateWarning,
    photoBanner: v.photoWarning,
  };
}

/** "已符合" for an admitted investor. */
export function admittanceState(m: UserModel): string | null {
  return m.admittance === '1' ? '已符合' : null;
}

/** The risk level's name, once the investor has been assessed (a level above 0). */
export function riskTxt(m: UserModel): string | null {
  return NumberUtil.tryInt(m.customRiskLevel) > 0 ? m.customRiskLevelName : null;
}

export const PROFESSIONAL_INVESTOR = '专业投资者';

/** "1" is an ordinary investor; any other level is a professional one. */
export function riskerStr(m: UserModel): string | null {
  if (blank(m.customLevel)) return null;
  return m.customLevel === '1' ? '普通投资者' : PROFESSIONAL_INVESTOR;
}

export function isQualityCustom(m: UserModel): boolean {
  return NumberUtil.tryInt(m.isQualityCustom) === 1;
}

/** "本人" for the holder, the other person's name for "2". */
export function beneficiaryStr(m: UserModel): string | null {
  if (m.beneficiaryType === '1') return '本人';
  if (m.beneficiaryType === '2') return m.beneficiaryName;
  return null;
}

/** "已完成" once a tax-residency category is declared. */
export function taxText(m: UserModel): string | null {
  return NumberUtil.tryInt(m.taxationType) > 0 ? '已完成' : null;
}

/** The notice bar lies over the page while the information is incomplete, and for status 1. */
export function showsNoticeBar(isPerfectInformation: boolean, status: JsonInt | null | undefined): boolean {
  return !isPerfectInformation || status === 1;
}

/**
 * Where the nationality wheels start: the entry named "china" (any case) in a group headed "C" (any
 * case), as [group, entry]; a later such group wins. Null when there is none.
 */
export function chinaSelection(groups: readonly EnRegionModel[] | null | undefined): [number, number] | null {
  let found: [number, number] | null = null;
  (groups ?? []).forEach((g, gi) => {
    if ((g.prefix ?? '').toUpperCase() !== 'C') return;
    const ei = (g.regions ?? []).findIndex((r) => (r.countryRegion ?? '').toLowerCase() === 'china');
    if (ei >= 0) found = [gi, ei];
  });
  return found;
}

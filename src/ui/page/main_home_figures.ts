// The home tab's figure and text rules, apart from the views that show them.
import type { PrivateFundItemModel } from '../../data/private_fund_item_model';
import type { PublicFundItemModel } from '../../data/public_fund_item_model';
import { ShowTxt } from '../../provide/main_home_provider';
import { realText, textOf } from '../../util/real_text';
import { yieldColor } from '../widget/yield_text';

/** The benchmark figure: rounded to 2 decimals, in its shortest real form; "--" when that rounds to 0. */
export function benchmarkText(performanceBenchmark: number | null): string {
  const rounded = Number((performanceBenchmark ?? 0).toFixed(2));
  return rounded === 0 ? '--' : (realText(rounded) as string);
}

/** The term in months: 24 stands for "12+12"; a missing term shows 0. */
export function termText(duration: number | null): string {
  if (duration === null) return '0';
  return duration === 24 ? '12+12' : String(duration);
}

/** The picture addresses of `recommendIcon`, empty pieces skipped. */
export function recommendIcons(recommendIcon: string | null): string[] {
  return recommendIcon === null ? [] : recommendIcon.split(',').filter((s) => s !== '');
}

/** The funds a card is drawn for. */
export function visiblePrivateFunds(list: readonly (PrivateFundItemModel | null)[]): PrivateFundItemModel[] {
  return list.filter((f): f is PrivateFundItemModel => f !== null && f !== undefined);
}

/** The featured public fund is shown only with a fund code. */
export function showsPublicFund(m: PublicFundItemModel | null): m is PublicFundItemModel {
  return m !== null && m.fundCode !== null && m.fundCode !== '';
}

export function publicFundTitle(m: PublicFundItemModel): string {
  return `${textOf(m.fundNameAbbr)}(${textOf(m.fundCode)})— ${textOf(m.fundManager)}`;
}

export function publicFundFigure(m: PublicFundItemModel): string {
  return `${ShowTxt.getProfitValue(m)} %`;
}

/** The featured figure's colour follows its sign, as every signed figure of the module does. */
export function publicFundColour(m: PublicFundItemModel): string {
  return yieldColor(m.profitValue);
}

export function publicFundNavLine(m: PublicFundItemModel): string {
  return `净值(${textOf(m.navDate)}):${textOf(realText(m.nav))} | ${textOf(m.fundTypeName)} | ${ShowTxt.getRiskLevelTxt(m)}`;
}

// The public-fund tab's figure and text rules, apart from the views that show them.
import type { MainPublicIndexQuoteModel } from '../../data/main_public_index_quote_model';
import type { MainPublicPeriodicalModel } from '../../data/main_public_periodical_model';
import type { MainPublicPlanPublicFundModuleModuleDetail } from '../../data/main_public_plan_model';
import type { MainPublicRecommandFundVoList } from '../../data/main_public_recommend_model';
import type { MainPublicThemeModel } from '../../data/main_public_theme_model';
import type { WalletInfoModel } from '../../data/wallet_info_model';
import { NumberUtil } from '../../util/num_util';
import { realText, textOf } from '../../util/real_text';
import { StringUtil } from '../../util/string_util';

export const GAIN = '#ED462F';
export const LOSS = '#206D03';
/** A figure whose colour follows its sign, when the value is missing. */
export const ABSENT = '#52616A';

/** Gain colour from 0 up, loss colour below, grey when there is no value. */
export function signColour(value: number | null): string {
  if (value === null || Number.isNaN(value)) return ABSENT;
  return value >= 0 ? GAIN : LOSS;
}

/** A figure: its value text, the unit that follows it, and its colour. */
export interface Figure {
  readonly text: string;
  readonly unit: string;
  readonly colour: string;
}

export interface FigureColumn extends Figure {
  readonly label: string;
}

export function periodicalSubtitle(m: MainPublicPeriodicalModel | null): string {
  const no = m?.periodicalNo;
  return `【第${no === null || no === undefined ? '--' : no}期】`;
}

// A rate column: the shortest real form and "%", or "--" without unit; an absent value counts as 0 for its colour.
function rateColumn(label: string, v: number | null | undefined): FigureColumn {
  const value = v ?? null;
  return { label, text: realText(value) ?? '--', unit: value === null ? '' : '%', colour: (value ?? 0) >= 0 ? GAIN : LOSS };
}

/** The periodical card's figure columns, by fund type: three for a money-market fund ("2"), else four. */
export function periodicalColumns(m: MainPublicPeriodicalModel | null): FigureColumn[] {
  const rank: FigureColumn = { label: '近1年同类排名', text: `${m?.rankD365 ?? '-'}/${m?.rankNum ?? '-'}`, unit: '', colour: GAIN };
  if (m?.fundType === '2') return [rateColumn('7日年化收益率', m.latestweeklyyield), rateColumn('万份收益', m.dailyprofit), rank];
  return [rateColumn('近3个月', m?.increaseD90), rateColumn('近6个月', m?.increaseD180), rateColumn('成立以来', m?.increaseDD), rank];
}

/** An index figure: two decimals, rounded, no grouping; "--" when missing. */
export function tickerFigure(v: number | null): string {
  return v === null ? '--' : v.toFixed(2);
}

/** One ticker line: name, close, change and change in percent (the "%" stays after "--"). */
export function tickerTexts(q: MainPublicIndexQuoteModel): [string, string, string, string] {
  return [textOf(q.name), tickerFigure(q.closePrice), tickerFigure(q.conjuncture), `${tickerFigure(q.changePCT)}%`];
}

/** "12,345人已定投" for a count; nothing when the count is missing or empty. */
export function planCountText(count: string | null): string | null {
  return count === null || count === '' ? null : `${NumberUtil.formatNum(count, { point: 0 })}人已定投`;
}

/** The plan row's rate: signed as sent with "%", or "--" in grey. */
export function planRate(row: MainPublicPlanPublicFundModuleModuleDetail): Figure {
  const rate = row.earningsRate;
  if (StringUtil.isEmpty(rate)) return { text: '--', unit: '', colour: ABSENT };
  return { text: NumberUtil.addSign(rate as string), unit: '%', colour: signColour(NumberUtil.tryDouble(rate)) };
}

/** At most the first four themes, in list order. */
export function themeCells(list: readonly MainPublicThemeModel[] | null): MainPublicThemeModel[] {
  return (list ?? []).slice(0, 4);
}

/** The wallet yield: as sent, or "--", always followed by "%". */
export function walletYield(w: WalletInfoModel | null): Figure {
  const v = w?.profitValue ?? null;
  if (StringUtil.isEmpty(v)) return { text: '--', unit: '%', colour: ABSENT };
  return { text: v as string, unit: '%', colour: signColour(NumberUtil.tryDouble(v)) };
}

/** The names of the wallet's first four tags. */
export function walletTags(w: WalletInfoModel | null): string[] {
  return (w?.tag ?? []).slice(0, 4).map((t) => textOf(t?.hotTagName));
}

/** The card is taller when it has a tag line. */
export function walletCardHeight(w: WalletInfoModel | null): number {
  return (w?.tag?.length ?? 0) > 0 ? 120 : 102;
}

/** The featured pick's figure: signed, in the real form for a money-market fund, else grouped with 2 decimals. */
export function pickFigure(f: MainPublicRecommandFundVoList): Figure {
  const v = f.revenue;
  if (v === null) return { text: ' -- ', unit: '', colour: ABSENT };
  const format = f.fundType === '2' ? (n: number) => realText(n) as string : (n: number) => NumberUtil.formatNum(n, { point: 2 });
  return { text: NumberUtil.addSign(v, format), unit: '%', colour: signColour(v) };
}

export function pickNavLine(f: MainPublicRecommandFundVoList): string {
  return `净值(${textOf(f.navDate)}):${textOf(realText(f.nav))} | ${textOf(f.fundType)} | ${f.riskLevelTxt}`;
}

export const RISK_NOTICE = [
  '风险提示：基金的过往业绩并不预示其未来表现，相关数据仅供参考，不构成投资建议。投资人请详阅基金合同和基金招募说明书，并自行承担投资基金的风险。',
  '购买货币市场并不等于将资金作为存款放在银行或者存款类金融机构，基金管理人不保证基金一定盈利，也不保证最低收益。',
  '数据来源：基金数据由第三方数据服务商提供。',
].join('\n\n');

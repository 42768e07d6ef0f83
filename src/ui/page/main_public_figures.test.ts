/*
 * Pins the texts, units and colours that the public-fund figure functions return, without drawing
 * a view. Small helpers lay the fields of one case over a fresh model, so whatever a case leaves
 * out keeps the model's own default and stands for missing data. Most groups are tables whose rows
 * pair an input with its exact output, including the null and zero edges.
 */
import { describe, expect, it } from 'vitest';
import { MainPublicIndexQuoteModel } from '../../data/main_public_index_quote_model';
import { MainPublicPeriodicalModel } from '../../data/main_public_periodical_model';
import { MainPublicPlanPublicFundModuleModuleDetail } from '../../data/main_public_plan_model';
import { MainPublicRecommandFundVoList } from '../../data/main_public_recommend_model';
import { MainPublicThemeModel } from '../../data/main_public_theme_model';
import { WalletInfoModel, WalletInfoTag } from '../../data/wallet_info_model';
import {
  ABSENT,
  GAIN,
  LOSS,
  periodicalColumns,
  periodicalSubtitle,
  pickFigure,
  pickNavLine,
  planCountText,
  planRate,
  RISK_NOTICE,
  signColour,
  themeCells,
  tickerTexts,
  walletCardHeight,
  walletTags,
  walletYield,
} from './main_public_figures';

const periodical = (fields: Partial<MainPublicPeriodicalModel>) => Object.assign(new MainPublicPeriodicalModel(), fields);
/**
 * Flattens each column to one string, such as `近3个月=5.0%@` plus the colour, so one comparison
 * covers label, text, unit, colour and column order.
 */
const cols = (m: MainPublicPeriodicalModel | null) => periodicalColumns(m).map((c) => `${c.label}=${c.text}${c.unit}@${c.colour}`);

describe('periodical card', () => {
  it.each([
    [periodical({ periodicalNo: 12 }), '【第12期】'],
    [periodical({}), '【第--期】'],
    [null, '【第--期】'],
  ])('subtitle of %j is %s', (m, text) => {
    // A model without a number and no model at all must read the same, since both end in the "--"
    // placeholder.
    expect(periodicalSubtitle(m)).toBe(text);
  });

  it('a money-market fund shows three columns, its rates in their real form', () => {
    const m = periodical({ fundType: '2', latestweeklyyield: 2.5, dailyprofit: 0.6543, rankD365: '12', rankNum: '345' });
    // The real form keeps the digits it is given: 2.5 stays "2.5" and 0.6543 keeps four decimals.
    // The rank has no unit, and its gain colour is fixed.
    expect(cols(m)).toEqual([`7日年化收益率=2.5%@${GAIN}`, `万份收益=0.6543%@${GAIN}`, `近1年同类排名=12/345@${GAIN}`]);
  });

  it('any other fund type shows four columns; absent values show "--" without unit in the gain colour', () => {
    const m = periodical({ fundType: '1', increaseD90: 5, increaseD180: -1.25 });
    // A whole 5 gains one decimal and becomes "5.0". `increaseDD` is left out, so it shows "--"
    // with no "%", and counts as 0 for the colour, which is on the gain side.
    expect(cols(m)).toEqual([`近3个月=5.0%@${GAIN}`, `近6个月=-1.25%@${LOSS}`, `成立以来=--@${GAIN}`, `近1年同类排名=-/-@${GAIN}`]);
  });

  it('without a periodical the card keeps its four placeholder columns', () => {
    // With no model the fund type cannot equal '2', so the four-column form applies.
    expect(cols(null)).toEqual([`近3个月=--@${GAIN}`, `近6个月=--@${GAIN}`, `成立以来=--@${GAIN}`, `近1年同类排名=-/-@${GAIN}`]);
  });
});

describe('index ticker', () => {
  const q = (fields: Partial<MainPublicIndexQuoteModel>) => Object.assign(new MainPublicIndexQuoteModel(), fields);

  // 1.005 gives "1.00" because the stored double lies just under 1.005 and `toFixed` rounds that
  // value. 12345.6 gives "12345.60", with no thousands separator.
  it.each([
    [q({ name: '上证指数', closePrice: 3012.3456, conjuncture: -0.5, changePCT: 1.005 }), ['上证指数', '3012.35', '-0.50', '1.00%']],
    [q({ name: '创业板指', closePrice: 3000, conjuncture: 12345.6 }), ['创业板指', '3000.00', '12345.60', '--%']],
    [q({}), ['', '--', '--', '--%']],
  ])('%j reads %j', (quote, texts) => {
    expect(tickerTexts(quote)).toEqual(texts);
  });
});

describe('plan module rows', () => {
  const row = (fields: Partial<MainPublicPlanPublicFundModuleModuleDetail>) => Object.assign(new MainPublicPlanPublicFundModuleModuleDetail(), fields);

  // An empty count and a null one both give null, not an empty text, so the row can leave the line
  // out.
  it.each([
    ['12345', '12,345人已定投'],
    ['7', '7人已定投'],
    ['', null],
    [null, null],
  ])('count %j -> %j', (count, text) => {
    expect(planCountText(count)).toBe(text);
  });

  // Zero takes no plus sign but still has the gain colour. Text that is not a number is shown
  // unchanged, in the gain colour and not the grey kept for a missing rate.
  it.each([
    ['12.5', '+12.5', '%', GAIN],
    ['-3', '-3', '%', LOSS],
    ['0', '0', '%', GAIN],
    ['abc', 'abc', '%', GAIN],
    [null, '--', '', ABSENT],
  ])('rate %j -> %s%s', (earningsRate, text, unit, colour) => {
    expect(planRate(row({ earningsRate }))).toEqual({ text, unit, colour });
  });
});

describe('themes, wallet and picks', () => {
  // Four is a ceiling and not a fixed size: three themes stay three, with no padding.
  it.each([
    [7, 4],
    [3, 3],
    [0, 0],
  ])('%i themes give %i cells', (n, cells) => {
    expect(themeCells(Array.from({ length: n }, () => new MainPublicThemeModel()))).toHaveLength(cells);
  });

  // Tags are named t1, t2 and so on, so a test can see both the order and where the list was cut.
  const wallet = (profitValue: string | null, tags: number) =>
    Object.assign(new WalletInfoModel(), { profitValue, tag: Array.from({ length: tags }, (_, i) => Object.assign(new WalletInfoTag(), { hotTagName: `t${i + 1}` })) });

  it('a wallet with six tags shows the first four and is 120 high; without tags it is 102', () => {
    expect(walletTags(wallet('2.1', 6))).toEqual(['t1', 't2', 't3', 't4']);
    // The height depends on whether there is a tag, not on how many; a null wallet counts as one
    // without tags.
    expect(walletCardHeight(wallet('2.1', 6))).toBe(120);
    expect([walletTags(wallet('2.1', 0)), walletCardHeight(wallet('2.1', 0))]).toEqual([[], 102]);
    expect([walletTags(null), walletCardHeight(null)]).toEqual([[], 102]);
  });

  // Unlike the plan rate, the yield gets no plus sign and keeps its "%" even after "--".
  it.each([
    [wallet('2.345', 0), '2.345', GAIN],
    [wallet('-0.1', 0), '-0.1', LOSS],
    [wallet('x', 0), 'x', GAIN],
    [wallet(null, 0), '--', ABSENT],
    [null, '--', ABSENT],
  ])('wallet yield of %j -> %s%%', (w, text, colour) => {
    expect(walletYield(w)).toEqual({ text, unit: '%', colour });
  });

  const pick = (fields: Partial<MainPublicRecommandFundVoList>) => Object.assign(new MainPublicRecommandFundVoList(), fields);

  // Type '2' keeps the real form, so 3 reads "+3.0"; type '1' is grouped to two decimals, so
  // 1234.567 reads "+1,234.57". The missing figure has a space on each side of its dashes.
  it.each([
    ['1', 2.5, '+2.50', '%', GAIN],
    ['2', 2.5, '+2.5', '%', GAIN],
    ['2', 1.2345, '+1.2345', '%', GAIN],
    ['1', 1234.567, '+1,234.57', '%', GAIN],
    ['1', -0.3, '-0.30', '%', LOSS],
    ['1', 0, '0.00', '%', GAIN],
    ['2', 3, '+3.0', '%', GAIN],
    ['1', null, ' -- ', '', ABSENT],
  ])('fund type %s with revenue %s -> %s%s', (fundType, revenue, text, unit, colour) => {
    expect(pickFigure(pick({ fundType, revenue }))).toEqual({ text, unit, colour });
  });

  it('the value line writes nav in its real form and the risk label', () => {
    expect(pickNavLine(pick({ navDate: '2026-12-30', nav: 2, fundType: '1', riskLevel: '3' }))).toBe('净值(2026-12-30):2.0 | 1 | 中风险');
    // Missing fields turn into empty text while the brackets and bars stay, so the line keeps its
    // shape.
    expect(pickNavLine(pick({}))).toBe('净值(): |  | ');
  });

  // Zero is the boundary and belongs to the gain side.
  it.each([
    [0, GAIN],
    [-0.01, LOSS],
    [null, ABSENT],
  ])('sign colour of %s', (v, colour) => {
    expect(signColour(v)).toBe(colour);
  });

  it('the risk notice has three paragraphs and names the data source', () => {
    // The notice is a single string, so its paragraphs can be told apart only by the blank line
    // between them.
    const parts = RISK_NOTICE.split('\n\n');
    expect(parts).toHaveLength(3);
    expect(parts[2]).toBe('数据来源：基金数据由第三方数据服务商提供。');
  });
});

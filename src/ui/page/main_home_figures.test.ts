/*
 * Pins the texts, colours and lists shown on the fund cards by calling pure functions with raw
 * values or models, with nothing rendered. The tables lean on the edges: null, zero, empty strings
 * and values that round away.
 */
import { describe, expect, it } from 'vitest';
import { PrivateFundItemModel } from '../../data/private_fund_item_model';
import { PublicFundItemModel } from '../../data/public_fund_item_model';
import { benchmarkText, publicFundColour, publicFundFigure, publicFundNavLine, publicFundTitle, recommendIcons, showsPublicFund, termText, visiblePrivateFunds } from './main_home_figures';

/**
 * Fields not named here keep the defaults of a new model, so each case states only what it depends
 * on.
 */
const pub = (fields: Partial<PublicFundItemModel>) => Object.assign(new PublicFundItemModel(), fields);

describe('private-fund card figures', () => {
  // At least one decimal and at most two are kept: 6 gives 6.0 and 5.678 gives 5.68. 0.004 rounds
  // to zero and so reads "--" like 0 itself, while a negative value stays.
  it.each([
    [6.5, '6.5'],
    [6, '6.0'],
    [5.678, '5.68'],
    [7.256, '7.26'],
    [8.5, '8.5'],
    [0, '--'],
    [null, '--'],
    [0.004, '--'],
    [-1.5, '-1.5'],
  ])('benchmark %s -> %s', (v, text) => {
    expect(benchmarkText(v)).toBe(text);
  });

  // Of these terms only 24 is written as a sum; a missing term reads 0, not "--".
  it.each([
    [24, '12+12'],
    [36, '36'],
    [12, '12'],
    [null, '0'],
  ])('term of %s months -> %s', (v, text) => {
    expect(termText(v)).toBe(text);
  });

  // The empty piece between two commas is dropped, so no blank icon entry is left.
  it.each([
    ['a.png,,b.png', ['a.png', 'b.png']],
    ['a.png', ['a.png']],
    ['', []],
    [null, []],
  ])('recommendIcon %j -> %j', (v, list) => {
    expect(recommendIcons(v)).toEqual(list);
  });

  it('a list holding only nulls leaves no card', () => {
    expect(visiblePrivateFunds([null, null])).toEqual([]);
    const f = new PrivateFundItemModel();
    expect(visiblePrivateFunds([null, f])).toEqual([f]);
  });
});

describe('public-fund card texts', () => {
  it.each([
    [null, false],
    [pub({ fundCode: null, fundName: 'x' }), false],
    [pub({ fundCode: '', fundName: 'x' }), false],
    [pub({ fundCode: '000001' }), true],
  ])('%j is shown: %s', (m, shown) => {
    expect(showsPublicFund(m)).toBe(shown);
  });

  // The two reals are written differently: the profit 12.3 gets a sign and two decimals, the nav 1
  // becomes 1.0.
  it('joins the title, figure and value line, reals in their real form', () => {
    const m = pub({ fundNameAbbr: '维莫成长', fundCode: '000001', fundManager: '李明', fundType: '1', profitValue: 12.3, navDate: '2026-12-30', nav: 1, fundTypeName: '股票型', fundRiskLevel: '4' });
    expect(publicFundTitle(m)).toBe('维莫成长(000001)— 李明');
    expect(publicFundFigure(m)).toBe('+12.30 %');
    expect(publicFundNavLine(m)).toBe('净值(2026-12-30):1.0 | 股票型 | 中高风险');
  });

  // Brackets and separators stay when their values are missing, so the line keeps its shape.
  it('missing values write nothing, and an unknown risk level leaves the line ending in " | "', () => {
    const m = pub({ fundCode: '000001', fundRiskLevel: '6' });
    expect(publicFundTitle(m)).toBe('(000001)— ');
    expect(publicFundNavLine(m)).toBe('净值(): |  | ');
    expect(publicFundFigure(m)).toBe('0.00 %');
    expect([publicFundTitle(m), publicFundNavLine(m)].join()).not.toMatch(/null|undefined/);
  });

  // Zero takes the colour of a gain but no plus sign. A missing figure reads the same as zero, and
  // only the colour tells them apart.
  it.each([
    ['a gain', 1.23, '+1.23 %', '#ED462F'],
    ['nothing gained', 0, '0.00 %', '#ED462F'],
    ['a loss', -1.23, '-1.23 %', '#206D03'],
    ['no figure', null, '0.00 %', '#52616A'],
  ])('%s (%s) reads %s in %s', (_name, profitValue, text, colour) => {
    const m = pub({ fundCode: '000001', fundType: '1', profitValue });
    expect([publicFundFigure(m), publicFundColour(m)]).toEqual([text, colour]);
  });
});

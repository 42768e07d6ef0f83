/*
 * Checks which figure and caption a knowledge card shows, and how that figure is then formatted
 * and coloured. Each row fills a FundKnowModel, passes it through knowFigure and hands the chosen
 * value to the real formatter and colour function.
 */
import { describe, expect, it } from 'vitest';
import { FundKnowModel } from '../../data/fund_know_model';
import { real } from '../../platform/json';
import { NumberUtil } from '../../util/num_util';
import { yieldColor } from '../widget/yield_text';
import { knowFigure } from './deep_know_fund_page';

describe('the figure of a knowledge card', () => {
  it.each([
    { fundType: '2', rrinthreemonth: real(1), latestweeklyyield: 2.3456, text: '2.34', color: '#ED462F', caption: '七日年化收益率' },
    { fundType: '1', rrinthreemonth: -0.5, latestweeklyyield: real(9), text: '-0.50', color: '#206D03', caption: '近3月涨幅' },
    { fundType: null, rrinthreemonth: null, latestweeklyyield: real(9), text: '- -', color: '#52616A', caption: '近3月涨幅' },
    { fundType: '2', rrinthreemonth: real(1), latestweeklyyield: null, text: '- -', color: '#52616A', caption: '七日年化收益率' },
    { fundType: '1', rrinthreemonth: real(0), latestweeklyyield: null, text: '0.00', color: '#ED462F', caption: '近3月涨幅' },
  ])('fund type $fundType shows "$text" in $color with "$caption"', ({ text, color, caption, ...fields }) => {
    // Where both yields are set they differ, so picking the wrong field changes the text. 2.3456
    // becomes 2.34, cut rather than rounded, and zero shares the red of a rise.
    const f = knowFigure(Object.assign(new FundKnowModel(), fields));
    expect([NumberUtil.transToYieldString(f.value), yieldColor(f.value), f.caption]).toEqual([text, color, caption]);
  });
});

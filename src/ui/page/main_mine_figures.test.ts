/*
 * Checks the mine tab's figure rules as plain functions, with no rendering. Most cases are table
 * rows that sit on either side of a limit or give one kind of missing value: null, empty, the text
 * "null" or a non-number. A change to those rules should move the matching row.
 */
import { describe, expect, it } from 'vitest';
import { MineAssetInfoModel, MineAssetInfoTodoList } from '../../data/mine_asset_info_model';
import { badgeText, messageCenterUrl, planCount, todoCount, walletView } from './main_mine_figures';

/**
 * Fields not named keep the defaults of a new model, so a row states just what matters to it.
 */
const asset = (fields: Partial<MineAssetInfoModel>) => Object.assign(new MineAssetInfoModel(), fields);

describe('mine tab figures', () => {
  // 99 and 100 are the two sides of the limit, and -1 shows that a negative count is treated like
  // 0.
  it.each([
    [0, null],
    [-1, null],
    [5, '5'],
    [99, '99'],
    [100, '99+'],
    [12345, '99+'],
  ])('unread count %i -> badge %j', (n, text) => {
    expect(badgeText(n)).toBe(text);
  });

  // The base is passed in, so the expected addresses do not depend on the app's configuration. The
  // text "null" counts as no phone number, which drops the whole `userName` parameter.
  it.each([
    ['dev-1', '13800138000', '/w/quillo-h5/#/push?deviceId=dev-1&platform=0&userName=13800138000'],
    ['dev-1', null, '/w/quillo-h5/#/push?deviceId=dev-1&platform=0'],
    ['dev-1', 'null', '/w/quillo-h5/#/push?deviceId=dev-1&platform=0'],
    // A hostile device id cannot add parameters or leave the query.
    ['x&userName=evil#/other', '138 0013', '/w/quillo-h5/#/push?deviceId=x%26userName%3Devil%23%2Fother&platform=0&userName=138%200013'],
  ])('device %j and mobile %j -> %s', (deviceId, mobile, url) => {
    expect(messageCenterUrl(deviceId, mobile, '/w/')).toBe(url);
  });

  it.each([
    ['3', 3],
    ['0', null],
    ['x', null],
    [null, null],
  ])('plans %j -> %j', (n, count) => {
    expect(planCount(asset({ userInvestmentPlanNum: n }))).toBe(count);
  });

  it('counts the to-do entries, none for an empty or missing list', () => {
    expect(todoCount(asset({ todoList: [new MineAssetInfoTodoList(), new MineAssetInfoTodoList()] }))).toBe(2);
    expect(todoCount(asset({ todoList: [] }))).toBeNull();
    expect(todoCount(null)).toBeNull();
  });

  // An amount wins over a yield. An empty or "null" amount falls back to the yield, and a missing
  // yield becomes "--" without a percent sign.
  it.each([
    [asset({ gmAsset: '12345.6', yield: '2.1' }), { amount: '12,345.60' }],
    [asset({ gmAsset: '', yield: '2.1' }), { yieldText: '2.1%' }],
    [asset({ gmAsset: 'null', yield: null }), { yieldText: '--' }],
    [null, { yieldText: '--' }],
  ])('wallet row of %j -> %j', (a, view) => {
    expect(walletView(a)).toEqual(view);
  });
});

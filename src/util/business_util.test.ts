/*
 * Checks which page a tap opens, with which arguments, and when it opens none. Most groups put a
 * recording router in place of the navigation singleton, so a tap can be read back as an opener's
 * name and arguments. The last group removes it and spies on the page bridge, following the call
 * through the real router to a route and its parameters. The customer-service test listens at a
 * fake native host instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../config/app_config';
import { pageBridge } from '../platform/bridge';
import { BusinessUtil, ORIENTATION_EVENT_KEYS, type ClickRouter, type PageResult } from './business_util';
import { safeWebLink } from './web_link';
import { NativeUtil } from './native_util';
import { FakeHost } from './native_util.fixture';
import { printed } from './debug_log.fixture';

/**
 * The opener's name, then its arguments without the context.
 */
type Opened = [string, ...unknown[]];

/** Records every opener called, and answers with the opener's name so the returned future can be told. */
function standInRouter(opened: Opened[]): ClickRouter {
  const open =
    (name: string) =>
    (_ctx: unknown, ...args: unknown[]): Promise<PageResult> => {
      // Recorded during the call itself, so tests can read the list without awaiting the returned
      // promise.
      opened.push([name, ...args]);
      return Promise.resolve({ opened: name });
    };
  return {
    toWebViewPage: open('toWebViewPage'),
    toPublicFundDetailPage: open('toPublicFundDetailPage'),
    toPrivateFundDetailPage: open('toPrivateFundDetailPage'),
    toRoseListPage: open('toRoseListPage'),
    toHotListPage: open('toHotListPage'),
    toGreatListPage: open('toGreatListPage'),
    toRatingListPage: open('toRatingListPage'),
    toInformationPage: open('toInformationPage'),
    toAutoInvestListPage: open('toAutoInvestListPage'),
  };
}

const ctx = { uniqueId: 'c1', pageName: '/main', params: {} };
const base = AppConfig.webBaseUrl;
let opened: Opened[];

beforeEach(() => {
  // The list must be renewed before the router is built, because the router keeps the array it is
  // given.
  opened = [];
  BusinessUtil.router = standInRouter(opened);
});
afterEach(() => {
  // Null makes the getter fall back to the navigation singleton.
  BusinessUtil.router = null;
});

describe('BusinessUtil.adClickEvent', () => {
  // The fund type reaches the public-fund page as text: 3 becomes '3', and a missing type becomes
  // the word 'null', not a null value. The web page gets only the url, with no title.
  it.each([
    [1, 'https://m.example.cn/act?id=1', 7, ['toWebViewPage', { url: 'https://m.example.cn/act?id=1' }]],
    [2, null, 3, ['toPublicFundDetailPage', '000001', '3']],
    [2, null, null, ['toPublicFundDetailPage', '000001', 'null']],
    [3, null, 3, ['toPrivateFundDetailPage', { fundCode: '000001' }]],
  ])('flag %s opens its page', async (type, url, fundType, call) => {
    const result = BusinessUtil.adClickEvent(ctx, type, url, '000001', fundType);
    expect(opened).toEqual([call]);
    await expect(result).resolves.toEqual({ opened: call[0] });
  });

  it.each([0, 4, -1, null])('flag %s opens nothing and returns none', (type) => {
    // The link and fund code are usable, so the flag alone decides. The answer is a plain null,
    // not a promise of null, which lets a caller tell at once that nothing opened.
    expect(BusinessUtil.adClickEvent(ctx, type, 'https://m.example.cn', '000001', 1)).toBeNull();
    expect(opened).toEqual([]);
  });
});

describe('BusinessUtil.clickEvent', () => {
  // The second value is read by flag: a link for 1, an event key for 2, and unused for 3.
  it.each([
    [1, 'quillo-h5/#/push?id=9', ['toWebViewPage', { url: `${base}quillo-h5/#/push?id=9` }]],
    [2, 'PublicModule_Hot_list', ['toHotListPage', { index: 0 }]],
    [2, 'PublicModule_fund_detail_public', ['toPublicFundDetailPage', '000001', '2']],
    [3, 'ignored', ['toPublicFundDetailPage', '000001', '2']],
  ])('flag %s with %s', async (type, link, call) => {
    const result = BusinessUtil.clickEvent(ctx, type, link, '000001', '2');
    expect(opened).toEqual([call]);
    await expect(result).resolves.toEqual({ opened: call[0] });
  });

  it.each([0, 4, null])('flag %s opens nothing and returns none', (type) => {
    expect(BusinessUtil.clickEvent(ctx, type, 'PublicModule_Hot_list', '000001', '2')).toBeNull();
    expect(opened).toEqual([]);
  });
});

describe('BusinessUtil.orientationEvent', () => {
  // Kept in the order of the dispatch table, because the key test below compares the whole list,
  // order included. Adding an event there needs a row here at the same position.
  const table: [string, Opened][] = [
    ['PublicModule_Growth_charts_all', ['toRoseListPage', { index: 0 }]],
    ['PublicModule_Growth_charts_stock', ['toRoseListPage', { index: 1 }]],
    ['PublicModule_Growth_charts_currency', ['toRoseListPage', { index: 2 }]],
    ['PublicModule_Growth_charts_index', ['toRoseListPage', { index: 3 }]],
    ['PublicModule_Growth_charts_qdii', ['toRoseListPage', { index: 4 }]],
    ['PublicModule_Growth_charts_bond', ['toRoseListPage', { index: 5 }]],
    ['PublicModule_Growth_charts_break_even', ['toRoseListPage', { index: 6 }]],
    ['PublicModule_Growth_charts_financial', ['toRoseListPage', { index: 7 }]],
    ['PublicModule_Growth_charts_hybrid', ['toRoseListPage', { index: 8 }]],
    ['PublicModule_Hot_list', ['toHotListPage', { index: 0 }]],
    ['PublicModule_Vote_list', ['toAutoInvestListPage']],
    ['PublicModule_Good_fund_list', ['toGreatListPage', { index: 0 }]],
    ['PublicModule_rating_list', ['toRatingListPage', { index: 0 }]],
    ['PublicModule_Information_research_report', ['toInformationPage', { index: 0 }]],
    ['PublicModule_fund_detail_public', ['toPublicFundDetailPage', '000001', '2']],
    ['PublicModule_fund_detail_private', ['toPrivateFundDetailPage', { fundCode: '000001' }]],
  ];

  it('knows the sixteen event keys', () => {
    expect(ORIENTATION_EVENT_KEYS).toEqual(table.map(([k]) => k));
  });

  it.each(table)('%s', (key, call) => {
    expect(BusinessUtil.orientationEvent(ctx, key, '000001', '2')).not.toBeNull();
    expect(opened).toEqual([call]);
  });

  // Keys are matched exactly, so a change of case, a trailing space or a bare prefix finds
  // nothing.
  it.each(['publicmodule_hot_list', 'PublicModule_Hot_list ', '', 'PublicModule', null])('%j opens nothing', (key) => {
    expect(BusinessUtil.orientationEvent(ctx, key, '000001', '2')).toBeNull();
    expect(opened).toEqual([]);
  });
});

describe('service-given links', () => {
  // A full http or https link keeps its spelling, even an upper-case scheme, and loses only the
  // surrounding spaces. Other paths are put on the configured base, and a leading slash is not
  // doubled.
  it.each([
    ['https://m.example.cn/a?b=1#c', 'https://m.example.cn/a?b=1#c'],
    ['  HTTP://m.example.cn/a ', 'HTTP://m.example.cn/a'],
    ['quillo-h5/#/riskAssessment', `${base}quillo-h5/#/riskAssessment`],
    ['/quillo-h5/#/push?id=1', `${base}quillo-h5/#/push?id=1`],
    [`${base}quillo-h5/#/x`, `${base}quillo-h5/#/x`],
  ])('%j opens as %j', (link, url) => {
    expect(safeWebLink(link)).toBe(url);
    void BusinessUtil.adClickEvent(ctx, 1, link, null, null);
    void BusinessUtil.clickEvent(ctx, 1, link, null, null);
    // One entry comes from the banner dispatch and one from the module dispatch, since both send
    // flag 1 through the same link check.
    expect(opened).toEqual([
      ['toWebViewPage', { url }],
      ['toWebViewPage', { url }],
    ]);
  });

  // Refused are schemes other than http and https, links that name a host without a scheme, an
  // http link with no host, and blank or missing links. The backslash forms belong here because
  // browsers read a backslash as a slash in web addresses, and the tabbed one because URL parsers
  // drop tabs.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(document.cookie)',
    'java\tscript:alert(1)',
    'vbscript:msgbox(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'tel:10086',
    '//evil.example.com/x',
    '\\\\evil.example.com',
    '/\\evil.example.com',
    'http://',
    '',
    '   ',
    null,
  ])('%j opens nothing', (link) => {
    expect(safeWebLink(link)).toBeNull();
    // Null must come back from the dispatch itself; a promise here would tell the caller that a
    // page had opened.
    expect(BusinessUtil.adClickEvent(ctx, 1, link, null, null)).toBeNull();
    expect(BusinessUtil.clickEvent(ctx, 1, link, null, null)).toBeNull();
    expect(opened).toEqual([]);
    // Each refusal of a non-empty link says why in the debug log.
    for (const line of printed()) expect(line).toMatch(/^web link not opened/);
  });
});

describe('BusinessUtil.gotoCustomerService', () => {
  it('hands the user to the host with the configured key', () => {
    const host = new FakeHost();
    NativeUtil.useTransport(host);
    try {
      BusinessUtil.gotoCustomerService(ctx, '13812345678', null);
      // A missing user name is sent as an explicit null, and the method name must match the host's
      // spelling exactly.
      expect(host.sent('navToSustomerService')).toEqual([{ appKey: AppConfig.customerServiceKey, uid: '13812345678', uname: null }]);
    } finally {
      // Reset in finally, so a failed expectation does not leave the fake host in place for later
      // tests.
      NativeUtil.useTransport(null);
    }
  });
});

describe('through the navigation singleton', () => {
  afterEach(() => vi.restoreAllMocks());

  // The taps are wrapped in functions because the table is built while tests are collected, before
  // any router is set up. Optional values not given arrive as null entries in the parameters,
  // while a page without parameters gets null for the whole map.
  it.each([
    [() => BusinessUtil.adClickEvent(ctx, 1, 'https://m.example.cn/a', null, null), '/webview', { title: null, url: 'https://m.example.cn/a', appBarType: null }],
    [() => BusinessUtil.adClickEvent(ctx, 2, null, '000001', null), '/publicFund/fundDetail/', { fundCode: '000001', fundType: 'null' }],
    [() => BusinessUtil.adClickEvent(ctx, 3, null, '000001', 1), '/privateFund/fundDetail/', { fundId: null, fundCode: '000001', title: null }],
    [() => BusinessUtil.orientationEvent(ctx, 'PublicModule_Growth_charts_qdii', null, null), '/roseListPage', { index: 4 }],
    [() => BusinessUtil.orientationEvent(ctx, 'PublicModule_Vote_list', null, null), '/autoInvestListPage', null],
  ])('opens the page by name with its parameters (%#)', async (tap, route, params) => {
    BusinessUtil.router = null;
    const open = vi.spyOn(pageBridge, 'open').mockResolvedValue({ result: true });
    // The bridge's answer comes back to the tap's caller unchanged.
    await expect(tap()).resolves.toEqual({ result: true });
    expect(open).toHaveBeenCalledTimes(1);
    // Only the route and its parameters are compared; further arguments to the bridge are left
    // open.
    expect(open.mock.calls[0].slice(0, 2)).toEqual([route, params]);
  });
});

import { AppConfig } from '../config/app_config';
import { textForm, type JsonValue } from '../platform/json';
import { Router } from '../router/router';
import { NativeUtil } from './native_util';
import { safeWebLink } from './web_link';

/** The map a page closed with, or null. */
export type PageResult = Record<string, unknown> | null;

/** The openers that click dispatch reaches (the navigation singleton's; a test's stand-in). */
export interface ClickRouter {
  toWebViewPage(context: unknown, opts: { title?: string | null; url?: string | null }): Promise<PageResult>;
  toPublicFundDetailPage(context: unknown, fundCode: string | null, fundType: string | null): Promise<PageResult>;
  toPrivateFundDetailPage(context: unknown, opts: { fundCode?: string | null; fundId?: string | null; title?: string | null }): Promise<PageResult>;
  toRoseListPage(context: unknown, opts: { index?: number }): Promise<PageResult>;
  toHotListPage(context: unknown, opts: { index?: number }): Promise<PageResult>;
  toGreatListPage(context: unknown, opts: { index?: number }): Promise<PageResult>;
  toRatingListPage(context: unknown, opts: { index?: number }): Promise<PageResult>;
  toInformationPage(context: unknown, opts: { index?: number }): Promise<PageResult>;
  toAutoInvestListPage(context: unknown): Promise<PageResult>;
}

type Opener = (r: ClickRouter, context: unknown, fundCode: string | null, fundType: string | null) => Promise<PageResult>;

// The event keys of content modules, compared exactly, first match wins.
const ORIENTATION_EVENTS: readonly (readonly [string, Opener])[] = [
  ['PublicModule_Growth_charts_all', (r, c) => r.toRoseListPage(c, { index: 0 })],
  ['PublicModule_Growth_charts_stock', (r, c) => r.toRoseListPage(c, { index: 1 })],
  ['PublicModule_Growth_charts_currency', (r, c) => r.toRoseListPage(c, { index: 2 })],
  ['PublicModule_Growth_charts_index', (r, c) => r.toRoseListPage(c, { index: 3 })],
  ['PublicModule_Growth_charts_qdii', (r, c) => r.toRoseListPage(c, { index: 4 })],
  ['PublicModule_Growth_charts_bond', (r, c) => r.toRoseListPage(c, { index: 5 })],
  ['PublicModule_Growth_charts_break_even', (r, c) => r.toRoseListPage(c, { index: 6 })],
  ['PublicModule_Growth_charts_financial', (r, c) => r.toRoseListPage(c, { index: 7 })],
  ['PublicModule_Growth_charts_hybrid', (r, c) => r.toRoseListPage(c, { index: 8 })],
  ['PublicModule_Hot_list', (r, c) => r.toHotListPage(c, { index: 0 })],
  ['PublicModule_Vote_list', (r, c) => r.toAutoInvestListPage(c)],
  ['PublicModule_Good_fund_list', (r, c) => r.toGreatListPage(c, { index: 0 })],
  ['PublicModule_rating_list', (r, c) => r.toRatingListPage(c, { index: 0 })],
  ['PublicModule_Information_research_report', (r, c) => r.toInformationPage(c, { index: 0 })],
  ['PublicModule_fund_detail_public', (r, c, code, type) => r.toPublicFundDetailPage(c, code, type)],
  ['PublicModule_fund_detail_private', (r, c, code) => r.toPrivateFundDetailPage(c, { fundCode: code })],
];

export const ORIENTATION_EVENT_KEYS: readonly string[] = ORIENTATION_EVENTS.map(([k]) => k);

// Checked here too, so that a refused link returns none to the caller instead of a future.
function webPage(r: ClickRouter, context: unknown, link: string | null): Promise<PageResult> | null {
  const url = safeWebLink(link);
  return url === null ? null : r.toWebViewPage(context, { url });
}

/** Click dispatch of banners and content modules by their redirection flag, and the customer-service hand-off. */
export class BusinessUtil {
  private static _router: ClickRouter | null = null;

  /** The openers used; the navigation singleton unless a stand-in was set. */
  static get router(): ClickRouter {
    return BusinessUtil._router ?? Router.instance;
  }

  static set router(r: ClickRouter | null) {
    BusinessUtil._router = r;
  }

  static gotoCustomerService(_context: unknown, uid: string | null, uname: string | null): void {
    NativeUtil.gotoSustomerService(AppConfig.customerServiceKey, uid, uname);
  }

  /** A banner tap: 1 web page, 2 public-fund detail, 3 private-fund detail; anything else opens nothing. */
  static adClickEvent(context: unknown, type: number | null, url: string | null, fundCode: string | null, fundType: unknown): Promise<PageResult> | null {
    const r = BusinessUtil.router;
    switch (type) {
      case 1:
        return webPage(r, context, url);
      case 2:
        return r.toPublicFundDetailPage(context, fundCode, textForm((fundType ?? null) as JsonValue));
      case 3:
        return r.toPrivateFundDetailPage(context, { fundCode });
      default:
        return null;
    }
  }

  /** A content-module tap: 1 web page, 2 an event key, 3 public-fund detail; anything else opens nothing. */
  static clickEvent(context: unknown, type: number | null, link: string | null, fundCode: string | null, fundType: string | null): Promise<PageResult> | null {
    const r = BusinessUtil.router;
    switch (type) {
      case 1:
        return webPage(r, context, link);
      case 2:
        return BusinessUtil.orientationEvent(context, link, fundCode, fundType);
      case 3:
        return r.toPublicFundDetailPage(context, fundCode, fundType);
      default:
        return null;
    }
  }

  /** Opens the page of a content module's event key; an unknown key (or none) opens nothing. */
  static orientationEvent(context: unknown, key: string | null, fundCode: string | null, fundType: string | null): Promise<PageResult> | null {
    if (key === null) return null;
    const hit = ORIENTATION_EVENTS.find(([k]) => k === key);
    return hit === undefined ? null : hit[1](BusinessUtil.router, context, fundCode, fundType);
  }
}

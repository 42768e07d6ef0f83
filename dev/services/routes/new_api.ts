/*
 * Maps each new API path to a handler that turns fixture data into a reply envelope. A handler
 * reads its query entries, answers a bad one with a failure envelope, and otherwise passes JSON
 * text to newOk, either the fixture's own text or a value encoded by text(). Lists are filtered
 * and sorted before they are cut into pages. The request's variant can make some lists empty, very
 * long or wrong in one field.
 */
import type { JsonObject } from '../../../src/platform/json';
import { newFail, newOk } from '../envelope';
import { fixture, fixtureText } from '../fixtures';
import type { Handler, ServiceRequest } from '../types';
import { real } from '../../../src/platform/json';
import { intQuery, MANY_ROWS, manyRows, num, query, sortByNumber, text, variantPage } from './common';

// The new API answers in {"code","msg","data"}; a bad parameter is a business failure, as the service does.
const badParam = (name: string) => newFail(1001, `参数错误：${name}`);

/**
 * A key without banners gives an empty list, not a failure, and the location handler relies on
 * that for places that have none.
 */
function bannerList(key: string): string {
  const all = fixture<Record<string, JsonObject[]>>('banners');
  return newOk(text(all[key] ?? []));
}

/**
 * Newest first; items without a publishDate go last.
 */
function newsOfType(type: number): JsonObject[] {
  return sortByNumber(
    fixture<JsonObject[]>('news').filter((n) => n.newsType === type),
    (n) => num(n.publishDate),
    true,
  );
}

/** Theme rows sorted by the sort tab's key ("1" day, "2" one month, "3" three months, "4" one year, "5" this year). */
const THEME_SORT_FIELDS: Record<string, string> = { '1': 'dayIncrease', '2': 'profit1', '3': 'profit3', '4': 'profit12', '5': 'rrsincethisyear' };

/**
 * Checks run in a fixed order: the theme, the sort entries, then the page entries, and the first
 * one that fails decides the reply. An unknown theme is 1004, a bad parameter 1001.
 */
function themeDetail(req: ServiceRequest): string {
  const id = query(req, 'id') ?? '';
  const theme = fixture<JsonObject[]>('themes').find((t) => String(t.id) === id);
  if (theme === undefined) return newFail(1004, '主题不存在');
  const sortType = query(req, 'sortType') ?? '3';
  const field = THEME_SORT_FIELDS[sortType];
  // An absent sortType has already become '3', the three-month figure, so only a value outside the
  // table ends here.
  if (field === undefined) return badParam('sortType');
  const sort = query(req, 'sort') ?? '0';
  if (sort !== '0' && sort !== '1') return badParam('sort');
  const page = intQuery(req, 'pageNum', 1);
  const pageSize = intQuery(req, 'pageSize', 10);
  // intQuery gives null only for text that is not a whole number; an absent or empty entry has
  // taken its default.
  if (page === null) return badParam('pageNum');
  if (pageSize === null) return badParam('pageSize');
  // The whole list is sorted before paging, so page 2 carries on where page 1 stopped. A theme
  // with no entry in theme_funds has an empty list.
  const rows = sortByNumber(fixture<Record<string, JsonObject[]>>('theme_funds')[id] ?? [], (f) => num(f[field]), sort === '0');
  // For the malformed variant the first row's profit3 becomes the integer 2, where a reader
  // expects a real.
  const slice = variantPage(req, rows, page, pageSize, 'profit3', 2);
  return newOk(
    text({
      descInfo: theme.descInfo,
      fundList: { totalCount: slice.total, currentPage: slice.page, data: slice.rows },
      id: theme.id,
      imgUrl: theme.imgUrl,
      isExcellent: theme.isExcellent,
      title: theme.title,
    }),
  );
}

/** New API endpoints by path below the base ("fundapp/..."). */
export const newApiRoutes: Record<string, Handler> = {
  'fundapp/ping': () => newOk('"pong"'),

  'fundapp/home/publicFeatured': () => newOk(fixtureText('public_featured')),
  'fundapp/home/privateFeatured': () => newOk(text(fixture<JsonObject[]>('private_funds').slice(0, 3))),
  'fundapp/home/news': (req) => {
    // The five newest items of all types together; sortByNumber sorts a copy, so the fixture's
    // list keeps its order.
    const top = sortByNumber(fixture<JsonObject[]>('news'), (n) => num(n.publishDate), true).slice(0, 5);
    // The long list repeats these rows with new ids and titles. With five of them, row index 5 is
    // the first item again, with id 1000005 and " 6" added to its title.
    return newOk(text(req.variant === 'ten-thousand' ? manyRows(top, MANY_ROWS) : top));
  },
  'fundapp/privatefund/list': (req) => (req.variant === 'ten-thousand' ? newOk(text(manyRows(fixture<JsonObject[]>('private_funds'), MANY_ROWS))) : newOk(fixtureText('private_funds'))),

  'fundapp/news/list': (req) => {
    const page = intQuery(req, 'pageNum', 1);
    const pageSize = intQuery(req, 'pageSize', 10);
    const type = intQuery(req, 'type', 0);
    if (page === null) return badParam('pageNum');
    if (pageSize === null) return badParam('pageSize');
    if (type === null || type < 0 || type > 2) return badParam('type');
    // The malformed variant puts the text 'yesterday' where publishDate should be an integer.
    const slice = variantPage(req, newsOfType(type), page, pageSize, 'publishDate', 'yesterday');
    return newOk(text({ currentPage: slice.page, data: slice.rows, totalCount: slice.total }));
  },

  'fundapp/home/periodical': () => newOk(fixtureText('public_periodical')),
  'fundapp/home/planFundModule': () => newOk(fixtureText('plan_fund_module')),
  'fundapp/home/theme': () => newOk(fixtureText('public_theme')),
  'fundapp/home/recommend': () => newOk(fixtureText('recommend')),
  'fundapp/home/qtIndexquote': () => newOk(fixtureText('index_quote')),

  'fundapp/home/banner': (req) => {
    // An absent or empty location counts as 0, the home banners; text that is not a whole number
    // is refused.
    const location = intQuery(req, 'location', 0);
    if (location === null) return badParam('location');
    return bannerList(location === 0 ? 'home' : location === 3 ? 'publicTab' : 'none');
  },
  'fundapp/privatefund/banner': () => bannerList('privateList'),
  'fundapp/publicfund/banner': () => bannerList('publicList'),

  'fundapp/theme/list/': (req) => {
    const all = fixture<JsonObject[]>('themes');
    if (req.variant === 'ten-thousand') return newOk(text(manyRows(all, MANY_ROWS)));
    // This endpoint has no paging, so it asks for one page as long as the list. It goes through
    // variantPage for the empty and malformed variants, the latter giving the first theme a real
    // as its id.
    return newOk(text(variantPage(req, all, 1, all.length, 'id', real(3)).rows));
  },
  'fundapp/theme/detail': themeDetail,

  'fundapp/periodical/list': (req) => {
    const page = intQuery(req, 'pageNum', 1);
    // The default page size here is 20, not the 10 of the news and theme lists.
    const pageSize = intQuery(req, 'pageSize', 20);
    if (page === null) return badParam('pageNum');
    if (pageSize === null) return badParam('pageSize');
    const slice = variantPage(req, fixture<JsonObject[]>('periodicals'), page, pageSize, 'rrinthreemonth', 3);
    return newOk(text({ totalCount: slice.total, currentPage: slice.page, data: slice.rows }));
  },

  'fundapp/app/verInfo/4': (req) => {
    // The code goes through a number and back to text, so '007' is answered as '7', and an absent
    // code as '0'.
    const versionCode = intQuery(req, 'versionCode', 0);
    if (versionCode === null) return badParam('versionCode');
    const tag = query(req, 'tag') ?? 'A';
    const info = fixture<JsonObject>('version');
    // The asking build is the newest one unless a preset offers a newer record ("version-newer").
    info.versionCode = String(versionCode);
    info.tag = tag;
    // Only tag 'I' gets this link; other tags keep the one in the fixture.
    if (tag === 'I') info.link = 'https://apps.quillo.example/app/id000000000';
    return newOk(text(info));
  },

  'fundapp/push_msg/message/unread': (req) => {
    const userName = query(req, 'userName') ?? '';
    // newOk takes JSON text, so the quoted digit reaches the client as an integer and not as a
    // string.
    return newOk(userName === '' ? '0' : '3');
  },

  'fundapp/app/htmlUrl': (req) => {
    // An absent param is refused too, since null differs from the one accepted name.
    if (query(req, 'param') !== 'privacyPolicyAgreement') return badParam('param');
    return newOk(text('https://m.quillo.example/quillo-h5/#/agreement?type=privacyPolicyAgreement'));
  },
};

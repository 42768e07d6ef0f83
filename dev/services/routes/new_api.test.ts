// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isInteger, isReal, isText, type JsonObject, type JsonValue } from '../../../src/platform/json';
import { newApiRoutes } from './new_api';
import { startStandIn, type StandIn } from './test_support';

/**
 * One server serves the whole file. No test here switches on a fault or preset, so nothing is
 * reset between tests.
 */
let s: StandIn;
beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.services.close());

/**
 * Fetches a new API path and hands back only the data of a successful reply. The path and the
 * service's msg go into the assertion, so a failing row of a table names its endpoint. Tests that
 * expect a business failure have to use s.call directly.
 */
const data = async (path: string, query?: Record<string, string>) => {
  const reply = await s.call('new', path, { query });
  expect(reply.code, `${path} ${reply.msg as string}`).toBe(0);
  return reply.data;
};
/**
 * This is only a cast for the compiler; nothing checks at run time that the value is a list.
 */
const rows = (v: JsonValue): JsonObject[] => v as JsonObject[];

describe('new API stand-in', () => {
  it('answers every endpoint of the catalogue', () => {
    const paths = [
      'fundapp/home/publicFeatured', 'fundapp/home/privateFeatured', 'fundapp/home/news', 'fundapp/privatefund/list',
      'fundapp/news/list', 'fundapp/home/periodical', 'fundapp/home/planFundModule', 'fundapp/home/theme',
      'fundapp/home/recommend', 'fundapp/home/qtIndexquote', 'fundapp/home/banner', 'fundapp/privatefund/banner',
      'fundapp/publicfund/banner', 'fundapp/theme/list/', 'fundapp/theme/detail', 'fundapp/periodical/list',
      'fundapp/app/verInfo/4', 'fundapp/push_msg/message/unread', 'fundapp/app/htmlUrl',
    ];
    // Keeps the paths that have no handler, so a failure prints the missing ones. Keys must match
    // to the character, including the slash at the end of fundapp/theme/list/.
    expect(paths.filter((p) => !(p in newApiRoutes))).toEqual([]);
  });

  // Where the records want reals the reply carries numbers written with a fraction, integers where they want
  // whole numbers.
  it.each<[string, Record<string, string> | undefined, (d: JsonValue) => JsonObject[], string[], string[]]>([
    ['fundapp/home/publicFeatured', undefined, (d) => [d as JsonObject], ['nav', 'profitValue'], ['fundAttention']],
    ['fundapp/privatefund/list', undefined, rows, ['performanceBenchmark'], ['duration', 'id', 'minSum', 'productStatus']],
    ['fundapp/home/qtIndexquote', undefined, rows, ['changePCT', 'closePrice', 'conjuncture'], []],
    ['fundapp/home/recommend', undefined, (d) => rows((d as JsonObject).fundVoList), ['nav', 'revenue'], []],
    ['fundapp/home/theme', undefined, (d) => rows(d).flatMap((t) => rows(t.fundList)), ['profit12', 'profit3', 'profit6'], ['id', 'isDel', 'themeWeight']],
    ['fundapp/home/periodical', undefined, (d) => [d as JsonObject], ['increaseD180', 'increaseD30', 'increaseD90', 'increaseDD'], ['id', 'periodicalNo']],
    ['fundapp/theme/list/', undefined, rows, [], ['id', 'isExcellent']],
    ['fundapp/theme/detail', { id: '1', sortType: '3', sort: '0', pageNum: '1', pageSize: '50' }, (d) => rows(((d as JsonObject).fundList as JsonObject).data), ['profit12', 'profit3', 'profit6', 'profit1', 'dayIncrease', 'rrsincethisyear'], ['id', 'isDel', 'themeWeight']],
    ['fundapp/periodical/list', { pageNum: '1', pageSize: '50', terminal: '2' }, (d) => rows((d as JsonObject).data), ['rrinthreemonth', 'latestweeklyyield'], ['id', 'category', 'statusInfo', 'isDel']],
    ['fundapp/news/list', { pageNum: '1', pageSize: '50', type: '0' }, (d) => rows((d as JsonObject).data), [], ['choiceness', 'id', 'newsType', 'publishDate', 'status']],
    ['fundapp/home/banner', undefined, rows, [], ['redirectionFlag']],
  ])('%s keeps the kinds its records read', async (path, query, pick, reals, ints) => {
    const list = pick(await data(path, query));
    // With no rows the loop below would check nothing and the test would still pass.
    expect(list.length).toBeGreaterThan(0);
    for (const row of list) {
      // A null passes for either kind, since a record may lack the value. An absent field is
      // undefined, not null, and so still goes to the check.
      for (const k of reals) if (row[k] !== null) expect(isReal(row[k]), `${path} ${k}`).toBe(true);
      for (const k of ints) if (row[k] !== null) expect(isInteger(row[k]), `${path} ${k}`).toBe(true);
    }
  });

  it('writes a whole real with its fraction on the wire', async () => {
    // A plain 0 on the wire would read as an integer, so the text must show 0.0 even though the
    // value is whole.
    expect(await s.raw('new', 'fundapp/home/qtIndexquote')).toContain('"changePCT":0.0');
  });

  // Every page echoes its number, the total stays the same, and the pages together hold every row once.
  it.each<[string, Record<string, string>, (d: JsonObject) => { rows: JsonObject[]; page: JsonValue; total: JsonValue }, string]>([
    ['fundapp/news/list', { type: '1', pageSize: '10' }, (d) => ({ rows: rows(d.data), page: d.currentPage, total: d.totalCount }), 'pageNum'],
    ['fundapp/periodical/list', { pageSize: '5', terminal: '2' }, (d) => ({ rows: rows(d.data), page: d.currentPage, total: d.totalCount }), 'pageNum'],
    ['fundapp/theme/detail', { id: '4', sortType: '1', sort: '0', pageSize: '5' }, (d) => {
      // Theme detail nests its page under fundList, whereas the other two lists carry the page
      // fields at the top of data.
      const p = d.fundList as JsonObject;
      return { rows: rows(p.data), page: p.currentPage, total: p.totalCount };
    }, 'pageNum'],
  ])('%s pages honestly', async (path, query, read, pageKey) => {
    const seen: JsonValue[] = [];
    let total: JsonValue = null;
    // Six pages must be enough to reach the end: 60 news rows at 10 a page, 30 rows at 5 a page
    // for the other two. A longer fixture would leave seen short of the total. Pages past the end
    // are asked for as well and must come back empty with their own number.
    for (let page = 1; page <= 6; page++) {
      const p = read((await data(path, { ...query, [pageKey]: String(page) })) as JsonObject);
      expect(p.page).toBe(page);
      // The first page sets the total that the later pages are held to.
      if (total === null) total = p.total;
      expect(p.total).toBe(total);
      seen.push(...p.rows.map((r) => r.id));
    }
    expect(seen.length).toBe(total);
    // The length alone can hide an overlap. With 12 rows, one sent twice and another left out
    // still makes 12, but only 11 different ids.
    expect(new Set(seen).size).toBe(total);
  });

  // In the sort parameter '0' means descending and '1' ascending.
  it.each([
    ['3', '0', 'profit3', 'desc'],
    ['3', '1', 'profit3', 'asc'],
    ['1', '0', 'dayIncrease', 'desc'],
    ['5', '1', 'rrsincethisyear', 'asc'],
  ])('theme detail sortType %s sort %s orders by %s %s', async (sortType, sort, field, dir) => {
    // A page size of 50 is meant to bring the rows in one reply, so the order is checked across
    // them and not just within a short page.
    const d = (await data('fundapp/theme/detail', { id: '1', sortType, sort, pageNum: '1', pageSize: '50' })) as JsonObject;
    const values = rows((d.fundList as JsonObject).data).map((r) => Number(r[field]));
    // Sorts a copy, because sort works in place and would otherwise reorder the received values it
    // is compared with.
    const sorted = [...values].sort((a, b) => (dir === 'desc' ? b - a : a - b));
    expect(values).toEqual(sorted);
  });

  // The sortType row needs a theme that exists: the handler looks up the id first and would answer
  // 1004 before it reached the bad sort. Parameters left out of a row fall back to their defaults
  // and cause no failure themselves.
  it.each<[string, Record<string, string>, number]>([
    ['fundapp/theme/detail', { id: '999' }, 1004],
    ['fundapp/theme/detail', { id: '1', sortType: '9' }, 1001],
    ['fundapp/news/list', { pageNum: 'x' }, 1001],
    ['fundapp/news/list', { type: '7' }, 1001],
    ['fundapp/app/htmlUrl', { param: 'other' }, 1001],
  ])('%s %j is a business failure %i', async (path, query, code) => {
    const reply = await s.call('new', path, { query });
    expect(reply.code).toBe(code);
    expect(isText(reply.msg)).toBe(true);
    expect(reply.data).toBeNull();
  });

  // Location 0 and no location both give the home slides, 3 gives those of the public tab, and a
  // location without banners gives an empty list instead of a failure.
  it.each<[Record<string, string>, number]>([
    [{ location: '0' }, 3],
    [{}, 3],
    [{ location: '3' }, 2],
    [{ location: '5' }, 0],
  ])('home banner %j gives %i slides whose images the stand-in serves', async (query, count) => {
    const slides = rows(await data('fundapp/home/banner', query));
    expect(slides).toHaveLength(count);
    for (const b of slides) {
      // The image is a path from the server's root, so it is joined directly to the base address.
      const res = await fetch(`${s.base}${b.image as string}`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/webp');
      // Reads the body to its end so the connection is released before the next slide is fetched.
      await res.arrayBuffer();
    }
  });

  // Only userName decides the count; the handler does not look at deviceId or platform.
  it.each([
    [{ deviceId: 'd1', userName: 'tk-1', platform: '1' }, 3],
    [{ deviceId: 'd1', userName: '', platform: '0' }, 0],
  ])('unread count %j is the integer %i', async (query, n) => {
    // toBe against a plain number works because integers in a reply decode to plain numbers, just
    // like the code checked in the helper.
    expect(await data('fundapp/push_msg/message/unread', query)).toBe(n);
  });

  it('news items carry HTML content and a detail address', async () => {
    // Takes the first item only, which is the newest one because the handler sorts by publishDate.
    const [item] = rows(await data('fundapp/home/news'));
    expect(item.newsContent).toMatch(/^<p>/);
    expect(item.detailUrl).toMatch(/^https:\/\//);
  });
});

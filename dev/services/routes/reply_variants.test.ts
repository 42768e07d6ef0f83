// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { isInteger, isReal, isText, type JsonObject, type JsonValue } from '../../../src/platform/json';
import { startStandIn, type StandIn } from './test_support';

/**
 * One server on one free port serves every case below, so whatever a case switches on has to be
 * undone before the next one runs.
 */
let s: StandIn;
beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.services.close());
// The reset clears switches pushed without `times`, which would otherwise still answer the next
// case's requests for the same path.
beforeEach(() => s.services.reset());

/**
 * Unwraps the envelope: the new API carries its payload under `data`, the old one under `body`.
 * The reply is decoded with kinds kept, which lets the `wrong` predicates tell a real from an
 * integer.
 */
const payload = async (api: 'new' | 'old', path: string, query: Record<string, string>): Promise<JsonValue> => {
  const reply = await s.call(api, path, { query });
  return api === 'new' ? reply.data : reply.body;
};

// Each list endpoint of the browsing pages: where its rows are, and the key a malformed reply spoils with
// a value of the wrong kind.
const lists: { api: 'new' | 'old'; path: string; query: Record<string, string>; rows: (d: JsonValue) => JsonObject[]; key: string; wrong: (v: JsonValue) => boolean }[] = [
  { api: 'new', path: 'fundapp/news/list', query: { pageNum: '1', pageSize: '10', type: '0' }, rows: (d) => (d as JsonObject).data as JsonObject[], key: 'publishDate', wrong: isText },
  { api: 'new', path: 'fundapp/theme/list/', query: {}, rows: (d) => d as JsonObject[], key: 'id', wrong: isReal },
  { api: 'new', path: 'fundapp/theme/detail', query: { id: '1', sortType: '3', sort: '0', pageNum: '1', pageSize: '5' }, rows: (d) => ((d as JsonObject).fundList as JsonObject).data as JsonObject[], key: 'profit3', wrong: isInteger },
  { api: 'new', path: 'fundapp/periodical/list', query: { pageNum: '1', pageSize: '5', terminal: '2' }, rows: (d) => (d as JsonObject).data as JsonObject[], key: 'rrinthreemonth', wrong: isInteger },
  { api: 'old', path: 'fund/planRrinFundTypeList', query: {}, rows: (d) => d as JsonObject[], key: 'fundType', wrong: isInteger },
  { api: 'old', path: 'fundPlan/queryFundProfitRink', query: { fundType: '1', profitYear: '1', sortType: '0', pageIndex: '1', pageSize: '40' }, rows: (d) => (d as JsonObject).items as JsonObject[], key: 'rrinSingleYear', wrong: isInteger },
];

describe('reply variants of the browsing lists', () => {
  // Asks for the same list four times: untouched as the baseline, emptied, spoiled, and untouched
  // again. The last request shows that neither variant altered the rows behind the endpoint.
  it.each(lists)('$path: "empty" has no rows, "malformed" spoils "$key" in the first row only', async ({ api, path, query, rows, key, wrong }) => {
    const plain = rows(await payload(api, path, query));
    // With a single row, both `slice(1)` results below would be empty and the "first row only"
    // comparison would hold without checking anything.
    expect(plain.length).toBeGreaterThan(1);
    // The key has to start out with the right kind, or finding the wrong kind later would prove
    // nothing about the variant.
    expect(wrong(plain[0][key])).toBe(false);

    // `times: 1` matters here: the first matching switch wins, so a lasting "empty" would hide the
    // "malformed" one pushed next for the same path.
    s.services.faults.push({ path, reply: 'empty', times: 1 });
    expect(rows(await payload(api, path, query))).toEqual([]);

    s.services.faults.push({ path, reply: 'malformed', times: 1 });
    const spoiled = rows(await payload(api, path, query));
    expect(wrong(spoiled[0][key])).toBe(true);
    expect(spoiled.slice(1)).toEqual(plain.slice(1));
    // The switch was for one reply.
    expect(rows(await payload(api, path, query))).toEqual(plain);
  });

  it('a request may ask for its own variant by the "x-stand-in-reply" header', async () => {
    const query = { pageNum: '1', pageSize: '5', terminal: '2' };
    // No switch is pushed, so the variant comes from the header alone and ends with this request.
    // The second request, sent without the header, must have rows again.
    const reply = await s.call('new', 'fundapp/periodical/list', { query, headers: { 'x-stand-in-reply': 'empty' } });
    expect((reply.data as JsonObject).data).toEqual([]);
    expect(((await payload('new', 'fundapp/periodical/list', query)) as JsonObject).data).not.toEqual([]);
  });

  it('an empty reply counts no rows in its totals', async () => {
    // Without `times` the switch stays until the reset before the next case. The one pushed below
    // does not clash with it, because it names another path.
    s.services.faults.push({ path: 'fundapp/news/list', reply: 'empty' });
    expect(await payload('new', 'fundapp/news/list', { pageNum: '1', pageSize: '10', type: '1' })).toEqual({ currentPage: 1, data: [], totalCount: 0 });
    s.services.faults.push({ path: 'fundPlan/queryFundProfitRink', reply: 'empty' });
    const ranking = (await payload('old', 'fundPlan/queryFundProfitRink', { fundType: '1', profitYear: '1', sortType: '0', pageIndex: '1', pageSize: '40' })) as JsonObject;
    expect([ranking.items, ranking.totalNumber, ranking.hasNext]).toEqual([[], 0, false]);
  });

  it('"long" gives every ranking category 200 distinct funds, 40 a page', async () => {
    s.services.faults.push({ path: 'fundPlan/queryFundProfitRink', reply: 'long' });
    const codes = new Set<JsonValue>();
    // Five pages of 40 make the 200 funds, so `hasNext` is true on pages 1 to 4 and false on page
    // 5.
    for (let p = 1; p <= 5; p++) {
      const page = (await payload('old', 'fundPlan/queryFundProfitRink', { fundType: '4', profitYear: '3', sortType: '0', pageIndex: String(p), pageSize: '40' })) as JsonObject;
      expect([(page.items as JsonObject[]).length, page.totalNumber, page.hasNext]).toEqual([40, 200, p < 5]);
      for (const f of page.items as JsonObject[]) codes.add(f.fundCode);
    }
    // The set drops repeats, so a fund appearing on two pages would leave fewer than 200 codes.
    expect(codes.size).toBe(200);
  });
  // The endpoints name their rows, page number and total differently, so each entry carries its
  // own field names. `q` leaves out the page parameter, which the loop adds under `pageKey`.
  it.each([
    { api: 'new', path: 'fundapp/news/list', q: { type: '1', pageSize: '10' }, rows: 'data', page: 'currentPage', total: 'totalCount', pageKey: 'pageNum' },
    { api: 'new', path: 'fundapp/periodical/list', q: { pageSize: '5' }, rows: 'data', page: 'currentPage', total: 'totalCount', pageKey: 'pageNum' },
    { api: 'old', path: 'fundPlan/queryFundProfitRink', q: { fundType: '1', profitYear: '1', sortType: '0', pageSize: '40' }, rows: 'items', page: 'currentIndex', total: 'totalNumber', pageKey: 'pageIndex' },
  ] as { api: 'new' | 'old'; path: string; q: Record<string, string>; rows: string; page: string; total: string; pageKey: string }[])('"ten-thousand" on $path: two pages of 10 000 distinct rows whatever the size asked, then none', async ({ api, path, q, rows, page, total, pageKey }) => {
    s.services.faults.push({ path, reply: 'ten-thousand' });
    const ids = new Set<JsonValue>();
    const seen: [number, unknown, unknown][] = [];
    for (let p = 1; p <= 3; p++) {
      // For the news list on page 2 this sends type 1, pageSize 10 and pageNum 2. The reply must
      // still hold 10 000 rows, not 10.
      const r = (await payload(api, path, { ...q, [pageKey]: String(p) })) as JsonObject;
      const got = r[rows] as JsonObject[];
      for (const row of got) ids.add(row.id);
      seen.push([got.length, r[page], r[total]]);
    }
    // Page 3 lies past the end: it has no rows, yet still reports the page asked for and the full
    // total of 20 000.
    expect(seen).toEqual([
      [10000, 1, 20000],
      [10000, 2, 20000],
      [0, 3, 20000],
    ]);
    // Adds the check that page 2 does not repeat page 1: two equal pages would give the right
    // lengths but only 10 000 ids.
    expect(ids.size).toBe(20000);
  });

  // These replies are bare arrays without page or total fields, so only the length is checked. A
  // switch matches its path exactly, so the trailing slash of the theme list must be kept.
  it.each(['fundapp/home/news', 'fundapp/privatefund/list', 'fundapp/theme/list/'])('"ten-thousand" on %s: one list of 10 000 rows', async (path) => {
    s.services.faults.push({ path, reply: 'ten-thousand' });
    expect(((await payload('new', path, {})) as JsonObject[]).length).toBe(10000);
  });
});

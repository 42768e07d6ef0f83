// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { isReal, type JsonObject } from '../../../src/platform/json';
import { startStandIn, type StandIn } from '../routes/test_support';
import { PRESETS } from './index';

/**
 * One server instance serves all tests of this file, so what a test switches on lives in shared
 * state.
 */
let s: StandIn;
beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.services.close());
// Without this reset a preset chosen by one test would still be answering in the next; the version
// test, for one, asks first with no preset chosen.
beforeEach(() => s.services.reset());

/**
 * Without a body this is a GET, with one a POST of its JSON text. JSON.stringify writes 1.0 as 1,
 * so a test that cares about the fraction has to send its own text.
 */
const control = (what: string, body?: unknown) => fetch(`${s.base}/__control/${what}`, body === undefined ? {} : { method: 'POST', body: JSON.stringify(body) });

describe('stand-in presets', () => {
  it('lists every preset with its description', async () => {
    const listed = (await (await control('presets')).json()) as { name: string; description: string }[];
    // toEqual on arrays compares the order too, so the listing must follow the key order of
    // PRESETS.
    expect(listed.map((p) => p.name)).toEqual(Object.keys(PRESETS));
    expect(listed.every((p) => p.description !== '')).toBe(true);
  });

  it('an unknown preset is refused and changes nothing', async () => {
    expect((await control('preset', { name: 'nope' })).status).toBe(404);
    // Plain objects inherit toString, so a lookup that took inherited keys for presets would
    // answer this name instead of giving 404.
    expect((await control('preset', { name: 'toString' })).status).toBe(404);
    expect(s.services.faults).toEqual([]);
  });

  // The checks read data in new API replies and body in old ones. The last row expects the whole
  // reply to be the injected error, with no envelope around it.
  it.each([
    ['main-tabs:empty', 'new', 'fundapp/home/privateFeatured', (r: JsonObject) => expect(r.data).toEqual([])],
    ['main-tabs:empty', 'new', 'fundapp/home/publicFeatured', (r: JsonObject) => expect([r.code, r.data]).toEqual([0, null])],
    ['main-tabs:empty', 'old', 'asset/queryUserAsset', (r: JsonObject) => expect((r.body as JsonObject).todoList).toEqual([])],
    ['main-tabs:content', 'new', 'fundapp/home/privateFeatured', (r: JsonObject) => expect((r.data as unknown[]).length).toBeGreaterThan(0)],
    ['upload:status-3', 'old', 'v311/user/getCert', (r: JsonObject) => expect(r.body).toMatchObject({ status: 3, rejectReason: '证件照片模糊，请重新拍摄清晰的照片' })],
    ['upload:status-none', 'old', 'v311/user/getCert', (r: JsonObject) => expect(r.body).toMatchObject({ status: 1, certImgPositiveUrl: null })],
    ['opening:regions-failing', 'old', 'v311/user/getEnCountryRegion', (r: JsonObject) => expect(r).toEqual({ error: 'injected' })],
  ] as const)('%s answers %s %s', async (name, api, path, check) => {
    await control('preset', { name });
    check(await s.call(api, path));
    // A preset stays until another is chosen.
    check(await s.call(api, path));
  });

  it('failure answers HTTP 500 on both services; a later preset replaces it', async () => {
    await control('preset', { name: 'main-tabs:failure' });
    expect((await fetch(`${s.base}/svc/new/fundapp/home/news`)).status).toBe(500);
    // The old API is reached below an extra fund-app segment, while the preset names the path
    // without it, as fund/wallet.
    expect((await fetch(`${s.base}/svc/old/fund-app/fund/wallet`)).status).toBe(500);
    // The content preset has no faults of its own, so the 200 below shows that choosing it removed
    // the earlier ones.
    await control('preset', { name: 'main-tabs:content' });
    expect((await fetch(`${s.base}/svc/new/fundapp/home/news`)).status).toBe(200);
  });

  it('the version record names the asking build unless the newer-build preset is on', async () => {
    const ask = () => s.call('new', 'fundapp/app/verInfo/4', { query: { versionCode: '1', tag: 'A' } });
    expect(((await ask()).data as JsonObject).versionCode).toBe('1');
    await control('preset', { name: 'main-tabs:version-newer' });
    // The request still says versionCode 1; 270 comes from the record inside the preset, which
    // replaces the handler's echo of the asking build.
    expect(((await ask()).data as JsonObject).versionCode).toBe('270');
  });

  it('a fault posted with data keeps the reals of that data', async () => {
    // Written as text: the fraction of 1.0 is what must survive.
    await fetch(`${s.base}/__control/fault`, { method: 'POST', body: '{"path":"fundapp/home/qtIndexquote","data":[{"name":"x","changePCT":1.0}]}' });
    // The raw text is compared because the fraction is a matter of how the number is written on
    // the wire.
    expect(await s.raw('new', 'fundapp/home/qtIndexquote')).toContain('"changePCT":1.0');
    const hostile = PRESETS['main-tabs:hostile'].faults.find((f) => f.path === 'fundapp/home/privateFeatured');
    expect(isReal(((hostile?.data as JsonObject[])[0]).performanceBenchmark)).toBe(true);
  });
});

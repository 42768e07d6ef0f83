// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { dropEarly } from '../platform/http/early';
import { ServiceApi } from '../service/service_api';
import { newUncompressFun, ServiceClient } from '../service/service_client';
import { startLoopbackServices, type LoopbackServices } from '../service/stand_in_for_test';
import { BannerPosition, BannerProvider } from './banner_provider';
import type { Catalogues } from './catalogue';
import { sendFirstHomeRequests } from './first_home_requests';
import { HomeProvider } from './main_home_provider';

let stand: LoopbackServices;
beforeAll(async () => {
  stand = await startLoopbackServices();
});
afterAll(() => stand.close());
beforeEach(() => stand.services.reset());
afterEach(() => dropEarly());

/** The home tab's two holders on the real catalogue and client, against the stand-in; loaded together. */
async function loadHomeTab(): Promise<{ home: HomeProvider; banners: BannerProvider }> {
  const newApi = new ServiceApi(new ServiceClient({ baseUrl: stand.newBase, uncompressFun: newUncompressFun, decodeOnWorker: false }));
  // Only newApi is supplied, and the cast hides that: a holder reaching for oldApi here would get
  // undefined.
  const catalogues = () => Promise.resolve({ newApi } as unknown as Catalogues);
  const home = new HomeProvider(catalogues);
  const banners = new BannerProvider(BannerPosition.home, catalogues);
  await Promise.all([home.initData(), banners.refreshData()]);
  return { home, banners };
}

/**
 * Accepts the logged path with or without its leading slash.
 */
const homeRequests = () => stand.services.log.filter((r) => r.path.startsWith('fundapp/home/') || r.path.startsWith('/fundapp/home/'));

describe("the first home tab's requests sent from the entry", () => {
  it('are what its holders ask for: sent first, the holders put nothing more on the wire and get every answer', async () => {
    // The baseline run, with nothing sent early. The two checks after it make sure that the later
    // comparison is not between empty results.
    const alone = await loadHomeTab();
    expect(alone.home.info?.[2].length).toBeGreaterThan(0);
    expect(alone.banners.list?.length).toBeGreaterThan(0);
    // A missing token becomes null, so requests with and without the header compare plainly. The
    // rows are copied out before the reset below.
    const asked = homeRequests().map((r) => [r.method, r.path, r.query, r.headers.token ?? null]);
    expect(asked).toHaveLength(4);
    stand.services.reset();

    // Has to run before the holders load, and with the same base URL as their client, for their
    // requests to match the early ones.
    sendFirstHomeRequests(stand.newBase);
    const early = await loadHomeTab();
    // arrayContaining ignores arrival order, while the length of four rules out repeats: a holder
    // sending its own request beside the early one would raise the count.
    expect(homeRequests().map((r) => [r.method, r.path, r.query, r.headers.token ?? null])).toEqual(expect.arrayContaining(asked));
    expect(homeRequests()).toHaveLength(4);
    expect(early.home.info).toEqual(alone.home.info);
    expect(early.banners.list).toEqual(alone.banners.list);
  });
});

// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { OldApiService, ServiceApi } from '../service/service_api';
import { newUncompressFun, oldUncompressFun, ServiceClient } from '../service/service_client';
import { setSessionPort } from '../service/session';
import { startLoopbackServices, type LoopbackServices } from '../service/stand_in_for_test';
import { setLogSink } from '../util/debug_log';
import { PageState } from './base_provider';
import { HomeProvider } from './main_home_provider';
import { MainPrivateProvider } from './main_private_provider';

// The tabs' requests as they reach the stand-in through the real clients and their interceptors.
let stand: LoopbackServices;
/**
 * The same shape as the shared catalogues, so the holders take it through their constructor and
 * run unchanged.
 */
let catalogues: () => Promise<{ newApi: ServiceApi; oldApi: OldApiService }>;
let restoreSink: (line: string) => void;

beforeAll(async () => {
  restoreSink = setLogSink(() => {});
  stand = await startLoopbackServices();
  // Both clients share these options, including the login address, which is the old API's base
  // even for the new API's client.
  const options = { connectTimeout: 2000, receiveTimeout: 2000, loginBaseUrl: stand.oldBase, decodeOnWorker: false };
  const newApi = new ServiceApi(new ServiceClient({ baseUrl: stand.newBase, uncompressFun: newUncompressFun, ...options }));
  // Each API has its own base address and its own uncompress function, so the two must be paired
  // as they are here.
  const oldApi = new OldApiService(new ServiceClient({ baseUrl: stand.oldBase, uncompressFun: oldUncompressFun, ...options }));
  catalogues = () => Promise.resolve({ newApi, oldApi });
});
afterAll(async () => {
  // The session port is set globally, so it is cleared rather than left with the last case's
  // token.
  setSessionPort(null);
  await stand.close();
  setLogSink(restoreSink);
});
// The cases compare the complete log of a path, so requests left from an earlier case would upset
// the expected lists.
beforeEach(() => stand.services.reset());

/**
 * Installs a session that reports the given token and ignores any login record handed to it.
 */
const signedIn = (token: string) => setSessionPort({ token: () => token, adoptLoginRecord: () => {} });
const logged = (path: string) => stand.services.log.filter((r) => r.path === path);

describe('the tabs against the stand-in', () => {
  it('the home tab sends the literal "token" on its featured requests, even signed in, and never logs in for them', async () => {
    // The session token differs from the literal "token", so the logged header tells which of the
    // two was sent.
    signedIn('tk-13800138000-a1f4c2');
    const home = new HomeProvider(catalogues);
    await home.initData();
    expect(home.pageState).toBe(PageState.done);
    expect(home.publicFund?.fundCode).toBeTruthy();
    expect(home.privateFunds.length).toBeGreaterThan(0);
    expect(home.informations.length).toBeGreaterThan(0);
    // Comparing the whole list also proves that the request went out exactly once.
    expect(logged('fundapp/home/publicFeatured').map((r) => r.headers.token)).toEqual(['token']);
    expect(logged('fundapp/home/privateFeatured').map((r) => r.headers.token)).toEqual(['token']);
    expect(logged('user/login')).toEqual([]);
  });

  it('a failing news request empties the news alone', async () => {
    setSessionPort(null);
    await fetch(`${stand.origin}/__control/fault`, { method: 'POST', body: JSON.stringify({ path: 'fundapp/home/news', status: 500 }) });
    const home = new HomeProvider(catalogues);
    await home.initData();
    expect([home.pageState, home.informations, home.privateFunds.length > 0, home.publicFund !== null]).toEqual([PageState.done, [], true, true]);
  });

  it('the private tab sends no "token" header at all, signed in or not', async () => {
    // Both rounds run in one case and add to the same log, hence the two entries expected at the
    // end.
    for (const token of ['tk-13800138000-a1f4c2', '']) {
      signedIn(token);
      const p = new MainPrivateProvider(catalogues);
      await p.initData();
      expect(p.list?.length).toBeGreaterThan(0);
    }
    // `undefined` means that the header was absent from the request; a header sent with an empty
    // value would not match.
    expect(logged('fundapp/privatefund/list').map((r) => r.headers.token)).toEqual([undefined, undefined]);
  });
});

/*
 * Checks the private-fund tab's holder through a fake catalogue: the single list request, the
 * state after a failure and after the next success, and a refresh made while a load is still
 * running. The outcome is read from `pageState` and `list` together, because a failure changes the
 * first and leaves the second.
 */
import { describe, expect, it } from 'vitest';
import { APIException } from '../service/api_exception';
import { answerHeld, FakeCatalogue, heldCount, httpFail, newOk, settleAll } from '../service/fake_catalogue.fixture';
import { PageState } from './base_provider';
import { MainPrivateProvider } from './main_private_provider';

const LIST = 'fundapp/privatefund/list';
const funds = (n: number) => newOk(Array.from({ length: n }, (_, i) => ({ id: i })));

describe('MainPrivateProvider', () => {
  it('loads the whole list in one request without a "token" header', async () => {
    const fake = new FakeCatalogue().on(LIST, funds(30));
    const p = new MainPrivateProvider(fake.source);
    await p.initData();
    expect(fake.sent.map((r) => [r.path, r.token])).toEqual([[LIST, null]]);
    expect([p.pageState, p.list?.length]).toEqual([PageState.done, 30]);
  });

  it('a failed load shows the error view and keeps the earlier list for the next success', async () => {
    // The reply function reads this flag at each request, so one holder can go through success,
    // failure and success again.
    let fail = false;
    const fake = new FakeCatalogue().on(LIST, () => (fail ? httpFail() : funds(2)));
    const p = new MainPrivateProvider(fake.source);
    await p.initData();
    fail = true;
    await expect(p.refreshData()).rejects.toBeInstanceOf(APIException);
    expect([p.pageState, p.list?.length]).toEqual([PageState.networkError, 2]);
    fail = false;
    await p.refreshData();
    expect(p.pageState).toBe(PageState.done);
  });

  it('a pull while a load runs starts no second request', async () => {
    const fake = new FakeCatalogue().hold(LIST);
    const p = new MainPrivateProvider(fake.source);
    const first = p.initData();
    await settleAll();
    // This returns while the first request is still held, so a refresh during a load neither waits
    // for it nor queues another.
    await p.refreshData();
    expect(await heldCount(fake)).toBe(1);
    // An empty list is a successful load: the state ends `done` with [], not with null.
    await answerHeld(fake, funds(0));
    await first;
    expect([p.pageState, p.list]).toEqual([PageState.done, []]);
  });
});

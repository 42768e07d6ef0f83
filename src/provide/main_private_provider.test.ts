import { describe, expect, it } from 'vitest';
import { PrivateFundItemModel } from '../data/private_fund_item_model';
import { APIException, ErrorType } from '../service/api_exception';
import { PageState } from './base_provider';
import { FakeCatalogue, flush } from './catalogue.fixture';
import { MainPrivateProvider } from './main_private_provider';

const funds = (n: number) => Array.from({ length: n }, (_, i) => Object.assign(new PrivateFundItemModel(), { id: i }));

describe('MainPrivateProvider', () => {
  it('loads the whole list in one request without a token argument', async () => {
    const fake = new FakeCatalogue().script('getPrivateList', () => funds(30));
    const p = new MainPrivateProvider(fake.source);
    await p.initData();
    expect(fake.calls.map((c) => [c.name, c.args])).toEqual([['getPrivateList', []]]);
    expect([p.pageState, p.list?.length]).toEqual([PageState.done, 30]);
  });

  it('a failed load shows the error view and keeps the earlier list for the next success', async () => {
    let fail = false;
    const fake = new FakeCatalogue().script('getPrivateList', () => (fail ? new APIException({ errorType: ErrorType.networkBad, message: '网络异常' }) : funds(2)));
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
    const fake = new FakeCatalogue();
    const p = new MainPrivateProvider(fake.source);
    const first = p.initData();
    await flush();
    await p.refreshData();
    expect(fake.names).toEqual(['getPrivateList']);
    fake.calls[0].resolve([]);
    await first;
    expect([p.pageState, p.list]).toEqual([PageState.done, []]);
  });
});

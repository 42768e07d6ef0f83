import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FundTypeModel } from '../data/fund_type_model';
import { APIException } from '../service/api_exception';
import { Toast } from '../util/toast';
import { PageState } from './base_provider';
import { FundTypeProvider, type FundTypeLoader } from './fund_type_provider';

const original = FundTypeProvider.loadTypes;
afterEach(() => {
  FundTypeProvider.loadTypes = original;
  vi.restoreAllMocks();
});

const types = (...names: string[]) => names.map((n, i) => FundTypeModel.fromJson({ fundType: String(i + 1), fundTypeName: n }));

/** A holder over a stand-in loader, with what it told: notifications, callbacks, toasts, asked lists. */
async function made(reply: () => Promise<FundTypeModel[]>, isAutoInvest = false) {
  const asked: boolean[] = [];
  FundTypeProvider.loadTypes = ((auto) => {
    asked.push(auto);
    return reply();
  }) as FundTypeLoader;
  const toasts = vi.spyOn(Toast, 'show').mockImplementation(() => {});
  const selected: number[] = [];
  const states: string[] = [];
  const h = new FundTypeProvider({ isAutoInvest, selChangedCallback: (i) => selected.push(i) });
  h.addListener(() => states.push(h.pageState.name));
  const startState = h.pageState.name;
  await act(async () => {});
  return { h, asked, toasts, selected, states, startState };
}

describe('FundTypeProvider', () => {
  it.each([
    { name: 'a list', reply: () => Promise.resolve(types('股票型', '混合型')), state: 'done', count: 2, selected: [0], selectType: '1', toast: null },
    { name: 'an empty list', reply: () => Promise.resolve([]), state: 'done', count: 0, selected: [0], selectType: null, toast: null },
    { name: 'a service failure', reply: () => Promise.reject(APIException.networkBad(new Error('down'))), state: 'networkError', count: 0, selected: [], selectType: null, toast: '网络异常' },
    { name: 'a business failure', reply: () => Promise.reject(APIException.business('9', '查询失败')), state: 'networkError', count: 0, selected: [], selectType: null, toast: '查询失败' },
    { name: 'an element of the wrong kind', reply: () => Promise.reject(new TypeError('fundType: expected text')), state: 'networkError', count: 0, selected: [], selectType: null, toast: '数据解析异常' },
  ])('$name: $state with $count types, callbacks $selected', async ({ reply, state, count, selected, selectType, toast }) => {
    const r = await made(reply);
    expect(r.startState).toBe('loading');
    expect(r.h.pageState.name).toBe(state);
    // One notification for the outcome; selecting notifies nobody.
    expect(r.states).toEqual([state]);
    expect(r.h.fundTypes).toHaveLength(count);
    expect(r.selected).toEqual(selected);
    expect(r.h.selectType).toBe(selectType);
    expect(r.toasts.mock.calls.map((c) => c[0])).toEqual(toast === null ? [] : [toast]);
  });

  it.each([
    { isAutoInvest: true, asked: [true] },
    { isAutoInvest: false, asked: [false] },
  ])('auto-invest $isAutoInvest asks its own list', async ({ isAutoInvest, asked }) => {
    const r = await made(() => Promise.resolve(types('指数型')), isAutoInvest);
    expect(r.asked).toEqual(asked);
  });

  it('setting the selection calls back also for the same position; a position outside the list has no type', async () => {
    const r = await made(() => Promise.resolve(types('股票型', '混合型')));
    r.h.selectIndex = 1;
    r.h.selectIndex = 1;
    expect(r.selected).toEqual([0, 1, 1]);
    expect(r.h.selectType).toBe('2');
    r.h.selectIndex = 5;
    expect(r.h.selectType).toBeNull();
    expect(r.states).toEqual(['done']);
  });

  it('a reply after the page has gone changes nothing and calls nobody', async () => {
    let resolve!: (l: FundTypeModel[]) => void;
    FundTypeProvider.loadTypes = () => new Promise((res) => (resolve = res));
    const selected: number[] = [];
    const h = new FundTypeProvider({ selChangedCallback: (i) => selected.push(i) });
    h.dispose();
    resolve(types('股票型'));
    await act(async () => {});
    expect(h.fundTypes).toEqual([]);
    expect(h.pageState).toBe(PageState.loading);
    expect(selected).toEqual([]);
  });
});

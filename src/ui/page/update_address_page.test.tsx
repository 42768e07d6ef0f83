/*
 * Runs the address page's save against a fake catalogue, first through the state object alone and
 * then through the rendered component. Loading view, toast and pop are replaced by stubs that
 * append to one shared `steps` array, so a test can assert their order across all three. The
 * session record is loaded before each test, because the state reads its address once, on
 * construction. States made by `page()` are collected and disposed after the test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserModel } from '../../data/user_model';
import { UserProvider } from '../../provide/user_provider';
import { Router } from '../../router/router';
import { FakeCatalogue, httpFail, oldFail, oldOk, settleAll, type Answer } from '../../service/fake_catalogue.fixture';
import { NativeUtil } from '../../util/native_util';
import { FakeHost } from '../../util/native_util.fixture';
import { Toast } from '../../util/toast';
import { addressCheck, UpdateAddressPage, UpdateAddressPageState } from './update_address_page';

const SAVE = 'user/updatePersonInfoExt';
const RECORD = { token: 'tk-1', clientId: 'C1', address: '浙江省杭州市西湖区文三路90号', email: 'a@b.cn', certValidDate: '20340307' };

let api: FakeCatalogue;
let steps: string[];
let states: UpdateAddressPageState[];

beforeEach(() => {
  NativeUtil.useTransport(new FakeHost());
  UserProvider.resetInstance();
  UserProvider.instance.updateUserModelFromNative(UserModel.fromJson(RECORD));
  // Echoes the sent query over the record, so a successful save returns the new address and the
  // session's model can be checked against it.
  api = new FakeCatalogue().on(SAVE, (r) => oldOk({ ...RECORD, ...Object.fromEntries(r.query) }));
  UserProvider.profileSave = (...args) => api.oldApi.updatePersonInfoExt(...args);
  UserProvider.loadingView = { show: () => steps.push('show'), dismiss: () => steps.push('dismiss') };
  // The stubs read `steps` when called, not when defined, so assigning a fresh array after them
  // still catches their entries.
  steps = [];
  states = [];
  vi.spyOn(Toast, 'show').mockImplementation((m) => void steps.push(`toast ${m}`));
  vi.spyOn(Router.instance, 'pop').mockImplementation(async (_c, r) => (steps.push(`pop ${JSON.stringify(r ?? null)}`), true));
});

afterEach(() => {
  states.forEach((s) => s.dispose());
  vi.restoreAllMocks();
  UserProvider.resetInstance();
  NativeUtil.useTransport(null);
});

/**
 * Call it only after the record is in place: a later change of the record does not reach the
 * field.
 */
function page(): UpdateAddressPageState {
  const s = new UpdateAddressPageState();
  states.push(s);
  return s;
}

describe('the address check', () => {
  // Only the exact empty string is refused. Nothing is trimmed, so three spaces pass.
  it.each<[string, string | null]>([
    ['', '请填写详细地址'],
    ['   ', null],
    ['上海市', null],
  ])('"%s": %s', (text, message) => {
    expect(addressCheck(text)).toBe(message);
  });
});

describe('"确定"', () => {
  it('saves the address with the other fields from the record, shows "更新成功" and closes with {"result": true}', async () => {
    const s = page();
    expect(s.controller.text).toBe(RECORD.address);
    s.controller.text = '上海市浦东新区世纪大道100号';
    await s.submit(null);
    const sent = Object.fromEntries(api.to(SAVE)[0].query);
    // `submit` hands over the address alone; email, date and token must be filled in from the
    // record on the way.
    expect([sent.address, sent.email, sent.certValidDate, sent.token]).toEqual(['上海市浦东新区世纪大道100号', 'a@b.cn', '20340307', 'tk-1']);
    expect(UserProvider.instance.userModel.address).toBe('上海市浦东新区世纪大道100号');
    expect(steps).toEqual(['show', 'dismiss', 'toast 更新成功', 'pop {"result":true}']);
  });

  it('an empty field gives "请填写详细地址" and sends nothing', async () => {
    UserProvider.instance.updateUserModelFromNative(UserModel.fromJson({ ...RECORD, address: null }));
    const s = page();
    expect(s.controller.text).toBe('');
    await s.submit(null);
    // The check returns before the session is called, so not even the loading view's "show" is
    // logged.
    expect([api.sent, steps]).toEqual([[], ['toast 请填写详细地址']]);
  });

  it.each<[string, Answer, string]>([
    ['a refusal', oldFail('-1003', '参数错误：address'), '参数错误：address'],
    ['a transport failure', httpFail(500), '网络异常'],
  ])('%s: the session\'s toast, and the page stays with the typed text', async (_name, answer, message) => {
    api.on(SAVE, answer);
    const s = page();
    s.controller.text = '上海市';
    await s.submit(null);
    // Here the toast precedes "dismiss", the reverse of a success: it comes from inside the
    // session's update, while `submit` adds none of its own in its catch.
    expect(steps).toEqual(['show', `toast ${message}`, 'dismiss']);
    expect(s.controller.text).toBe('上海市');
    // The button works again after a failure.
    api.on(SAVE, oldOk(RECORD));
    await s.submit(null);
    expect(api.to(SAVE)).toHaveLength(2);
  });

  it('a press while the save runs sends nothing more', async () => {
    api.hold(SAVE);
    const s = page();
    // Not awaited: `submit` runs synchronously up to the update call, so the saving flag is
    // already set when the second press arrives.
    const first = s.submit(null);
    await s.submit(null);
    await settleAll();
    expect(api.to(SAVE)).toHaveLength(1);
    // The held save is answered and awaited so that it ends before the teardown disposes the
    // state.
    api.held[0].answer(oldOk(RECORD));
    await first;
  });
});

describe('the page', () => {
  it('shows the prefilled field with the keyboard up, and cuts a pasted text to 100 characters', async () => {
    UserProvider.instance.updateUserModelFromNative(UserModel.fromJson({ ...RECORD, address: null }));
    render(<UpdateAddressPage />);
    const field = screen.getByRole<HTMLInputElement>('textbox', { name: '详细地址' });
    expect(field).toHaveAttribute('placeholder', '详细地址（中文/英文街道、楼牌号)');
    expect(document.activeElement).toBe(field);
    const pasted = '长'.repeat(120);
    field.setSelectionRange(0, 0);
    // Sets all 120 characters in one event, as a paste does; the formatter keeps the first 100,
    // and the request below must carry that cut text.
    fireEvent.input(field, { target: { value: pasted } });
    expect(field.value).toBe('长'.repeat(100));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settleAll();
    expect(Object.fromEntries(api.to(SAVE)[0].query).address).toBe('长'.repeat(100));
  });
});

/*
 * Renders the whole identity page against a fake service catalogue and a fake host, and checks
 * what it shows for a given user record and certificate status. show puts the record into the
 * UserProvider singleton, registers the certificate answer, renders and waits until the requests
 * have settled; row and banners then read the result from the DOM. The user provider and the
 * native transport are shared between tests, so they are reset around each one.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserModel } from '../../data/user_model';
import type { JsonObject } from '../../platform/json';
import { UserProvider } from '../../provide/user_provider';
import { oldOk, settleAll, withSharedFakeCatalogue, type FakeCatalogue } from '../../service/fake_catalogue.fixture';
import { NativeUtil } from '../../util/native_util';
import { FakeHost } from '../../util/native_util.fixture';
import { WidgetFactory } from '../../util/widget_factory';
import { IdentityInfoPage } from './identity_info_page';

/**
 * The baseline record: together with status 5 it keeps the notice bar away. Cases spread it and
 * change one field, so a difference on the page comes from that field. The empty
 * parentInvitationCode puts the referral card in its state without a referrer.
 */
const COMPLETE: JsonObject = {
  token: 'tk-1',
  clientId: '100200401',
  hideName: '*曦',
  hideIdCard: '3301**********0028',
  hideMoblie: '135****5001',
  age: '37',
  img: '',
  invitationCode: 'WM1351',
  parentInvitationCode: '',
  certValidDate: '20360520',
  email: 'chenxi@example.com',
  address: '浙江省杭州市上城区解放路18号',
  clientGender: '2',
  clientGenderName: '女',
  nationality: '中国',
  marriageStatus: '1',
  marriageStatusName: '未婚',
  education: '3',
  educationName: '本科',
  ofundProfCode: '05',
  ofundProfCodeName: '教育/科研',
  admittance: '1',
  customRiskLevel: '3',
  customRiskLevelName: '稳健型',
  customLevel: '1',
  isQualityCustom: '1',
  beneficiaryType: '1',
  taxationType: '1',
};

let api: FakeCatalogue;
// Hands over the catalogue on which beforeEach and show register their answers.
withSharedFakeCatalogue((fake) => (api = fake));

beforeEach(() => {
  NativeUtil.useTransport(new FakeHost());
  UserProvider.resetInstance();
  // Answers for two calls that no case here varies: no properties and no regions.
  api.on('user/initialProperties', oldOk({})).on('v311/user/getEnCountryRegion', oldOk([]));
});

afterEach(() => {
  UserProvider.resetInstance();
  NativeUtil.useTransport(null);
});

async function show(record: JsonObject, status: number | null): Promise<{ unmount: () => void }> {
  // The session must hold the record before the render, because the page reads it while rendering.
  UserProvider.instance.updateUserModelFromNative(UserModel.fromJson(record));
  // Only the status carries data. The validity date shown in these tests therefore comes from the
  // user record: 20360520 reads 2036-05-20.
  api.on('v311/user/getCert', oldOk({ certNo: null, certValidDate: null, certImgPositiveUrl: null, certImgOppositeUrl: null, status, rejectReason: null }));
  const view = render(<>{WidgetFactory.packProvider(<IdentityInfoPage />)}</>);
  // Settling inside act flushes the state updates that the answers cause, so the assertions see
  // the final page.
  await act(() => settleAll());
  return view;
}

/**
 * Looks a row up by its data-title. An unknown title throws here instead of returning an empty
 * result.
 */
function row(title: string) {
  const el = screen.getAllByTestId('info-item').find((r) => r.dataset.title === title)!;
  const end = el.querySelector('[data-end]')!.getAttribute('data-end');
  // InfoItem renders a button only when it has an action, so the tag name tells whether the row
  // reacts.
  return { value: within(el).getByTestId('info-item-value').textContent, end, tappable: el.tagName === 'BUTTON' };
}

/**
 * Gives an empty array when no banner shows, and the texts in page order otherwise: the date
 * banner before the photo banner.
 */
const banners = () => screen.queryAllByTestId('cert-banner').map((b) => b.textContent);

describe('the identity page', () => {
  it('shows the head and the fifteen rows of a complete record, without the notice bar', async () => {
    await show(COMPLETE, 5);
    expect(screen.getByTestId('identity-name')).toHaveTextContent('*曦');
    // No whitespace separates the label and value elements, so the head's text runs on without
    // gaps.
    expect(screen.getByTestId('identity-head')).toHaveTextContent('身份证号：3301**********0028登录手机：135****5001年龄：37');
    // The record's img is empty, which leads to the default picture.
    expect(screen.getByTestId('identity-avatar').querySelector('img')!.getAttribute('src')).toMatch(/assets\/image\/login_avatar\.webp$/);
    expect(screen.getAllByTestId('info-item').map((r) => r.dataset.title)).toEqual([
      '证件有效期', '证件照片', '电子邮箱', '住址', '性别', '国籍', '婚姻状况', '学历', '职业', '准入状态', '投资者风险类型', '投资者类型', '合格投资者', '账户实际受益人', '税收居民身份声明',
    ]);
    expect(row('证件有效期')).toEqual({ value: '2036-05-20', end: 'checkOn', tappable: false });
    expect(row('证件照片')).toEqual({ value: '已完成', end: 'checkOn', tappable: false });
    expect(row('准入状态')).toEqual({ value: '已符合', end: 'checkOn', tappable: false });
    // This row has both a check image and an action: the mark takes the chevron's place, yet the
    // row stays a button.
    expect(row('投资者风险类型')).toEqual({ value: '稳健型', end: 'checkOn', tappable: true });
    expect(row('投资者类型')).toEqual({ value: '普通投资者', end: 'chevron', tappable: true });
    expect(row('合格投资者')).toEqual({ value: '已认证', end: 'checkOn', tappable: false });
    expect(row('账户实际受益人')).toEqual({ value: '本人', end: 'chevron', tappable: true });
    expect(row('税收居民身份声明')).toEqual({ value: '已完成', end: 'chevron', tappable: true });
    expect(screen.queryByTestId('identity-notice')).toBeNull();
    expect(banners()).toEqual([]);
  });

  // Columns: status, banner texts, photo row value, end of the date row, end of the photo row. For
  // null the photo value is the row's placeholder.
  it.each<[number | null, string[], string | null, string, string]>([
    [4, ['！证件有效期过期，请重新选择', '！证件有效期过期，请重新上传'], '已过期', 'chevron', 'chevron'],
    [6, ['！证件有效期有误，请重新选择'], '已驳回', 'chevron', 'chevron'],
    [3, ['！证件照信息有误，请重新上传'], '已驳回', 'chevron', 'chevron'],
    [7, ['！证件有效期过期，请重新上传'], '已过期', 'checkOff', 'chevron'],
    [8, ['！证件有效期过期，请重新选择'], '已过期', 'chevron', 'checkOff'],
    [2, [], '待审核', 'checkOff', 'checkOff'],
    [null, [], '未上传', 'chevron', 'chevron'],
  ])('status %s: banners %j, the photo row reads %s', async (status, shown, photo, dateEnd, photoEnd) => {
    await show(COMPLETE, status);
    expect(banners()).toEqual(shown);
    expect(row('证件照片')).toMatchObject({ value: photo, end: photoEnd });
    // The date itself stays the same for each status; only the end of its row changes.
    expect(row('证件有效期')).toMatchObject({ value: '2036-05-20', end: dateEnd });
  });

  // COMPLETE with status 5 shows no bar, so each case departs from that in one point and names the
  // single cause that brings the bar up.
  it.each<[string, JsonObject, number, boolean]>([
    ['status 1 keeps it up', COMPLETE, 1, true],
    ['a missing e-mail brings it back', { ...COMPLETE, email: null }, 5, true],
    ['no account brings it back', { ...COMPLETE, clientId: '' }, 5, true],
    ['no tax declaration brings it back', { ...COMPLETE, taxationType: '0' }, 5, true],
  ])('the notice bar: %s', async (_name, record, status, bar) => {
    await show(record, status);
    expect(screen.queryByTestId('identity-notice') !== null).toBe(bar);
    if (bar) expect(screen.getByTestId('identity-notice')).toHaveTextContent('根据监管要求，交易前需完善身份信息');
  });

  // A professional investor can no longer change the type, and with neither action nor icon value
  // the row ends blank. A null level shows the placeholder but stays tappable.
  it.each<[string | null, string, string, boolean]>([
    ['2', '专业投资者', 'blank', false],
    ['1', '普通投资者', 'chevron', true],
    [null, '未选择', 'chevron', true],
  ])('investor level %s: "%s"', async (customLevel, value, end, tappable) => {
    await show({ ...COMPLETE, customLevel }, 5);
    expect(row('投资者类型')).toEqual({ value, end, tappable });
  });

  // The qualification is passed on as a plain boolean, so "0" and null both give the unchecked
  // image, not a chevron or a blank.
  it.each<[string | null, string, string]>([
    ['1', '已认证', 'checkOn'],
    ['0', '未认证', 'checkOff'],
    [null, '未认证', 'checkOff'],
  ])('qualification %s: "%s", never tappable', async (isQualityCustom, value, end) => {
    await show({ ...COMPLETE, isQualityCustom }, 5);
    expect(row('合格投资者')).toEqual({ value, end, tappable: false });
  });

  it('an empty record shows every placeholder, empty head texts and empty codes', async () => {
    await show({ token: 'tk-1' }, null);
    const hints = screen.getAllByTestId('info-item').map((r) => within(r).getByTestId('info-item-value').textContent);
    // The placeholders stand in row order, from the validity date to the tax declaration.
    expect(hints).toEqual(['未选择', '未上传', '未填写', '未填写', '未选择', '未填写', '未选择', '未选择', '未选择', '未符合', '未测评', '未选择', '未认证', '未选择', '未完成']);
    expect(screen.getByTestId('identity-name')).toHaveTextContent('');
    expect(screen.getByTestId('own-code')).toHaveTextContent('');
  });

  it('the referral card: without a referrer the block reacts and the scan icon shows; with one the code shows and the icon is gone', async () => {
    const view = await show(COMPLETE, 5);
    expect(screen.getByTestId('referrer-block')).toBeEnabled();
    expect(screen.getByRole('button', { name: '扫一扫' })).toBeInTheDocument();
    // The first page has to go before the second is shown; with both in the document the
    // single-element queries would throw.
    view.unmount();
    await show({ ...COMPLETE, parentInvitationCode: 'WM8K2Q' }, 5);
    expect(screen.getByTestId('referrer-block')).toBeDisabled();
    // Compared through textContent because toHaveTextContent would collapse the four leading
    // spaces.
    expect(screen.getByTestId('referrer-code').textContent).toBe('    WM8K2Q');
    expect(screen.queryByRole('button', { name: '扫一扫' })).toBeNull();
  });

  it('a change of the session record rebuilds the page; after the page has gone nothing listens to the session', async () => {
    // Reads the provider's listener array through a cast, as the test needs its length.
    const listeners = () => (UserProvider.instance as unknown as { listeners: unknown[] }).listeners.length;
    // Counted before the render, so listeners that are already there do not affect the comparison.
    const before = listeners();
    const view = await show(COMPLETE, 5);
    // The page adds exactly one listener to the session, however many widgets show its data.
    expect(listeners()).toBe(before + 1);
    act(() => UserProvider.instance.updateUserModelFromNative(UserModel.fromJson({ ...COMPLETE, email: 'new@example.com' })));
    expect(row('电子邮箱').value).toBe('new@example.com');
    view.unmount();
    // The session outlives the page; a listener left behind would keep being called for a page
    // that is gone.
    expect(listeners()).toBe(before);
  });
});

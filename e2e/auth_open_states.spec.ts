import type { Frame, Page } from '@playwright/test';
import { expect, shot, test } from './fixtures';
import { choosePhoto, realName, typePad } from './auth_walk';
import { openHost, startOpen, stillScreen } from './host';

// The opening's second half when its services fail or are slow: the bank-card step, the trade-password
// step's refused opening and the ID-photo form. Each walk switches the replies it needs one request at a
// time in its own browser page; the rest come from the stand-in.

const OLD_API = '/svc/old/fund-app/';
const TRADE_PWD = '246813';
const oldFail = (code: string, msg: string) => JSON.stringify({ head: { code, msg }, body: null });
const oldOk = (body: unknown) => JSON.stringify({ head: { code: '0', msg: '成功' }, body });

type Reply = { status?: number; body?: string; delayMs?: number };

/**
 * Answers the next requests of an old-API path from `replies`, one each, then lets the stand-in answer
 * (or keeps answering with the last reply when `keepLast`). A reply without status or body is only delayed.
 */
async function switchReplies(page: Page, path: string, replies: Reply[], keepLast = false): Promise<{ count: () => number }> {
  let seen = 0;
  await page.route(
    (url) => url.pathname.endsWith(`${OLD_API}${path}`),
    async (route) => {
      const reply = replies[Math.min(seen, replies.length - 1)];
      const mine = seen < replies.length || keepLast;
      seen++;
      if (!mine) return route.continue();
      if (reply.delayMs !== undefined) await new Promise((r) => setTimeout(r, reply.delayMs));
      if (reply.status === undefined && reply.body === undefined) return route.continue();
      return route.fulfill({ status: reply.status ?? 200, contentType: 'application/json', body: reply.body ?? '{"error":"injected"}' });
    },
  );
  return { count: () => seen };
}

/** The phone frame alone, from its top: a tap may have scrolled the host's page. */
async function phoneShot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => window.scrollTo(0, 0));
  await page.getByTestId('phone').screenshot({ path: shot(name) });
}

const cityRow = (frame: Frame) => frame.getByRole('button', { name: /开户城市/ });

/** A mouse drag down from the top of `el`, past the refresh threshold (a third of the drag counts). */
async function pullDown(page: Page, frame: Frame, el: ReturnType<Frame['locator']>): Promise<void> {
  const box = (await el.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 10;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 270, { steps: 27 });
  await expect(frame.getByText('松开刷新')).toBeVisible();
  await page.mouse.up();
}

test.describe('the bank-card and trade-password steps against failing services', () => {
  test('slow provinces, failing branches pulled again, a refused signing, a failed verification, then a refused opening', async ({ page }) => {
    test.slow();
    await switchReplies(page, 'bank/province', [{ delayMs: 3500 }]);
    const branches = await switchReplies(page, 'bank/province/city', [{ status: 500 }]);
    const signing = await switchReplies(page, 'v311/user/account/smsSign', [{ body: oldFail('-30010', '银行预留手机号与银行卡不匹配') }]);
    const verifying = await switchReplies(page, 'v311/user/account/verify', [{ status: 500 }]);
    const frame = await openHost(page, '?user=openingRefused');
    await startOpen(frame, 'auth', 'Router.toAuthenticationPage(null)');
    await realName(page, frame);
    await frame.getByLabel('银行卡号').pressSequentially('9902010200112233445');
    await expect(frame.getByRole('button', { name: /银行名称/ })).toContainText('云杉银行');

    // The provinces are still on their way: the sheet shows its loading view, then the wheels.
    await cityRow(frame).click();
    const sheet = frame.getByTestId('bottom-sheet');
    await expect(sheet.getByTestId('common-loading')).toBeVisible();
    await stillScreen(page);
    await page.screenshot({ path: shot('auth-card-city-loading') });

    // The first province's branches fail: its column shows the no-network view; pulled, it loads again.
    const failed = sheet.getByTestId('error-network');
    await expect(failed).toBeVisible({ timeout: 6000 });
    await expect(sheet.getByRole('listbox')).toHaveCount(1);
    await page.screenshot({ path: shot('auth-card-city-failed') });
    await pullDown(page, frame, failed);
    await expect(sheet.getByRole('listbox')).toHaveCount(2);
    expect(branches.count()).toBe(2);
    await expect(sheet.getByRole('listbox').nth(1).getByRole('option', { selected: true })).toHaveText('云杉商业银行北京分行');
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(cityRow(frame)).toContainText('云杉商业银行北京分行');

    // A refused signing shows the service's message and starts no countdown; the next tap signs.
    const sms = frame.getByTestId('sms-button');
    await sms.click();
    await expect(frame.getByText('银行预留手机号与银行卡不匹配')).toBeVisible();
    await expect(sms).toHaveText('获取验证码');
    await expect(sms).toBeEnabled();
    await page.screenshot({ path: shot('auth-card-sign-refused') });
    await expect(frame.getByText('银行预留手机号与银行卡不匹配')).toHaveCount(0);
    await sms.click();
    await expect(frame.getByText('验证码已发送')).toBeVisible();
    await expect(sms).toHaveText(/^5\dS$/);
    expect(signing.count()).toBe(2);
    await expect(frame.getByText('验证码已发送')).toHaveCount(0, { timeout: 4000 });
    await frame.getByLabel('验证码', { exact: true }).pressSequentially('123456');

    // A verification that fails on the way keeps the step and everything entered.
    await frame.getByRole('button', { name: '下一步' }).click();
    await expect(frame.getByText('网络异常')).toBeVisible();
    await expect(frame.getByTestId('auth-card-step')).toBeVisible();
    await expect(frame.getByLabel('验证码', { exact: true })).toHaveValue('123456');
    await page.screenshot({ path: shot('auth-card-verify-failed') });
    await expect(frame.getByText('网络异常')).toHaveCount(0, { timeout: 4000 });
    await frame.getByRole('button', { name: '下一步' }).click();
    await expect(frame.getByTestId('auth-pay-pwd-step')).toBeVisible();
    expect(verifying.count()).toBe(2);

    // The service refuses the opening: its message, and the confirmed password still ready for another try.
    await frame.getByTestId('rect-pwd-field').click();
    await typePad(page, frame, TRADE_PWD);
    await expect(frame.getByTestId('pay-pwd-tips')).toHaveText('请再次确认交易密码');
    await typePad(page, frame, TRADE_PWD);
    await expect(frame.getByTestId('pay-pwd-tips')).toHaveText('交易密码输入成功');
    await expect(frame.locator('[data-key="5"]')).toHaveCount(0);
    await frame.getByRole('button', { name: '下一步' }).click();
    await expect(frame.getByText('该证件已在其他机构开立基金账户，请联系客服')).toBeVisible();
    await page.screenshot({ path: shot('auth-pwd-open-refused') });
    await expect(frame.getByTestId('auth-pay-pwd-step')).toBeVisible();
    await expect(frame.locator('[data-dot]')).toHaveCount(6);
    await expect(frame.locator('[data-page=AuthSucceedPage]')).toHaveCount(0);
  });
});

test.describe('the ID-photo form against failing services', () => {
  test('no document record, slow and failing uploads, a refused update, a reply that is no picture: the pictures stay for another try', async ({ page }) => {
    test.slow();
    await switchReplies(page, 'v311/user/getCert', [{ status: 500 }], true);
    const uploads = await switchReplies(page, 'v311/user/upload/file', [{ delayMs: 1500, status: 500 }, { delayMs: 1500, status: 500 }, { body: oldOk('/svc/uploads/x-front') }, { body: oldOk('/svc/uploads/x-back') }, { body: oldOk({ url: '/svc/uploads/x' }) }], true);
    const updates = await switchReplies(page, 'v311/user/updateCertificate', [{ body: oldFail('-50005', '证件照片审核服务繁忙，请稍后再试') }], true);
    await page.goto('/dev/host/index.html?user=photosRejected&route=uploadIDCardPage');
    const frame = (await (await page.waitForSelector('[data-testid=module-frame]')).contentFrame())!;
    const form = frame.getByTestId('upload-idcard-widget');
    await expect(form).toBeVisible();

    // Without the record: the drawings, no reason, and the button waits for two pictures.
    await expect(frame.getByTestId('idcard-front').locator('img')).toHaveAttribute('src', /idcard_positive\.webp$/);
    await expect(frame.getByTestId('reject-reason')).toHaveCount(0);
    const submit = frame.getByRole('button', { name: '上传证件', exact: true });
    await expect(submit).toBeDisabled();
    await stillScreen(page);
    await phoneShot(page, 'auth-upload-no-record');
    await choosePhoto(page, frame, 'front', '#3A7BD5');
    await choosePhoto(page, frame, 'back', '#D55A3A');
    await expect(submit).toBeEnabled();

    const send = async () => {
      await submit.click();
      await frame.getByRole('button', { name: '确定上传' }).click();
    };
    // Slow, then failing uploads: the button waits disabled under the loading view, then takes taps again.
    await send();
    await expect(frame.getByTestId('common-loading')).toBeVisible();
    await expect(submit).toBeDisabled();
    await stillScreen(page);
    await phoneShot(page, 'auth-upload-slow');
    await expect(frame.getByText('网络异常')).toBeVisible({ timeout: 4000 });
    await expect(frame.getByTestId('common-loading')).toHaveCount(0);
    await expect(submit).toBeEnabled();
    await expect(frame.getByTestId('idcard-back').locator('img')).toHaveAttribute('src', /^blob:/);
    await phoneShot(page, 'auth-upload-failed');
    expect(updates.count()).toBe(0);

    // Both pictures arrive, the update is refused: its message, and the page stays.
    await expect(frame.getByText('网络异常')).toHaveCount(0);
    await send();
    await expect(frame.getByText('证件照片审核服务繁忙，请稍后再试')).toBeVisible();
    await expect(submit).toBeEnabled();
    expect(updates.count()).toBe(1);

    // An upload reply that holds no picture reference is not sent on.
    await expect(frame.getByText('证件照片审核服务繁忙，请稍后再试')).toHaveCount(0);
    await send();
    await expect(frame.getByText('数据解析异常')).toBeVisible();
    await expect(submit).toBeEnabled();
    expect(uploads.count()).toBe(6);
    expect(updates.count()).toBe(1);
    // The message has come and gone, and the page is still there.
    await expect(frame.getByText('数据解析异常')).toHaveCount(0);
    await expect(frame.locator('[data-page=UploadIDCardPage]')).toBeVisible();
  });
});

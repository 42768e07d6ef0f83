import type { Frame } from '@playwright/test';
import { expect, shot, test } from './fixtures';
import { bankCard, realName, tradePassword } from './auth_walk';
import { hostLog, openHost, startOpen } from './host';

// How an opening ends past its usual road: a tax declaration refused and made again, and the module's
// screen closing once the opening, shown as the module's first page, is done.

const CARD = '9902010200112233445';
const TRADE_PWD = '135790';
const OPEN = 'v311/user/account/open';

/** The first row of a picker sheet, taken once the sheet has its wheels. */
async function firstRow(frame: Frame): Promise<void> {
  const dialog = frame.getByTestId('picker-dialog');
  await expect(dialog.getByRole('listbox').first()).toBeVisible();
  await dialog.getByRole('button', { name: '确定', exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

/** The foreign tax form filled in with the first place of each picker, then submitted. */
async function foreignDetails(frame: Frame): Promise<void> {
  const form = frame.getByTestId('tax-info-form');
  await expect(form).toBeVisible();
  await form.getByLabel('姓', { exact: true }).pressSequentially('LI');
  await form.getByLabel('名', { exact: true }).pressSequentially('HUA');
  await form.getByRole('button', { name: /居住地址/ }).click();
  await firstRow(frame);
  await form.getByLabel('详细地址（中文/英文街道、楼牌号)').pressSequentially('88 Orchard Road');
  await form.getByRole('button', { name: /出生地址/ }).click();
  await firstRow(frame);
  const row = form.getByTestId('tax-country-row');
  await row.getByRole('button', { name: /纳税居民国/ }).click();
  await firstRow(frame);
  await row.getByRole('button', { name: '输入' }).click();
  await row.getByLabel('纳税人识别号').pressSequentially('S8812345A');
  await form.getByRole('button', { name: '提交材料' }).click();
  await expect(form).toHaveCount(0);
}

test('code 3 without an account: the tax page saves a new declaration and the next 下一步 opens the account', async ({ page, services }) => {
  test.slow();
  const frame = await openHost(page, '?user=openingTax3NoClient');
  await startOpen(frame, 'auth', 'Router.toAuthenticationPage(null)');
  await realName(page, frame);
  await bankCard(page, frame, CARD);
  await tradePassword(page, frame, TRADE_PWD);
  await frame.getByRole('button', { name: '下一步' }).click();

  const tips = frame.getByRole('alertdialog');
  await expect(tips).toContainText('您的税收居民信息验证失败，请重新输入');
  await tips.getByRole('button', { name: '前往输入' }).click();
  await expect(tips).toHaveCount(0);
  const choice = frame.locator('[data-page=AddTaxInfoPage]');
  await expect(choice).toBeVisible();
  // The real-name step declared only China; now another country only, with its details.
  await choice.getByRole('radio', { name: '仅为非中国税收居民' }).click();
  await expect(choice.getByRole('radio', { name: '仅为非中国税收居民' })).toHaveAttribute('aria-checked', 'true');
  await choice.getByTestId('tax-form-bar').click();
  await foreignDetails(frame);
  await expect(choice.getByTestId('tax-form-bar')).toHaveText('已完成，可重新填写');
  await choice.getByTestId('protocol-check').click();
  await page.screenshot({ path: shot('auth-code3-choice') });
  await choice.getByRole('button', { name: '提交', exact: true }).click();
  await expect(choice).toHaveCount(0);

  // Back on the trade-password step, the password still confirmed: one more 下一步.
  await expect(frame.getByTestId('auth-pay-pwd-step')).toBeVisible();
  expect(await frame.locator('[data-page=AuthSucceedPage]').count()).toBe(0);
  await frame.getByRole('button', { name: '下一步' }).click();
  await expect(frame.locator('[data-page=AuthSucceedPage]')).toBeVisible();
  await expect(frame.getByText('开户成功').first()).toBeVisible();

  const log = await services.log();
  const opens = log.filter((r) => r.path === OPEN).map((r) => JSON.parse(r.body).taxInfo);
  const saved = JSON.parse(log.filter((r) => r.path === 'tax/updateTaxation').at(-1)!.body);
  expect(opens).toHaveLength(2);
  expect(opens[0].taxationType).toBe('1');
  expect(saved).toMatchObject({ taxationType: '2', firstName: 'LI', lastName: 'HUA', residentialAddress: '88 Orchard Road' });
  expect(opens[1]).toEqual(saved);
  expect(JSON.parse(await page.getByTestId('user-record').innerText()).clientId).toMatch(/^1002\d{5}$/);
  await page.screenshot({ path: shot('auth-code3-opened') });
});

test('an opening shown as the module\'s first page closes the module\'s screen when it is done; no second opening can be sent', async ({ page, services }) => {
  test.slow();
  await page.goto('/dev/host/index.html?user=openingNormal&route=authenticationPage');
  const frame = (await (await page.waitForSelector('[data-testid=module-frame]')).contentFrame())!;
  await realName(page, frame);
  await bankCard(page, frame, CARD);
  await tradePassword(page, frame, TRADE_PWD);
  const next = frame.getByRole('button', { name: '下一步' });
  await next.click();
  await expect(frame.locator('[data-page=AuthSucceedPage]')).toBeVisible();

  // The upload page, left at once: the account-opened page closes, then the opening's own page, the first.
  await frame.getByRole('button', { name: '马上上传' }).click();
  const upload = frame.locator('[data-page=UploadIDCardPage]');
  await expect(upload).toBeVisible();
  await frame.getByTestId('page-back').last().click();
  const closed = page.getByTestId('closed-screen');
  await expect(closed).toBeVisible();
  await expect(frame.getByTestId('auth-pay-pwd-step')).toBeHidden();
  await expect(next).toBeHidden();
  const firstClosed = (await hostLog(page)).filter((e) => e.method === 'closePage').at(-1)!.args as { uniqueId: string };
  await expect(closed).toContainText(firstClosed.uniqueId);
  await page.screenshot({ path: shot('host-module-screen-closed') });
  expect((await services.log()).filter((r) => r.path === OPEN)).toHaveLength(1);

  // Started again, the module opens its first page anew.
  await closed.getByRole('button', { name: 'start the module again' }).click();
  await expect(closed).toHaveCount(0);
  await expect(frame.getByTestId('auth-name-step')).toBeVisible();
  expect((await services.log()).filter((r) => r.path === OPEN)).toHaveLength(1);
});

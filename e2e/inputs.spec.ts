import { readFileSync } from 'node:fs';
import { expect, shot, test } from './fixtures';

// Entry fields, the number pad with its password box, and the dialogs of the forms, in the view
// gallery at 375 wide.
const lab = (q: string) => `/dev/lab/ui_states.html?${q}`;

test.describe('login entry fields', () => {
  test('typing into the phone, code and password fields', async ({ page }) => {
    await page.goto(lab('scenario=login_inputs'));
    const phone = page.getByLabel('请输入手机号');
    await phone.click();
    await page.keyboard.type('138a1234-5678');
    await expect(phone).toHaveValue('138 1234 5678');
    await expect(page.getByTestId('phone-text')).toHaveText('138 1234 5678');
    // Deleting in the middle keeps the caret where it was; the groups close up behind it.
    await phone.evaluate((el: HTMLInputElement) => el.setSelectionRange(6, 6));
    await page.keyboard.press('Backspace');
    await page.keyboard.type('9');
    await expect(phone).toHaveValue('138 1934 5678');
    expect(await phone.evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(6);
    // The caption shows above a filled field.
    await expect(page.getByTestId('input-caption').first()).toBeVisible();

    // The action key moves on to the code field.
    await page.keyboard.press('Enter');
    const code = page.getByLabel('请输入验证码');
    await expect(code).toBeFocused();
    await page.keyboard.type('123456');
    await expect(page.getByTestId('code-text')).toHaveText('123456');
    const codeButton = page.getByTestId('input-code-button');
    await codeButton.click();
    await codeButton.click();
    await expect(codeButton).toHaveText(/^(60|59)S后可重发$/);
    expect(await page.evaluate(() => (window as unknown as { __inputsLab: { codeRequests: number } }).__inputsLab.codeRequests)).toBe(1);

    const password = page.getByLabel('请输入登录密码');
    await password.click();
    await page.keyboard.type('abc12345');
    await expect(password).toHaveAttribute('type', 'password');
    await page.screenshot({ path: shot('inputs_login_obscured') });
    await page.getByTestId('input-eye').click();
    await expect(password).toHaveAttribute('type', 'text');
    await expect(password).toHaveValue('abc12345');
    await expect(password).toBeFocused();

    const id = page.getByLabel('请输入身份证号');
    await id.click();
    await page.keyboard.type('11010519491231002xy9');
    await expect(page.getByTestId('id-text')).toHaveText('11010519491231002x');
    await page.screenshot({ path: shot('inputs_login_filled') });

    // The clear button of the phone field empties it and hides its caption.
    await page.getByTestId('input-clear').first().click();
    await expect(phone).toHaveValue('');
    await expect(page.getByTestId('input-caption').first()).toBeHidden();
  });

  test('a pasted number is filtered and spaced', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.goto(lab('scenario=login_inputs'));
    const phone = page.getByLabel('请输入手机号');
    await phone.click();
    await page.evaluate(() => navigator.clipboard.writeText('tel:138-1234-5678'));
    await page.keyboard.press('Control+V');
    await expect(phone).toHaveValue('138 1234 5678');
  });
});

test('form rows, agreement line and next-step buttons', async ({ page }) => {
  await page.goto(lab('scenario=forms'));
  const rows = page.getByTestId('comm-item');
  await expect(rows).toHaveCount(5);
  expect((await rows.first().boundingBox())!.height).toBe(52);
  await page.getByLabel('银行卡号').click();
  await page.keyboard.type('6222 02a1234567890123');
  await expect(page.getByLabel('银行卡号')).toHaveValue('6222021234567890123');
  await page.getByText('请选择开户城市').click();
  await expect(page.getByText('北京市 北京市')).toBeVisible();
  const next = page.getByRole('button', { name: '下一步' });
  await expect(next).toBeEnabled();
  await expect(next).toHaveCSS('background-color', 'rgb(204, 162, 93)');
  await expect(page.getByRole('button', { name: '提交（无回调）' })).toHaveCSS('background-color', 'rgb(164, 148, 131)');
  await page.screenshot({ path: shot('inputs_forms') });
  await page.getByTestId('protocol-check').click();
  await expect(next).toBeDisabled();
});

test.describe('list rows', () => {
  // The date of an instant is the device's.
  test.use({ timezoneId: 'Asia/Shanghai' });

  test('news rows, private-fund cards and the end line', async ({ page }) => {
    await page.goto(lab('scenario=lists'));
    await expect(page.getByTestId('information-item')).toHaveCount(3);
    await expect(page.getByTestId('information-date')).toHaveText(['2020-05-06', '2020-05-06', '']);
    await expect(page.getByTestId('information-summary').nth(2)).toHaveText('alert(1)只显示文字');
    // The values of a card sit on one baseline, 55 below the top of their row.
    const baselines = await page
      .getByTestId('private-fund-item')
      .first()
      .evaluate((card) => {
        const top = card.getBoundingClientRect().top;
        return Array.from(card.querySelectorAll('[class*=fundValue] > span')).map((s) => Math.round(s.getBoundingClientRect().bottom - top));
      });
    expect(baselines).toEqual([105, 105, 105]);
    await page.screenshot({ path: shot('inputs_lists'), fullPage: true });
  });
});

test.describe('picture picking in the web view', () => {
  const picture = { name: 'status.webp', mimeType: 'image/webp', buffer: readFileSync('public/assets/image/private_status_ing.webp') };

  test('the camera chooser asks for a camera; the pick comes back as a JPEG of the same size', async ({ page }) => {
    await page.goto(lab('scenario=media'));
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '拍照上传' }).click();
    const c = await chooser;
    expect(await c.element().getAttribute('capture')).toBe('environment');
    expect(await c.element().getAttribute('accept')).toBe('image/*');
    await c.setFiles(picture);
    await expect(page.getByTestId('picked')).toHaveText('status.jpg image/jpeg 138x114 bytes');
    await expect(page.getByTestId('picked-image')).toBeVisible();
  });

  test('closing the album chooser without a file gives nothing', async ({ page }) => {
    await page.goto(lab('scenario=media'));
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '相册选择' }).click();
    const c = await chooser;
    expect(await c.element().getAttribute('capture')).toBeNull();
    await c.setFiles([]);
    await expect(page.getByTestId('picked')).toHaveText('none');
  });
});

import type { Page } from '@playwright/test';
import { expect, shot, test } from './fixtures';

const gallery = '/dev/lab/ui_states.html?scenario=dialogs';

async function results(page: Page): Promise<{ name: string; result: string }[]> {
  return page.evaluate(() => (window as unknown as { __dialogs: { results: { name: string; result: string }[] } }).__dialogs.results);
}

const open = (page: Page, name: string) => page.locator(`[data-open=${name}]`).click();

test.describe('alerts', () => {
  test('the account notice answers true on 确定 and nothing on 取消; a tap outside leaves it', async ({ page }) => {
    await page.goto(gallery);
    await open(page, 'iosDialog');
    const alert = page.getByRole('alertdialog');
    await expect(alert).toHaveText('请先完成开户取消确定');
    await page.waitForTimeout(300);
    await page.screenshot({ path: shot('dialogs_ios_alert') });
    await page.mouse.click(20, 780);
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: '确定' }).click();
    await expect(alert).toHaveCount(0);
    await open(page, 'iosDialog');
    await page.getByRole('alertdialog').getByRole('button', { name: '取消' }).click();
    await expect.poll(() => results(page)).toEqual([
      { name: 'iosDialog', result: 'true' },
      { name: 'iosDialog', result: 'undefined' },
    ]);
  });

  test('tips, permission notice and the e-mail alert look as their Parts draw them', async ({ page }) => {
    await page.goto(gallery);
    await open(page, 'commonTips');
    const tips = page.getByRole('alertdialog');
    const gold = await tips.getByRole('button', { name: '去上传' }).evaluate((b) => getComputedStyle(b).color);
    expect(gold).toBe('rgb(204, 162, 93)');
    await page.waitForTimeout(300);
    await page.screenshot({ path: shot('dialogs_common_tips') });
    await tips.getByRole('button', { name: '去上传' }).click();
    await expect(tips).toHaveCount(0);

    await open(page, 'cameraPermission');
    const notice = page.getByRole('alertdialog');
    await expect(notice.getByText('未获得授权使用摄像头')).toHaveCSS('font-size', '16px');
    await expect(notice.getByText("请在'设置'-'隐私'-'相机'中打开")).toHaveCSS('font-size', '14px');
    await page.waitForTimeout(300);
    await page.screenshot({ path: shot('dialogs_camera_permission') });
    await notice.getByRole('button', { name: '知道了' }).click();
    await expect(notice).toHaveCount(0);

    await open(page, 'inputEmail');
    const field = page.getByRole('textbox', { name: '电子邮箱' });
    await expect(field).toHaveValue('zhangsan@example.com');
    await field.fill('');
    await field.pressSequentially('x'.repeat(55));
    await expect(field).toHaveValue('x'.repeat(50));
    await page.waitForTimeout(300);
    await page.screenshot({ path: shot('dialogs_input_email') });
    await page.getByRole('alertdialog').getByRole('button', { name: '取消' }).click();
    await expect.poll(() => results(page)).toEqual([
      { name: 'commonTips', result: 'true' },
      { name: 'cameraPermission', result: 'undefined' },
      { name: 'inputEmail', result: 'undefined' },
    ]);
  });

  test('the e-mail alert saves to the stand-in and closes; a failed save keeps it open', async ({ page, services }) => {
    await services.reset();
    await page.goto(gallery);
    await open(page, 'inputEmail');
    const field = page.getByRole('textbox', { name: '电子邮箱' });
    await field.fill('new@example.com');
    await services.fault({ api: 'old', status: 500, times: 1 });
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('status')).toBeVisible();
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await expect(field).toHaveValue('new@example.com');
    await page.getByRole('button', { name: '确定' }).dblclick();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    const saves = (await services.log()).filter((e) => e.path.includes('updatePersonInfo'));
    expect(saves).toHaveLength(2);
    expect(saves[1].query).toContainEqual(['email', 'new@example.com']);
  });
});

test.describe('sheets', () => {
  test('a sheet with an alert over it: popDialog closes the alert first, then the sheet', async ({ page }) => {
    await page.goto(gallery);
    await open(page, 'sheet');
    const sheet = page.getByTestId('bottom-sheet');
    await expect(sheet).toBeVisible();
    await page.waitForTimeout(300);
    const box = (await sheet.boundingBox())!;
    expect(box.y + box.height).toBeCloseTo(812, 0);
    await sheet.getByRole('button', { name: '再打开提示' }).click();
    await page.waitForTimeout(300);
    await page.screenshot({ path: shot('dialogs_sheet_with_alert') });
    await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: '完成' }).click();
    await expect(sheet).toHaveCount(0);
    await expect.poll(() => results(page)).toEqual([{ name: 'sheet', result: '底部弹窗 done' }]);
  });

  test('a tap on the barrier or a drag downwards closes a sheet with nothing', async ({ page }) => {
    await page.goto(gallery);
    await open(page, 'transparentSheet');
    const sheet = page.getByTestId('bottom-sheet');
    await page.waitForTimeout(300);
    await page.screenshot({ path: shot('dialogs_transparent_sheet') });
    await page.mouse.click(187, 60);
    await expect(sheet).toHaveCount(0);
    await open(page, 'sheet');
    await page.waitForTimeout(300);
    const box = (await sheet.boundingBox())!;
    await page.mouse.move(187, box.y + 10);
    await page.mouse.down();
    await page.mouse.move(187, box.y + box.height * 0.8, { steps: 12 });
    await page.mouse.up();
    await expect(sheet).toHaveCount(0);
    await expect.poll(() => results(page)).toEqual([
      { name: 'transparentSheet', result: 'undefined' },
      { name: 'sheet', result: 'undefined' },
    ]);
  });
});

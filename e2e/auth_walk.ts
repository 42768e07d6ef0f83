import type { Frame, Page } from '@playwright/test';
import { expect, shot } from './fixtures';
import { settledScrollTop, stillScreen } from './host';

// Steps of the account-opening walks, shared by the walks of the whole opening and of its failing and slow
// states (the browser host itself: host.ts).

/** Everything a person or a script could read in plain form: the pages' mark-up, text, addresses and fields' attributes, and plain storage. */
export async function plainTexts(page: Page, frame: Frame): Promise<string> {
  const parts = [await page.content(), await frame.content(), page.url(), frame.url()];
  for (const f of [page.mainFrame(), frame]) {
    parts.push(await f.evaluate(() => document.body.innerText));
    parts.push(
      await f.evaluate(() => {
        const all: string[] = [];
        for (const s of [localStorage, sessionStorage]) for (let i = 0; i < s.length; i++) all.push(`${s.key(i)}=${s.getItem(s.key(i)!)}`);
        return all.join('\n');
      }),
    );
    parts.push(await f.evaluate(() => [...document.querySelectorAll('input')].map((i) => [...i.attributes].map((a) => a.value).join(' ')).join('\n')));
  }
  return parts.join('\n');
}

/** Turns a wheel by `rows` with the arrow keys and lets it settle. */
export async function turn(wheel: ReturnType<Frame['locator']>, rows: number): Promise<void> {
  await wheel.focus();
  for (let i = 0; i < rows; i++) await wheel.press('ArrowDown');
  await settledScrollTop(wheel);
}

/** Digits on the module's number pad, tapped where they are (a scroll into view would move the host's page) once the pad has stopped sliding in. */
export async function typePad(page: Page, frame: Frame, digits: string): Promise<void> {
  const key = (d: string) => frame.locator(`[data-key="${d}"]`);
  let last = '';
  await expect
    .poll(async () => {
      const box = JSON.stringify(await key('0').boundingBox());
      const still = box === last;
      last = box;
      return still;
    }, { intervals: [100] })
    .toBe(true);
  for (const d of digits) {
    const box = (await key(d).boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }
}

/** A picture of one side of a card, drawn in the page (a PNG; the module re-encodes it as JPEG). */
export async function idPhoto(page: Page, color: string): Promise<Buffer> {
  const url = await page.evaluate((c) => {
    const canvas = document.createElement('canvas');
    canvas.width = 640;
    canvas.height = 400;
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = c;
    ctx.fillRect(0, 0, 640, 400);
    ctx.fillStyle = '#FFFFFF';
    ctx.fillRect(40, 60, 300, 30);
    ctx.fillRect(40, 120, 220, 30);
    return canvas.toDataURL('image/png');
  }, color);
  return Buffer.from(url.split(',')[1], 'base64');
}

/** A card of the upload form: the photo sheet (photographed as `sheetShot`), "相册选择" and a picture chosen in the file chooser. */
export async function choosePhoto(page: Page, frame: Frame, side: 'front' | 'back', color: string, sheetShot?: string): Promise<void> {
  await frame.getByTestId(`idcard-${side}`).click();
  const sheet = frame.getByTestId('upload-dialog');
  await expect(sheet).toBeVisible();
  await stillScreen(page);
  if (sheetShot !== undefined) await page.screenshot({ path: shot(sheetShot) });
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: '相册选择' }).click();
  await (await chooser).setFiles({ name: `${side}.png`, mimeType: 'image/png', buffer: await idPhoto(page, color) });
  await expect(sheet).toHaveCount(0);
  await expect(frame.getByTestId(`idcard-${side}`).locator('img')).toHaveAttribute('src', /^blob:/);
}

/** The real-name step filled in and passed; the bank-card step shows. */
export async function realName(page: Page, frame: Frame): Promise<void> {
  await expect(frame.getByTestId('auth-name-step')).toBeVisible();
  await frame.getByLabel('真实姓名').pressSequentially('李华');
  await frame.getByLabel('证件号码').pressSequentially('11010519491231002X');
  await frame.getByRole('radio', { name: '是' }).click();
  await frame.getByTestId('protocol-check').click();
  await frame.getByRole('button', { name: '下一步' }).click();
  await expect(frame.getByTestId('auth-card-step')).toBeVisible();
  await stillScreen(page);
}

/** The bank-card step with the given card (its bank looked up, the first branch), the SMS code the host shows; the trade-password step follows. */
export async function bankCard(page: Page, frame: Frame, card: string): Promise<void> {
  await frame.getByLabel('银行卡号').pressSequentially(card);
  await expect(frame.getByRole('button', { name: /银行名称/ })).toContainText('云杉银行');
  await frame.getByRole('button', { name: /开户城市/ }).click();
  const sheet = frame.getByTestId('bottom-sheet');
  await expect(sheet.getByRole('listbox')).toHaveCount(2);
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(frame.getByRole('button', { name: /开户城市/ })).toContainText('云杉商业银行');
  await frame.getByTestId('sms-button').click();
  await expect(frame.getByText('验证码已发送')).toBeVisible();
  const code = (await page.getByTestId('sms-code').innerText()).trim();
  await frame.getByLabel('验证码', { exact: true }).pressSequentially(code);
  await frame.getByRole('button', { name: '下一步' }).click();
  await expect(frame.getByTestId('auth-pay-pwd-step')).toBeVisible();
}

/** A trade password typed and confirmed on the module's pad. */
export async function tradePassword(page: Page, frame: Frame, pwd: string): Promise<void> {
  const tips = frame.getByTestId('pay-pwd-tips');
  await frame.getByTestId('rect-pwd-field').click();
  await expect(frame.locator('[data-key="5"]')).toBeVisible();
  await typePad(page, frame, pwd);
  await expect(tips).toHaveText('请再次确认交易密码');
  await typePad(page, frame, pwd);
  await expect(tips).toHaveText('交易密码输入成功');
  await expect(frame.locator('[data-key="5"]')).toHaveCount(0);
}

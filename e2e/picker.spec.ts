import type { Locator, Page } from '@playwright/test';
import { expect, shot, test } from './fixtures';

const lab = '/dev/lab/ui_states.html?scenario=picker';

/** Drags a wheel with the mouse by `dy` px from its centre, slowly, and lets go. */
async function mouseDrag(page: Page, wheel: Locator, dy: number) {
  const box = (await wheel.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + dy, { steps: 20 });
  await page.waitForTimeout(150); // hold still: no fling
  await page.mouse.up();
}

/** Swipes a wheel with one finger by `dy` px. */
async function touchDrag(page: Page, wheel: Locator, dy: number) {
  const box = (await wheel.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 15; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (dy * i) / 15 }] });
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(150);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const selected = (wheel: Locator) => wheel.getByRole('option', { selected: true });

test('wheels follow the mouse, the finger and the mouse wheel, settle on a row and report it', async ({ page }) => {
  await page.goto(lab);
  const region = page.getByTestId('region-picker').getByRole('listbox');
  const report = page.getByTestId('picker-report');
  await expect(region).toHaveCount(2);
  await expect(selected(region.nth(0))).toHaveText('浙江');

  // two rows up with the mouse: the third province, its first city
  await mouseDrag(page, region.nth(0), -84);
  await expect(report).toHaveText('region [2,0] [广东, 广东第1市]');
  await expect(selected(region.nth(0))).toHaveText('广东');
  await expect(selected(region.nth(1))).toHaveText('广东第1市');

  // one row with a finger on the city wheel
  await touchDrag(page, region.nth(1), -42);
  await expect(report).toHaveText('region [2,1] [广东, 广东第2市]');

  // a notch of the mouse wheel moves the province wheel on; the city wheel goes back to its first row
  const box = (await region.nth(0).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 42);
  await expect(report).toHaveText('region [3,0] [四川, 四川第1市]');

  // the wheel rests on its row (snapping may land within a pixel of it)
  await expect.poll(() => region.nth(0).evaluate((el) => Math.abs(el.scrollTop - 3 * 42))).toBeLessThanOrEqual(1);
  await page.screenshot({ path: shot('picker_wheels') });
});

test('the date wheels bounce back to today from an earlier date, and 2099-12-31 can be reached', async ({ page }) => {
  await page.goto(lab);
  const date = page.getByTestId('date-picker').getByRole('listbox');
  const report = page.getByTestId('picker-report');
  const today = new Date();
  const ymd = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  await expect(selected(date.nth(2))).toHaveText(String(today.getDate()));
  if (today.getDate() > 1) {
    await mouseDrag(page, date.nth(2), 42);
    await expect(report).toContainText(ymd(today));
    await expect(selected(date.nth(2))).toHaveText(String(today.getDate()));
  }
  // to the last year: drag far, it settles on 2099
  for (let i = 0; i < 12 && (await selected(date.nth(0)).textContent()) !== '2099'; i++) await mouseDrag(page, date.nth(0), -400);
  await expect(selected(date.nth(0))).toHaveText('2099');
  await expect(selected(date.nth(1))).toHaveText('1');
  await page.screenshot({ path: shot('picker_date_wheels') });
});

test('a wrapping wheel turns from its first row past the end to its last', async ({ page }) => {
  await page.goto(lab);
  const clock = page.getByTestId('clock-picker').getByRole('listbox');
  const report = page.getByTestId('picker-report');
  await expect(selected(clock.nth(0))).toHaveText('00');
  await mouseDrag(page, clock.nth(0), 42);
  await expect(report).toHaveText('clock [23,0]');
  await expect(selected(clock.nth(0))).toHaveText('23');
  await mouseDrag(page, clock.nth(0), -84);
  await expect(report).toHaveText('clock [1,0]');
  await clock.nth(0).scrollIntoViewIfNeeded();
  await page.screenshot({ path: shot('picker_wrapping'), fullPage: true });
});

import type { Locator } from '@playwright/test';
import { expect, shot, test } from './fixtures';
import { openHost, startOpen, touchDrag } from './host';

// The tax form's country rows: the delete action under the second and later rows shows only when swiped.

const entry = (taxCountryName: string, taxNoType: string) => ({ taxMark: '', taxCountryName, taxCountryCode: null, taxNo: '', taxNoType });
const RECORD = JSON.stringify({ taxationType: '2', exts: [entry('新加坡', '3'), entry('美国', '3'), entry('日本', '3')] });

/** How far the row's white content falls short of covering its action, above and below (0 when covered). */
const bared = (row: Locator) =>
  row.evaluate((frame) => {
    const action = frame.querySelector('button')!.getBoundingClientRect();
    const content = frame.lastElementChild!.getBoundingClientRect();
    return { above: Math.max(0, content.top - action.top), below: Math.max(0, action.bottom - content.bottom) };
  });

test('with the reason fields open, no row bares its "删除" until it is swiped', async ({ page }) => {
  const frame = await openHost(page);
  await startOpen(frame, 'tax', `Router.constructor.toModulePage(null, '/TaxInfoPage', { params: { taxInfoModel: ${JSON.stringify(RECORD)} } })`);
  const rows = frame.getByTestId('swipe-row');
  await expect(rows).toHaveCount(2);
  await expect(frame.getByLabel('具体原因')).toHaveCount(3);
  for (const i of [0, 1]) expect(await bared(rows.nth(i)), `row ${i + 2}`).toEqual({ above: 0, below: 0 });
  await page.getByTestId('phone').screenshot({ path: shot('tax-form-reasons-open') });

  // A finger's swipe to the left opens the second row on its action, and only that row.
  const box = (await rows.nth(0).boundingBox())!;
  const y = box.y + 30;
  await touchDrag(page, { x: box.x + box.width - 40, y }, { x: box.x + box.width - 150, y });
  const content = rows.nth(0).locator(':scope > div');
  await expect(content).toHaveCSS('transform', 'matrix(1, 0, 0, 1, -70, 0)');
  await expect(rows.nth(0).getByRole('button', { name: '删除' })).toBeVisible();
  expect(await bared(rows.nth(1))).toEqual({ above: 0, below: 0 });
  await page.getByTestId('phone').screenshot({ path: shot('tax-form-reasons-swiped') });
});

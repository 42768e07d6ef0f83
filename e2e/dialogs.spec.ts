/*
 * Drives the dialog gallery of the lab page through a browser: alerts, bottom sheets, wheel
 * pickers and the photo-source sheet. A test loads the gallery, opens a popup through its opener,
 * acts on it by click, key or drag, and then compares the list the page keeps of what the popups
 * returned. That list grows in the order the popups close and spans the whole page visit, so the
 * order of steps within a test decides the expected array. Wheels have to come to rest before
 * their selected row is read, and popups before they are pictured or dragged. Tests that count or
 * fail requests reset the services first and set a fault just ahead of the action it should hit.
 */
import type { Page } from '@playwright/test';
import { expect, shot, test } from './fixtures';
import { settledBox, settledScrollTop, stillScreen } from './host';

const gallery = '/dev/lab/ui_states.html?scenario=dialogs';

/**
 * Takes a snapshot of the page's list, not a live view of it, so callers poll until a late entry
 * has arrived. Results are strings: a popup closed with nothing reads as the text 'undefined', not
 * as a missing value.
 */
async function results(page: Page): Promise<{ name: string; result: string }[]> {
  return page.evaluate(() => (window as unknown as { __dialogs: { results: { name: string; result: string }[] } }).__dialogs.results);
}

/**
 * The name stands unquoted in the attribute selector, so it must be a plain CSS identifier such as
 * iosDialog; a name with spaces or a leading digit would need quotes.
 */
const open = (page: Page, name: string) => page.locator(`[data-open=${name}]`).click();

test.describe('alerts', () => {
  test('the account notice answers true on 确定 and nothing on 取消; a tap outside leaves it', async ({ page }) => {
    await page.goto(gallery);
    await open(page, 'iosDialog');
    const alert = page.getByRole('alertdialog');
    // A string given to toHaveText must match the whole text, so this pins the message and both
    // buttons in order: 请先完成开户, then 取消, then 确定.
    await expect(alert).toHaveText('请先完成开户取消确定');
    await stillScreen(page);
    await page.screenshot({ path: shot('dialogs_ios_alert') });
    // The point is near the lower left corner of the screen, well away from the alert. If this tap
    // closed the alert, the click on 确定 below would find no button.
    await page.mouse.click(20, 780);
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: '确定' }).click();
    await expect(alert).toHaveCount(0);
    await open(page, 'iosDialog');
    await page.getByRole('alertdialog').getByRole('button', { name: '取消' }).click();
    // Two entries for two openings also show that the tap outside recorded nothing.
    await expect.poll(() => results(page)).toEqual([
      { name: 'iosDialog', result: 'true' },
      { name: 'iosDialog', result: 'undefined' },
    ]);
  });

  test('tips, permission notice and the e-mail alert look as their Parts draw them', async ({ page }) => {
    await page.goto(gallery);
    await open(page, 'commonTips');
    const tips = page.getByRole('alertdialog');
    // getComputedStyle gives colours in rgb() form however the style sheet writes them, so the
    // comparison uses that form.
    const gold = await tips.getByRole('button', { name: '去上传' }).evaluate((b) => getComputedStyle(b).color);
    expect(gold).toBe('rgb(204, 162, 93)');
    await stillScreen(page);
    await page.screenshot({ path: shot('dialogs_common_tips') });
    await tips.getByRole('button', { name: '去上传' }).click();
    await expect(tips).toHaveCount(0);

    await open(page, 'cameraPermission');
    const notice = page.getByRole('alertdialog');
    await expect(notice.getByText('未获得授权使用摄像头')).toHaveCSS('font-size', '16px');
    await expect(notice.getByText("请在'设置'-'隐私'-'相机'中打开")).toHaveCSS('font-size', '14px');
    await stillScreen(page);
    await page.screenshot({ path: shot('dialogs_camera_permission') });
    await notice.getByRole('button', { name: '知道了' }).click();
    await expect(notice).toHaveCount(0);

    await open(page, 'inputEmail');
    const field = page.getByRole('textbox', { name: '电子邮箱' });
    await expect(field).toHaveValue('zhangsan@example.com');
    await field.fill('');
    // Typed key by key, so the limit is met in the middle of the input: of 55 characters the first
    // 50 stay and the last five are dropped.
    await field.pressSequentially('x'.repeat(55));
    await expect(field).toHaveValue('x'.repeat(50));
    await stillScreen(page);
    await page.screenshot({ path: shot('dialogs_input_email') });
    await page.getByRole('alertdialog').getByRole('button', { name: '取消' }).click();
    // Cancelling gives nothing back even though the field's text was changed before it.
    await expect.poll(() => results(page)).toEqual([
      { name: 'commonTips', result: 'true' },
      { name: 'cameraPermission', result: 'undefined' },
      { name: 'inputEmail', result: 'undefined' },
    ]);
  });

  test('the e-mail alert saves to the stand-in and closes; a failed save keeps it open', async ({ page, services }) => {
    // The saves are counted over the whole log at the end, so the services are reset before this
    // test sends anything.
    await services.reset();
    await page.goto(gallery);
    await open(page, 'inputEmail');
    const field = page.getByRole('textbox', { name: '电子邮箱' });
    await field.fill('new@example.com');
    // Set only after the alert is open, because the fault names no path and could otherwise be
    // used up by an earlier call to the same api. With times: 1 the first save fails and the next
    // one goes through.
    await services.fault({ api: 'old', status: 500, times: 1 });
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('status')).toBeVisible();
    await expect(page.getByRole('alertdialog')).toBeVisible();
    // The typed address must survive the failed save, because the second attempt sends it without
    // typing it again.
    await expect(field).toHaveValue('new@example.com');
    // Two quick clicks may send one save only. With the failed attempt that makes two in the log;
    // a third would mean the second click had saved again.
    await page.getByRole('button', { name: '确定' }).dblclick();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    const saves = (await services.log()).filter((e) => e.path.includes('updatePersonInfo'));
    expect(saves).toHaveLength(2);
    // Index 1 is the attempt after the failed one. The query is a list of name and value pairs, so
    // the address is looked for as a pair wherever it stands in the list.
    expect(saves[1].query).toContainEqual(['email', 'new@example.com']);
  });
});

test.describe('sheets', () => {
  test('a sheet with an alert over it: popDialog closes the alert first, then the sheet', async ({ page }) => {
    await page.goto(gallery);
    await open(page, 'sheet');
    const sheet = page.getByTestId('bottom-sheet');
    await expect(sheet).toBeVisible();
    // Once it has slid in, its bottom is on the screen's.
    const box = await settledBox(sheet);
    // Zero digits of precision lets the sum differ from the 812 px screen height by less than half
    // a pixel.
    expect(box.y + box.height).toBeCloseTo(812, 0);
    await sheet.getByRole('button', { name: '再打开提示' }).click();
    await stillScreen(page);
    await page.screenshot({ path: shot('dialogs_sheet_with_alert') });
    // Both layers are open here, so the button is looked up inside the alert; closing the alert
    // must leave the sheet up.
    await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: '完成' }).click();
    await expect(sheet).toHaveCount(0);
    // The alert adds no entry of its own; the single result comes from the sheet's 完成.
    await expect.poll(() => results(page)).toEqual([{ name: 'sheet', result: '底部弹窗 done' }]);
  });

  test('a tap on the barrier or a drag downwards closes a sheet with nothing', async ({ page }) => {
    await page.goto(gallery);
    await open(page, 'transparentSheet');
    const sheet = page.getByTestId('bottom-sheet');
    await stillScreen(page);
    await page.screenshot({ path: shot('dialogs_transparent_sheet') });
    // Half the screen's width across and 60 px from the top, which is above the sheet and so on
    // the barrier.
    await page.mouse.click(187, 60);
    await expect(sheet).toHaveCount(0);
    await open(page, 'sheet');
    await expect(sheet).toBeVisible();
    // The drag starts from measured coordinates; a box read while the sheet was still sliding
    // would put the press in the wrong place.
    await settledBox(sheet);
    const box = (await sheet.boundingBox())!;
    await page.mouse.move(187, box.y + 10);
    await page.mouse.down();
    // The pointer goes from 10 px below the sheet's top to 80% of its height: on a sheet 400 px
    // high that is 310 px down. The twelve steps make it a series of moves instead of one jump.
    await page.mouse.move(187, box.y + box.height * 0.8, { steps: 12 });
    await page.mouse.up();
    await expect(sheet).toHaveCount(0);
    await expect.poll(() => results(page)).toEqual([
      { name: 'transparentSheet', result: 'undefined' },
      { name: 'sheet', result: 'undefined' },
    ]);
  });
});

/**
 * A function, so the day is read when the result is compared. It uses local date fields, and
 * months count from 0, hence the + 1: 5 January 2026 gives 20260105.
 */
const TODAY = () => {
  const d = new Date();
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
};

/** Drags a wheel with the mouse by whole rows (negative: up, to later rows), holding still before letting go. */
async function dragRows(page: Page, wheel: ReturnType<Page['locator']>, rows: number) {
  const box = (await wheel.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // A row counts as 42 px: 3 rows move the pointer 126 px up in 9 steps, and 1 row moves it 42 px
  // in the minimum of 8. Thirty rows are 1260 px, more than the screen's height, so the wheel has
  // to keep following a pointer that has left it.
  await page.mouse.move(x, y - rows * 42, { steps: Math.max(8, Math.abs(rows) * 3) });
  await page.waitForTimeout(150); // the finger held still: no fling
  await page.mouse.up();
  // Callers read the selected row straight afterwards, so the scroll position must have come to
  // rest first.
  await settledScrollTop(wheel);
}

/**
 * Matches by the selected state the options expose, not by position. Reading its text needs
 * exactly one selected row in the wheel.
 */
const chosen = (wheel: ReturnType<Page['locator']>) => wheel.getByRole('option', { selected: true });

test.describe('pickers', () => {
  test('the date dialog: wheels dragged to a date, then to 永久, each confirmed', async ({ page }) => {
    // Some twenty held drags: about 22 s on an idle machine, so the usual 30 s is too short beside other walks.
    test.slow();
    await page.goto(gallery);
    await open(page, 'datePicker');
    const sheet = page.getByTestId('bottom-sheet');
    const wheels = sheet.getByRole('listbox');
    await expect(wheels).toHaveCount(3);
    await stillScreen(page);
    await page.screenshot({ path: shot('dialogs_date_opened') });
    // three years on, then March 15 of that year
    await dragRows(page, wheels.nth(0), 3);
    // Kept for the final comparison, where this year forms the first four digits of the first
    // result.
    const year = Number(await chosen(wheels.nth(0)).textContent());
    expect(year).toBe(new Date().getFullYear() + 3);
    // Moving to a later year puts the month on its first row, so the next drags count from 1: two
    // rows on is month 3, and fourteen rows on is day 15.
    await expect(chosen(wheels.nth(1))).toHaveText('1');
    await dragRows(page, wheels.nth(1), 2);
    await dragRows(page, wheels.nth(2), 14);
    await expect(chosen(wheels.nth(1))).toHaveText('3');
    await expect(chosen(wheels.nth(2))).toHaveText('15');
    await page.screenshot({ path: shot('dialogs_date_dragged') });
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toHaveCount(0);

    await open(page, 'datePicker');
    await stillScreen(page);
    const permanent = page.getByTestId('permanent-row');
    await permanent.click();
    await expect(permanent).toHaveAttribute('aria-checked', 'true');
    // The same gold as the alert's button, at 9% opacity.
    expect(await permanent.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(204, 162, 93, 0.09)');
    await page.screenshot({ path: shot('dialogs_date_permanent') });
    await page.getByTestId('bottom-sheet').getByRole('button', { name: '确定' }).click();

    // the wheels themselves on 2099-12-31 shade the permanent row
    await open(page, 'datePicker');
    await stillScreen(page);
    const again = page.getByTestId('bottom-sheet').getByRole('listbox');
    // Ten rows at a time until the year reads 2099. Starting from 2026, seven drags reach 2096 and
    // the eighth runs into the end of the wheel. The limit of 12 stops the loop if 2099 is never
    // reached, and the check on the year below then fails.
    for (let i = 0; i < 12 && (await chosen(again.nth(0)).textContent()) !== '2099'; i++) await dragRows(page, again.nth(0), 10);
    // Counted from the first rows: eleven rows on from 1 is month 12, and thirty rows on from 1 is
    // day 31.
    await dragRows(page, again.nth(1), 11);
    await dragRows(page, again.nth(2), 30);
    await expect(chosen(again.nth(0))).toHaveText('2099');
    await expect(chosen(again.nth(1))).toHaveText('12');
    await expect(chosen(again.nth(2))).toHaveText('31');
    // Nobody clicked the row this time; the wheels' date alone checks it, and confirming returns
    // the same 20991231 as the click did.
    await expect(page.getByTestId('permanent-row')).toHaveAttribute('aria-checked', 'true');
    await page.screenshot({ path: shot('dialogs_date_2099') });
    await page.getByTestId('bottom-sheet').getByRole('button', { name: '确定' }).click();

    // Confirmed without touching a wheel. The result is today, so the sheet does not reopen on the
    // date confirmed before.
    await open(page, 'datePicker');
    await page.getByTestId('bottom-sheet').getByRole('button', { name: '确定' }).click();
    await open(page, 'datePicker');
    await page.getByTestId('bottom-sheet').getByRole('button', { name: '取消' }).click();
    await expect.poll(() => results(page)).toEqual([
      { name: 'datePicker', result: `${year}0315` },
      { name: 'datePicker', result: '20991231' },
      { name: 'datePicker', result: '20991231' },
      { name: 'datePicker', result: TODAY() },
      { name: 'datePicker', result: 'undefined' },
    ]);
  });

  test('the bank picker, one set from the stand-in: the dragged row is the one returned', async ({ page, services }) => {
    await services.reset();
    await page.goto(gallery);
    await open(page, 'bankPicker');
    const sheet = page.getByTestId('bottom-sheet');
    await expect(sheet.getByRole('heading')).toHaveText('开户行');
    const wheel = sheet.getByRole('listbox');
    await expect(wheel.getByRole('option')).toHaveCount(8);
    await dragRows(page, wheel, 3);
    await expect(chosen(wheel)).toHaveText('白鹭银行');
    await page.screenshot({ path: shot('dialogs_bank_picker') });
    await sheet.getByRole('button', { name: '确定' }).click();
    // Until the sheet has closed there is no first entry; the empty string keeps the poll
    // retrying, since toContain needs a string to search. Only the name is compared, as the result
    // text holds more than that.
    await expect.poll(async () => (await results(page))[0]?.result ?? '').toContain('bankName: 白鹭银行');
    const asked = (await services.log()).filter((e) => e.path.endsWith('bank/list'));
    // Comparing the whole mapped list proves two things at once: the list was asked for once, and
    // the token was the only query parameter.
    expect(asked.map((e) => e.query)).toEqual([[['token', 'dev-token-7f3a']]]);
  });

  test('the region picker: 国内 and 国外 each keep their own selection; 确定 takes the tab shown', async ({ page }) => {
    await page.goto(gallery);
    await open(page, 'taxAddress');
    const sheet = page.getByTestId('bottom-sheet');
    await expect(sheet.getByRole('heading')).toHaveText('选择居住地址');
    await expect(sheet.getByRole('tab')).toHaveText(['国内', '国外']);
    const domestic = sheet.getByRole('tabpanel').nth(0).getByRole('listbox');
    await expect(domestic).toHaveCount(2);
    await dragRows(page, domestic.nth(0), 2);
    await dragRows(page, domestic.nth(1), 1);
    const province = await chosen(domestic.nth(0)).textContent();
    const city = await chosen(domestic.nth(1)).textContent();
    await page.screenshot({ path: shot('dialogs_region_domestic') });
    await sheet.getByRole('tab', { name: '国外' }).click();
    // The index counts both panels, so it relies on the 国内 panel still being exposed to roles
    // while 国外 is showing.
    const foreign = sheet.getByRole('tabpanel').nth(1).getByRole('listbox');
    // Both panels can be in the document together, so presence says little; being in the viewport
    // shows that the 国外 panel has come into place.
    await expect(foreign.nth(0)).toBeInViewport();
    await stillScreen(page);
    await dragRows(page, foreign.nth(0), 1);
    // The drag was on the first wheel, yet the country is read from the second, whose rows hold
    // the countries.
    const country = await chosen(foreign.nth(1)).textContent();
    await page.screenshot({ path: shot('dialogs_region_foreign') });
    await sheet.getByRole('tab', { name: '国内' }).click();
    await stillScreen(page);
    // Checked after a round trip through the other tab, and the 国外 side is checked the same way
    // next, so a selection reset by switching would show on either side.
    await expect(chosen(domestic.nth(0))).toHaveText(province!);
    await expect(chosen(domestic.nth(1))).toHaveText(city!);
    await sheet.getByRole('tab', { name: '国外' }).click();
    await stillScreen(page);
    await expect(chosen(foreign.nth(1))).toHaveText(country!);
    await sheet.getByRole('button', { name: '确定' }).click();
    // The whole text is compared, so the province and city chosen on the other tab must not leak
    // in. The country fills both countryName and address, and the state and city fields are null.
    // Its code is looked up once, before polling starts.
    await expect.poll(async () => (await results(page))[0]?.result ?? '').toBe(`{countryName: ${country}, stateName: null, address: ${country}, cityName: null, countryCode: ${await countryCode(country!)}, cityCode: null, stateCode: null}`);
  });

  test('the loading and the no-network sheets', async ({ page, services }) => {
    await services.reset();
    await page.goto(gallery);
    // The delay holds the list back for 3 s, long enough to see and picture the loading state. It
    // has to be set before the sheet opens and asks for the list.
    await services.fault({ api: 'old', path: 'bank/list', delayMs: 3000, times: 1 });
    await open(page, 'bankPicker');
    const sheet = page.getByTestId('bottom-sheet');
    await expect(sheet.getByTestId('common-loading')).toBeVisible();
    await stillScreen(page);
    await page.screenshot({ path: shot('dialogs_picker_loading') });
    // Six seconds leaves room for the 3 s delay.
    await expect(sheet.getByRole('listbox')).toBeVisible({ timeout: 6000 });
    await page.mouse.click(187, 60);
    await expect(sheet).toHaveCount(0);

    await services.fault({ api: 'old', path: 'bank/list', status: 500, times: 1 });
    await open(page, 'bankPicker');
    await expect(sheet.getByTestId('error-network')).toBeVisible();
    // The failed sheet has no button at all, neither to confirm nor to try again, so the tap on
    // the barrier is how the test leaves it.
    await expect(sheet.getByRole('button')).toHaveCount(0);
    await stillScreen(page);
    await page.screenshot({ path: shot('dialogs_picker_no_network') });
    await page.mouse.click(187, 60);
    await expect.poll(() => results(page)).toEqual([
      { name: 'bankPicker', result: 'undefined' },
      { name: 'bankPicker', result: 'undefined' },
    ]);
  });

  test('the bank-city sheet returns the branch on its wheels; the beneficiary sheet closes with true', async ({ page, services }) => {
    await services.reset();
    await page.goto(gallery);
    await open(page, 'bankCity');
    const sheet = page.getByTestId('bottom-sheet');
    await expect(sheet.getByRole('heading')).toHaveText('选择开户城市');
    const wheels = sheet.getByRole('listbox');
    await expect(wheels).toHaveCount(2);
    await dragRows(page, wheels.nth(0), 2);
    // Waits for the second wheel to show the branches of the newly chosen city; dragging earlier
    // could pick a row from the list before it.
    await expect(wheels.nth(1).getByRole('option').first()).toContainText('云杉商业银行');
    await dragRows(page, wheels.nth(1), 1);
    const branch = await chosen(wheels.nth(1)).textContent();
    await page.screenshot({ path: shot('dialogs_bank_city') });
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect.poll(async () => (await results(page))[0]?.result ?? '').toContain(`openBankName: ${branch}`);

    await open(page, 'beneficiary');
    await stillScreen(page);
    await page.screenshot({ path: shot('dialogs_beneficiary') });
    await page.getByTestId('beneficiary-dialog').getByRole('button', { name: '确定' }).click();
    // This is the second popup on the same page visit, so its entry is at index 1. The entry is
    // undefined until the sheet has closed, and the poll simply tries again.
    await expect.poll(async () => (await results(page))[1]).toEqual({ name: 'beneficiary', result: 'true' });
  });
});

test('the photo-source sheet: 相册选择 with a file chosen hands the re-encoded picture on; 取消 closes it', async ({ page }) => {
  await page.goto(gallery);
  await open(page, 'selPic');
  const sheet = page.getByTestId('upload-dialog');
  // Given an array, toHaveText checks the number of buttons and their order as well as their
  // texts.
  await expect(sheet.getByRole('button')).toHaveText(['拍照上传', '相册选择', '取消']);
  await stillScreen(page);
  await page.screenshot({ path: shot('dialogs_sel_pic') });
  // Listening starts before the click and is awaited only after it; waiting first would block the
  // click, and listening later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: '相册选择' }).click();
  // a 2 x 2 PNG
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64');
  await (await chooser).setFiles({ name: 'id.png', mimeType: 'image/png', buffer: png });
  await expect(sheet).toHaveCount(0);
  await open(page, 'selPic');
  await page.getByTestId('upload-dialog').getByRole('button', { name: '取消' }).click();
  // A file that went in as id.png comes out as id.jpg with type image/jpeg, which shows that the
  // picture was converted and not passed straight on. Cancelling hands on nothing.
  await expect.poll(() => results(page)).toEqual([
    { name: 'selPic', result: 'id.jpg image/jpeg' },
    { name: 'selPic', result: 'undefined' },
  ]);
});

/**
 * Looks the code up in the fixture, so the expected text follows the data instead of a copied
 * number. The path is relative, so the tests must run from the directory that contains dev.
 */
async function countryCode(name: string): Promise<string> {
  const { readFileSync } = await import('node:fs');
  const groups = JSON.parse(readFileSync('dev/services/fixtures/en_region.json', 'utf8')) as { regions: { countryRegion: string; countryRegionCode: string }[] }[];
  // The first country with exactly this name wins, and a group without regions is skipped. If none
  // matches, '?' goes into the expected text and the comparison shows it.
  for (const g of groups) for (const c of g.regions ?? []) if (c.countryRegion === name) return c.countryRegionCode;
  return '?';
}

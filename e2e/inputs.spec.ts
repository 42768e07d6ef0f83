/*
 * Drives entry fields, form rows, lists, picture choosers, the password pad and the dialogs
 * through real typing, taps and drags, then compares the page with exact texts, sizes and colours.
 * Each test loads its own page, so none depends on what another left behind. Most read results
 * from the document, while counts and closing results come from records the page keeps on
 * `window`: `__inputsLab`, `__moduleDialogs` and, for the host page, `__hostLog`. Those records
 * are read as one-time snapshots, so an assertion that waits usually goes first. Coordinates are
 * CSS pixels tied to the screen size, so a different viewport would break them.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, shot, test } from './fixtures';
import { stillScreen } from './host';

// Entry fields, the number pad with its password box, and the dialogs of the forms, in the view
// gallery at 375 wide.
const lab = (q: string) => `/dev/lab/ui_states.html?${q}`;

test.describe('login entry fields', () => {
  test('typing into the phone, code and password fields', async ({ page }) => {
    await page.goto(lab('scenario=login_inputs'));
    const phone = page.getByLabel('请输入手机号');
    await phone.click();
    // The letter and the dash are dropped and the eleven digits are grouped 3-4-4, both in the
    // input's value and in the text the page reports.
    await page.keyboard.type('138a1234-5678');
    await expect(phone).toHaveValue('138 1234 5678');
    await expect(page.getByTestId('phone-text')).toHaveText('138 1234 5678');
    // Deleting in the middle keeps the caret where it was; the groups close up behind it.
    await phone.evaluate((el: HTMLInputElement) => el.setSelectionRange(6, 6));
    // Caret 6 in "138 1234 5678" stands just after the 2. Backspace leaves 1381345678, and typing
    // 9 there gives 13819345678, shown as "138 1934 5678". Each key re-groups the whole value,
    // which would throw the caret to the end if it were not put back.
    await page.keyboard.press('Backspace');
    await page.keyboard.type('9');
    await expect(phone).toHaveValue('138 1934 5678');
    // Read once, without retrying, which works because the line before has already waited for the
    // final value. Position 6 is just behind the new 9.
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
    // Two clicks in a row: the first starts the countdown, the second must be ignored while it
    // runs.
    await codeButton.click();
    await codeButton.click();
    // Either 60 or 59 is accepted because a second may pass between the click and the check.
    await expect(codeButton).toHaveText(/^(60|59)S后可重发$/);
    // The label alone would look the same after two requests, so the page's own counter settles
    // it. The cast is needed because `Window` does not declare this field.
    expect(await page.evaluate(() => (window as unknown as { __inputsLab: { codeRequests: number } }).__inputsLab.codeRequests)).toBe(1);

    const password = page.getByLabel('请输入登录密码');
    await password.click();
    await page.keyboard.type('abc12345');
    await expect(password).toHaveAttribute('type', 'password');
    await page.screenshot({ path: shot('inputs_login_obscured') });
    await page.getByTestId('input-eye').click();
    // Switching the input's type must keep both its value and its focus, so that typing can go on
    // after the eye is used.
    await expect(password).toHaveAttribute('type', 'text');
    await expect(password).toHaveValue('abc12345');
    await expect(password).toBeFocused();

    const id = page.getByLabel('请输入身份证号');
    await id.click();
    // Twenty characters go in and eighteen stay: seventeen digits and the closing x, still in
    // lower case. The y is not accepted, and the 9 comes after the number is full.
    await page.keyboard.type('11010519491231002xy9');
    await expect(page.getByTestId('id-text')).toHaveText('11010519491231002x');
    await page.screenshot({ path: shot('inputs_login_filled') });

    // The clear button of the phone field empties it and hides its caption.
    await page.getByTestId('input-clear').first().click();
    await expect(phone).toHaveValue('');
    // `first()` is looked up again on each retry, so this relies on the phone's caption staying in
    // the document while hidden. Were it removed, `first()` would move on to the next field's
    // caption.
    await expect(page.getByTestId('input-caption').first()).toBeHidden();
  });

  test("the password's eye takes a finger's tap anywhere in 44 x 44 about its drawing", async ({ page }) => {
    await page.goto(lab('scenario=login_inputs'));
    const password = page.getByLabel('请输入登录密码');
    await password.click();
    await page.keyboard.type('abc12345');
    const eye = page.getByTestId('input-eye');
    const field = page.locator('[data-input-type=password]');
    // `boundingBox()` gives null for an element that is not visible, so the `!` makes such a case
    // fail at the first use of the box. All three boxes share the viewport's origin and can be
    // compared directly.
    const [area, drawing, box] = [(await eye.boundingBox())!, (await eye.locator('img').boundingBox())!, (await field.boundingBox())!];
    expect(area.width).toBeGreaterThanOrEqual(44);
    expect(area.height).toBeGreaterThanOrEqual(44);
    // The drawing stays where its 22 x 22 button put it: at the field's right edge, its bottom 11 above
    // the editor's (which ends 66 below the field's top).
    expect(drawing.width).toBeCloseTo(20, 0);
    expect(drawing.height).toBeCloseTo(9, 0);
    // With 0 digits `toBeCloseTo` allows a difference below 0.5, which leaves room for fractional
    // layout.
    expect(drawing.x + drawing.width / 2).toBeCloseTo(box.x + box.width - 11, 0);
    // The button's bottom is at 66 - 11 = 55 and half its height of 22 is 11, so the drawing's
    // centre lies 44 below the field's top.
    expect(drawing.y + drawing.height / 2).toBeCloseTo(box.y + 66 - 11 - 11, 0);
    const centre = { x: drawing.x + drawing.width / 2, y: drawing.y + drawing.height / 2 };
    // Nothing covers or clips the area: each of its corners is the eye's.
    for (const [dx, dy] of [[-21, -21], [21, -21], [-21, 21], [21, 21]]) {
      // The points lie 21 from the centre, one pixel inside the half width of 22, so rounding at
      // the edge cannot decide the result. `closest` also accepts a hit on the image inside the
      // eye.
      const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid=input-eye]') !== null, [centre.x + dx, centre.y + dy]);
      expect(hit, `${dx}, ${dy}`).toBe(true);
    }
    // Raw touch events go through the DevTools protocol, which ties this test to Chromium. They
    // land on whatever is at the point, with no element chosen beforehand.
    const cdp = await page.context().newCDPSession(page);
    const tap = async (x: number, y: number) => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      // A touch end carries an empty list, since no finger is left on the screen.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    // The drawing reaches only about 10 sideways and 4.5 up or down from its centre, so a tap 20
    // away on both axes hits the enlarged area and not the picture. The second tap uses the
    // opposite corner and turns the type back.
    await tap(centre.x - 20, centre.y + 20);
    await expect(password).toHaveAttribute('type', 'text');
    await tap(centre.x + 20, centre.y - 20);
    await expect(password).toHaveAttribute('type', 'password');
    await cdp.detach();
  });

  test('a pasted number is filtered and spaced', async ({ page, context }) => {
    // Writing to the clipboard from page code needs this permission, so it is granted before the
    // page is used.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.goto(lab('scenario=login_inputs'));
    const phone = page.getByLabel('请输入手机号');
    await phone.click();
    await page.evaluate(() => navigator.clipboard.writeText('tel:138-1234-5678'));
    await page.keyboard.press('Control+V');
    // The prefix and the dashes are filtered out of the pasted text as they are out of typed text,
    // leaving the same eleven digits.
    await expect(phone).toHaveValue('138 1234 5678');
  });
});

test('form rows, agreement line and next-step buttons', async ({ page }) => {
  await page.goto(lab('scenario=forms'));
  const rows = page.getByTestId('comm-item');
  await expect(rows).toHaveCount(5);
  expect((await rows.first().boundingBox())!.height).toBe(52);
  await page.getByLabel('银行卡号').click();
  // The card number loses the space and the letter but, unlike the phone number, gets no grouping:
  // nineteen plain digits remain.
  await page.keyboard.type('6222 02a1234567890123');
  await expect(page.getByLabel('银行卡号')).toHaveValue('6222021234567890123');
  await page.getByText('请选择开户城市').click();
  await expect(page.getByText('北京市 北京市')).toBeVisible();
  const next = page.getByRole('button', { name: '下一步' });
  await expect(next).toBeEnabled();
  await expect(next).toHaveCSS('background-color', 'rgb(204, 162, 93)');
  // The button without a callback is told apart by its background colour, where the agreement
  // below is tested through the disabled state.
  await expect(page.getByRole('button', { name: '提交（无回调）' })).toHaveCSS('background-color', 'rgb(164, 148, 131)');
  await page.screenshot({ path: shot('inputs_forms') });
  // `next` was enabled before this click and is disabled after it, so the agreement starts out
  // accepted and the click withdraws it.
  await page.getByTestId('protocol-check').click();
  await expect(next).toBeDisabled();
});

test.describe('list rows', () => {
  // The date of an instant is the device's.
  test.use({ timezoneId: 'Asia/Shanghai' });

  test('news rows, private-fund cards and the end line', async ({ page }) => {
    await page.goto(lab('scenario=lists'));
    await expect(page.getByTestId('information-item')).toHaveCount(3);
    // An array makes `toHaveText` check the number and order of the elements as well. The third
    // row still has its date element, with empty text.
    await expect(page.getByTestId('information-date')).toHaveText(['2020-05-06', '2020-05-06', '']);
    await expect(page.getByTestId('information-summary').nth(2)).toHaveText('alert(1)只显示文字');
    // The values of a card sit on one baseline, 55 below the top of their row.
    const baselines = await page
      .getByTestId('private-fund-item')
      .first()
      .evaluate((card) => {
        // Distances are taken from the top of the card, not of the row, hence 105 where the note
        // above says 55. The bottom edge of each value's box is what is measured, rounded to whole
        // pixels.
        const top = card.getBoundingClientRect().top;
        return Array.from(card.querySelectorAll('[class*=fundValue] > span')).map((s) => Math.round(s.getBoundingClientRect().bottom - top));
      });
    expect(baselines).toEqual([105, 105, 105]);
    await page.screenshot({ path: shot('inputs_lists'), fullPage: true });
  });
});

test.describe('picture picking in the web view', () => {
  // Read while the tests are being collected, from a path relative to the working directory. A
  // missing file therefore stops the whole spec from loading, not just one test.
  const picture = { name: 'status.webp', mimeType: 'image/webp', buffer: readFileSync('public/assets/image/private_status_ing.webp') };

  test('the camera chooser asks for a camera; the pick comes back as a JPEG of the same size', async ({ page }) => {
    await page.goto(lab('scenario=media'));
    // The wait is set up before the click and awaited after it. Awaiting it here would block for
    // good, and starting it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '拍照上传' }).click();
    const c = await chooser;
    // `environment` asks for the camera facing away from the user. The album button further down
    // must leave the attribute out, so that stored pictures are offered.
    expect(await c.element().getAttribute('capture')).toBe('environment');
    expect(await c.element().getAttribute('accept')).toBe('image/*');
    await c.setFiles(picture);
    // Both the extension and the type change from WebP to JPEG, while the 138 x 114 size is kept.
    await expect(page.getByTestId('picked')).toHaveText('status.jpg image/jpeg 138x114 bytes');
    await expect(page.getByTestId('picked-image')).toBeVisible();
  });

  test('closing the album chooser without a file gives nothing', async ({ page }) => {
    await page.goto(lab('scenario=media'));
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '相册选择' }).click();
    const c = await chooser;
    expect(await c.element().getAttribute('capture')).toBeNull();
    // An empty list stands for leaving the chooser without a file.
    await c.setFiles([]);
    await expect(page.getByTestId('picked')).toHaveText('none');
  });
});

const dialogsLab = () => lab('scenario=module_dialogs');
/**
 * The shape is only asserted by the cast in `dialogsRecord`; nothing checks it at run time, so it
 * has to be kept in step with what the page stores.
 */
type DialogsRecord = { results: { name: string; result: string }[]; changes: number; completes: number; picked: string };
/**
 * Returns a copy made at that moment. Later changes in the page do not reach it, so callers fetch
 * it again after further input.
 */
const dialogsRecord = (page: import('@playwright/test').Page) => page.evaluate(() => (window as unknown as { __moduleDialogs: DialogsRecord }).__moduleDialogs);

test.describe('number pad and password box', () => {
  test('a six-digit password typed on the pad: one completion, dots only, the page undimmed', async ({ page }) => {
    await page.goto(dialogsLab());
    // `tap` throws unless the browser context has touch enabled.
    await page.getByTestId('rect-pwd-field').tap();
    const sheet = page.getByTestId('bottom-sheet');
    await expect(page.getByTestId('my-keyboard')).toBeVisible();
    // Risen fully: 216 high at the foot of the screen.
    await expect.poll(async () => (await sheet.boundingBox())?.y).toBe(812 - 216);
    // The poll above has waited until the top of the sheet stands at 812 - 216 = 596, so the
    // height can be read once.
    expect((await sheet.boundingBox())!.height).toBe(216);
    await expect(page.getByTestId('popup-barrier')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.004)');
    await expect(page.locator('[data-key="7"]')).toHaveText('7PGRS');
    // Quick taps, a digit repeated among them: none is lost.
    for (const k of ['1', '1', '2', '2', '3', '3']) await page.locator(`[data-key="${k}"]`).tap();
    await expect(page.locator('[data-dot]')).toHaveCount(6);
    // A seventh digit on a full entry must be ignored, adding neither a change nor a completion.
    await page.locator('[data-key="4"]').tap();
    let rec = await dialogsRecord(page);
    // Six accepted digits make six changes, and the sixth also completes the entry.
    expect([rec.changes, rec.completes]).toEqual([6, 1]);
    await page.screenshot({ path: shot('inputs_pwd_pad') });
    // The digits are drawn as dots only: never text in the page.
    expect(await page.content()).not.toContain('112233');
    await page.locator('[data-key="del"]').tap();
    await page.locator('[data-key="9"]').tap();
    rec = await dialogsRecord(page);
    // Deleting is change 7 and leaves five digits. The 9 is change 8 and fills the entry again,
    // which completes it a second time.
    expect([rec.changes, rec.completes]).toEqual([8, 2]);
    // Refused: the dots turn red and stay.
    await page.getByTestId('pwd-err').evaluate((el: HTMLInputElement) => el.click());
    // The click above is sent from inside the page, so the button need not be reachable past the
    // pad's barrier.
    await expect(page.locator('[data-dot]').first()).toHaveAttribute('fill', '#DA0026');
    await expect(page.locator('[data-dot]')).toHaveCount(6);
    await page.screenshot({ path: shot('inputs_pwd_refused') });
  });

  test('dragging the pad down closes it and its entry completes with nothing', async ({ page }) => {
    await page.goto(dialogsLab());
    await page.locator('[data-open=keyboard]').click();
    const sheet = page.getByTestId('bottom-sheet');
    await expect.poll(async () => (await sheet.boundingBox())?.y).toBe(812 - 216);
    // The drag begins at y 602, 6 below the sheet's top at 596, which is why the sheet must have
    // risen fully first. It ends at 752, 150 lower, in twelve moves of 12.5, so the page sees a
    // movement and not a single jump.
    await page.mouse.move(20, 812 - 210);
    await page.mouse.down();
    await page.mouse.move(20, 812 - 60, { steps: 12 });
    await page.mouse.up();
    await expect(page.getByTestId('last-result')).toHaveText('keyboard: undefined');
    await expect(sheet).toHaveCount(0);
  });
});

test.describe('module dialogs', () => {
  test('the photo sheet (showSelPicDialog) hands the picked file, re-encoded as JPEG, to its caller', async ({ page }) => {
    await page.goto(dialogsLab());
    await page.locator('[data-open=upload]').click();
    await expect(page.getByRole('button', { name: '相册选择' })).toBeVisible();
    await stillScreen(page);
    await page.screenshot({ path: shot('inputs_upload_sheet') });
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '相册选择' }).click();
    await (await chooser).setFiles({ name: 'id_front.webp', mimeType: 'image/webp', buffer: readFileSync('public/assets/image/private_status_ing.webp') });
    await expect(page.getByTestId('picked')).toHaveText('id_front.jpg image/jpeg 138x114');
    await expect(page.getByTestId('upload-dialog')).toHaveCount(0);
    await expect(page.getByTestId('picked-image')).toBeVisible();
    // The dialog itself closes with undefined even though a picture was picked: the file reaches
    // the caller by a separate way. Comparing the whole list also shows that just one result was
    // recorded.
    expect((await dialogsRecord(page)).results).toEqual([{ name: 'upload', result: 'undefined' }]);
  });

  test('the call dialog: its card and close image; a tap beside the card keeps it; "拨打电话" closes it', async ({ page }) => {
    await page.goto(dialogsLab());
    await page.locator('[data-open=call]').click();
    const card = page.getByTestId('call-dialog').locator('[class*=callCard]');
    await expect(card).toBeVisible();
    const box = (await card.boundingBox())!;
    // A card 270 wide centred on a screen 375 wide has its middle at 187.5, which rounds to 188.
    expect([box.width, box.height, Math.round(box.x + box.width / 2)]).toEqual([270, 211, 188]);
    const close = (await page.getByRole('button', { name: '关闭' }).boundingBox())!;
    // The last two values are offsets that must be zero. The button reaches 14 past the card's
    // right edge and 14 above its top; being 28 square, it is centred on the card's corner.
    expect([close.width, close.height, close.x + close.width - (box.x + box.width + 14), box.y - 14 - close.y]).toEqual([28, 28, 0, 0]);
    await page.screenshot({ path: shot('inputs_call_dialog') });
    // The card starts at x 52.5, so x 10 is beside it, on the barrier.
    await page.mouse.click(10, 100);
    await expect(page.getByTestId('call-dialog')).toBeVisible();
    await page.getByRole('button', { name: '拨打电话' }).click();
    await expect(page.getByTestId('last-result')).toHaveText('call: undefined');
    await expect(page.getByTestId('call-dialog')).toHaveCount(0);
  });

  test('the advert: close icon over a 295 x 395 card; only the close icon closes it', async ({ page }) => {
    await page.goto(dialogsLab());
    await page.locator('[data-open=advert]').click();
    const image = page.getByTestId('ad-image');
    await expect(image).toBeVisible();
    const card = (await page.locator('[class*=adCard]').boundingBox())!;
    const icon = (await page.getByRole('button', { name: '关闭' }).boundingBox())!;
    expect([card.width, card.height, icon.width, Math.round(card.y - (icon.y + icon.height))]).toEqual([295, 395, 52, 14]);
    await expect(page.getByTestId('popup-barrier')).toHaveCSS('background-color', 'rgba(29, 29, 29, 0.498)');
    await stillScreen(page);
    await page.screenshot({ path: shot('inputs_ad_dialog') });
    // Three ways out are tried in turn: the picture, the barrier beside the card and the Escape
    // key. None may close the advert.
    await image.click();
    await page.mouse.click(10, 10);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('ad-dialog')).toBeVisible();
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(page.getByTestId('last-result')).toHaveText('advert: undefined');
  });

  // The ID-photo form closes its sheet itself only after an upload (e2e/auth_open.spec.ts); here a tap
  // above the sheet leaves it.
  for (const { name, button, result, leave } of [
    { name: 'idPicUpload', button: '上传证件', result: 'undefined', leave: (page: Page) => page.mouse.click(187, 40) },
    { name: 'inviter', button: '关闭', result: 'undefined' },
    { name: 'qrCode', button: '关闭', result: 'undefined' },
    { name: 'updateVersion', button: '暂不更新', result: 'undefined' },
  ]) {
    // `name` does triple duty: it selects the opener, names the screenshot and starts the result
    // text. A new row must match the page's `data-open` value.
    test(`${name} opens and closes with ${result}`, async ({ page }) => {
      await page.goto(dialogsLab());
      await page.locator(`[data-open=${name}]`).click();
      await page.getByRole('button', { name: button }).waitFor();
      await stillScreen(page);
      await page.screenshot({ path: shot(`inputs_${name}`) });
      // `button` shows that the dialog is open and, without a `leave`, also closes it. For
      // `idPicUpload` it is only waited for, and the click at (187, 40) does the closing.
      await (leave ? leave(page) : page.getByRole('button', { name: button }).click());
      await expect(page.getByTestId('last-result')).toHaveText(`${name}: ${result}`);
    });
  }
});

test('in the browser host: "在线客服" reaches the host with the user, "拨打电话" dials through the host', async ({ page }) => {
  await page.goto('/dev/host/index.html?user=loggedIn&media=host');
  // The module runs in an iframe inside the host page. `frame` therefore reaches the dialogs,
  // while `page` reaches the host's notice and log.
  const frame = (await (await page.waitForSelector('[data-testid=module-frame]')).contentFrame())!;
  await frame.waitForSelector('[data-page=MainPage]');
  const openCallDialog = () =>
    frame.evaluate(async () => {
      // Importing the same URL again yields the already loaded module with its live state. A
      // different path or query would create a second instance, unconnected to the page on screen.
      const modulePath = '/src/ui/dialog/dialog_util.tsx'; // the instance the page itself runs
      const { DialogUtil } = (await import(/* @vite-ignore */ modulePath)) as { DialogUtil: { showCallDialog(ctx: null): Promise<unknown> } };
      // The promise is deliberately not awaited, so `evaluate` returns while the dialog is still
      // open and the test can press its buttons.
      void DialogUtil.showCallDialog(null);
    });
  // Each entry is cut down to its method and arguments, because `toContainEqual` compares whole
  // objects and any other field would spoil the match.
  const hostLog = () => page.evaluate(() => (window as unknown as { __hostLog: { method: string; args: unknown }[] }).__hostLog.map((e) => ({ method: e.method, args: e.args })));

  await openCallDialog();
  await frame.getByRole('button', { name: '在线客服' }).click();
  await expect(frame.getByTestId('call-dialog')).toHaveCount(0);
  // Polled because the call has to cross from the frame to the host and may be logged a little
  // after the dialog has gone.
  await expect.poll(hostLog).toContainEqual({ method: 'navToSustomerService', args: { appKey: 'dev-customer-service-key', uid: '13812345678', uname: '张三' } });
  await expect(page.getByTestId('host-notice')).toHaveText('客服: 张三');

  // The first choice closed the dialog, so it is opened anew for the second button.
  await openCallDialog();
  await frame.getByRole('button', { name: '拨打电话' }).click();
  await expect(page.getByTestId('host-notice')).toHaveText('拨打 400-000-0000');
  expect(await hostLog()).toContainEqual({ method: 'launch', args: { url: 'tel:400-000-0000' } });
  await page.screenshot({ path: shot('inputs_host_dial') });
});

/*
 * Drives the identity page through a real browser and checks both what the user sees and what goes
 * over the wire. Most tests start with openIdentity, which returns the module's frame and a list
 * of requests that keeps growing while the test runs; a save is then proved twice, by the row text
 * and by the query parameters in that list. Replies that the service would not give by itself are
 * injected with page.route, which has to be set up before the page is opened. Locators on the
 * frame reach the module, while those on the page reach the host around it. Screenshots are taken
 * after stillScreen, so that a running animation does not end up in the picture.
 */
import type { Frame, Page } from '@playwright/test';
import { expect, shot, test } from './fixtures';
import { hostLog, stillScreen } from './host';

// The identity page, its dialogs and the address page in the browser host against the stand-in, with
// the identity users of dev/services/identity_users.ts (each test starts from them as they are: the stand-in keeps every test's saves apart).

type Seen = { path: string; query: Record<string, string> };

/**
 * Returns as soon as the head is in the document, which does not mean that the review state has
 * arrived. Tests that depend on it first wait for the text of the 证件照片 row. The returned array is
 * live: requests made later are appended to it, so filter it again at the moment of each check.
 */
async function openIdentity(page: Page, user: 'identityHolder' | 'identityExpired'): Promise<{ frame: Frame; seen: Seen[] }> {
  const seen: Seen[] = [];
  // The listener is attached before goto; otherwise the requests of the first load, such as
  // v311/user/getCert, would be missing from the list and the counts below would be off.
  page.on('request', (r) => {
    const u = new URL(r.url());
    // Keeps only calls under the service prefix and records what follows it:
    // /svc/old/fund-app/user/upload/img becomes user/upload/img. Scripts, pictures and other
    // requests do not match and are dropped.
    const m = /\/svc\/old\/fund-app\/(.*)$/.exec(u.pathname);
    if (m) seen.push({ path: m[1], query: Object.fromEntries(u.searchParams.entries()) });
  });
  await page.goto(`/dev/host/index.html?user=${user}&route=identityInfo1Page`);
  const frame = (await (await page.waitForSelector('[data-testid=module-frame]')).contentFrame())!;
  await frame.waitForSelector('[data-testid=identity-head]');
  return { frame, seen };
}

/**
 * A locator is looked up anew on each use, so the same row can be checked before and after a save
 * redraws it. The title goes into a quoted attribute selector, so it must not contain a double
 * quote.
 */
const row = (frame: Frame, title: string) => frame.locator(`[data-testid=info-item][data-title="${title}"]`);

test('the identity page of an account holder: the head, the referral card and every row', async ({ page }) => {
  // Uncaught exceptions of the page are gathered from before the first navigation and compared at
  // the very end, so an error during loading or scrolling fails the test too.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const { frame } = await openIdentity(page, 'identityHolder');
  // This retrying check has to come before the evaluateAll below, which reads the rows once
  // without waiting and could otherwise catch them before the review state is in.
  await expect(row(frame, '证件照片').getByTestId('info-item-value')).toHaveText('已完成');
  await expect(frame.getByTestId('identity-head')).toContainText('*曦');
  await expect(frame.getByTestId('identity-head')).toContainText('身份证号：3301**********0028');
  await expect(frame.getByTestId('own-code')).toHaveText('WM1351');
  await expect(frame.getByTestId('identity-notice')).toHaveCount(0);
  // Each row becomes a triple of title, value and end mark. Because the whole array is compared, a
  // missing, extra or reordered row fails as well as a wrong value.
  const values = await frame.getByTestId('info-item').evaluateAll((rows) => rows.map((r) => [r.getAttribute('data-title'), r.querySelector('[data-testid=info-item-value]')!.textContent, r.querySelector('[data-end]')!.getAttribute('data-end')]));
  expect(values).toEqual([
    ['证件有效期', '2036-05-20', 'checkOn'],
    ['证件照片', '已完成', 'checkOn'],
    ['电子邮箱', 'chenxi@example.com', 'chevron'],
    ['住址', '浙江省杭州市上城区解放路18号', 'chevron'],
    ['性别', '女', 'chevron'],
    ['国籍', '中国', 'chevron'],
    ['婚姻状况', '未婚', 'chevron'],
    ['学历', '本科', 'chevron'],
    ['职业', '教育/科研', 'chevron'],
    ['准入状态', '已符合', 'checkOn'],
    ['投资者风险类型', '稳健型', 'checkOn'],
    ['投资者类型', '普通投资者', 'chevron'],
    ['合格投资者', '已认证', 'checkOn'],
    ['账户实际受益人', '本人', 'chevron'],
    ['税收居民身份声明', '已完成', 'chevron'],
  ]);
  await stillScreen(page);
  await page.getByTestId('phone').screenshot({ path: shot('identity_holder_top') });
  // The browser clamps the offset to the largest possible one, so assigning scrollHeight lands at
  // the bottom whatever the height of the view.
  await frame.getByTestId('identity-scroll').evaluate((el) => (el.scrollTop = el.scrollHeight));
  await page.getByTestId('phone').screenshot({ path: shot('identity_holder_rows') });
  expect(errors).toEqual([]);
});

test('a profile pick and the address are saved, and the page shows the saved record', async ({ page }) => {
  const { frame, seen } = await openIdentity(page, 'identityHolder');
  await expect(row(frame, '证件照片').getByTestId('info-item-value')).toHaveText('已完成');
  await row(frame, '性别').click();
  const sheet = frame.getByTestId('bottom-sheet');
  await expect(sheet.getByRole('heading')).toHaveText('选择性别');
  // The sheet opens on 男 although this user's row reads 女, so confirming without moving the
  // selection is already a change, and the save carries clientGender 1.
  await expect(sheet.getByRole('option', { selected: true })).toHaveText('男');
  await stillScreen(page);
  await page.getByTestId('phone').screenshot({ path: shot('identity_gender_picker') });
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(frame.getByText('更新成功')).toBeVisible();
  await expect(row(frame, '性别').getByTestId('info-item-value')).toHaveText('男');
  // A save sends the other profile fields along with the changed one. The date and address are
  // checked here to show that changing the gender does not blank them; the date travels as
  // 20360520, while the row shows 2036-05-20.
  const save = seen.filter((r) => r.path === 'user/updatePersonInfoExt');
  expect(save.map((r) => [r.query.clientGender, r.query.certValidDate, r.query.address])).toEqual([['1', '20360520', '浙江省杭州市上城区解放路18号']]);

  await row(frame, '住址').click();
  const field = frame.getByRole('textbox', { name: '详细地址' });
  await expect(field).toHaveValue('浙江省杭州市上城区解放路18号');
  await expect(field).toBeFocused();
  // An emptied address must stop at the message. That no request went out for it is proved further
  // down, where the list of saves holds just the gender save and the one valid address.
  await field.fill('');
  await frame.getByRole('button', { name: '确定' }).click();
  await expect(frame.getByText('请填写详细地址')).toBeVisible();
  await field.fill('上海市浦东新区世纪大道100号');
  await stillScreen(page);
  await page.getByTestId('phone').screenshot({ path: shot('identity_address_page') });
  await frame.getByRole('button', { name: '确定' }).click();
  await expect(frame.getByTestId('update-address-page')).toHaveCount(0);
  await expect(row(frame, '住址').getByTestId('info-item-value')).toHaveText('上海市浦东新区世纪大道100号');
  await expect(row(frame, '性别').getByTestId('info-item-value')).toHaveText('男');
  // The list still contains the gender save from the first half, so two entries are expected, in
  // order. The second one carries clientGender 1 again, which shows that the address save starts
  // from the updated record and not from the one loaded at the beginning.
  const saves = seen.filter((r) => r.path === 'user/updatePersonInfoExt');
  expect(saves.map((r) => [r.query.address, r.query.clientGender])).toEqual([
    ['浙江省杭州市上城区解放路18号', '1'],
    ['上海市浦东新区世纪大道100号', '1'],
  ]);
  // The host holds the saved record.
  const hostRecord = await page.evaluate(() => localStorage.getItem('devhost.userModel'));
  // The record is read from the host's document, not the module's frame. toMatchObject compares
  // only the named fields, so the record may hold others; a missing record parses to null and
  // fails.
  expect(JSON.parse(hostRecord!)).toMatchObject({ address: '上海市浦东新区世纪大道100号', clientGender: '1', clientGenderName: '男' });
});

test('an expired document and an incomplete profile: the notice bar, both banners, the placeholders', async ({ page }) => {
  const { frame } = await openIdentity(page, 'identityExpired');
  // Given an array, toHaveText requires exactly this many banners in this order: the one about
  // choosing a date first, then the one about uploading.
  await expect(frame.getByTestId('cert-banner')).toHaveText(['！证件有效期过期，请重新选择', '！证件有效期过期，请重新上传']);
  await expect(frame.getByTestId('identity-notice')).toHaveText('根据监管要求，交易前需完善身份信息');
  await expect(row(frame, '电子邮箱').getByTestId('info-item-value')).toHaveText('未填写');
  await expect(row(frame, '投资者类型').getByTestId('info-item-value')).toHaveText('专业投资者');
  await expect(row(frame, '账户实际受益人').getByTestId('info-item-value')).toHaveText('周小强');
  // For a plain string Playwright normalises white space on both sides, so the leading blanks here
  // do not take part in the comparison; only the code does.
  await expect(frame.getByTestId('referrer-code')).toHaveText('    WM8K2Q');
  await expect(frame.getByRole('button', { name: '扫一扫' })).toHaveCount(0);
  await stillScreen(page);
  await page.getByTestId('phone').screenshot({ path: shot('identity_expired_top') });
  await frame.getByTestId('identity-scroll').evaluate((el) => (el.scrollTop = el.scrollHeight));
  await page.getByTestId('phone').screenshot({ path: shot('identity_expired_rows') });
});

/** The pixels of a canvas in the page, read back as a QR code in the test. */
async function decodeCanvas(frame: Frame, testId: string): Promise<string | null> {
  // The result of evaluate has to be serialised on its way to the test, so the pixel bytes are
  // turned into a plain array of numbers. There are four per pixel: red, green, blue and alpha.
  const { width, height, data } = await frame.getByTestId(testId).evaluate((c: HTMLCanvasElement) => {
    const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height);
    return { width: d.width, height: d.height, data: Array.from(d.data) };
  });
  // A quiet zone as the white card gives it around the symbol.
  const margin = Math.round(width / 10);
  // The margin is added on both sides. For a canvas 260 pixels wide it is 26, which gives a padded
  // width of 312.
  const w = width + 2 * margin;
  const h = height + 2 * margin;
  // Filling with 255 sets the alpha bytes as well, so the border is opaque white and not
  // transparent.
  const px = new Uint8ClampedArray(w * h * 4).fill(255);
  // Copies one canvas row at a time, since the two images differ in row length. With width 260,
  // margin 26 and w 312, row 0 goes to pixel 26 * 312 + 26 = 8138, which is byte 32552.
  for (let y = 0; y < height; y++) px.set(data.slice(y * width * 4, (y + 1) * width * 4), ((y + margin) * w + margin) * 4);
  const jsQR = (await import('jsqr')).default;
  // jsQR gives null when it finds no symbol, so an unreadable canvas shows up as null in the
  // caller's comparison and not as an exception.
  return jsQR(px, w, h)?.data ?? null;
}

test('the referrer dialog filled by phone records the referrer; the QR card decodes back to the own code', async ({ page }) => {
  const { frame, seen } = await openIdentity(page, 'identityHolder');
  await frame.getByTestId('referrer-block').click();
  const dialog = frame.getByTestId('input-inviter-dialog');
  await expect(dialog).toContainText('请输入推荐人手机号码\n或分享邀请码');
  const phone = dialog.getByRole('textbox', { name: '手机' });
  // Typing stops one digit short of a full number to show that ten digits do not fill in a code.
  // The eleventh digit below triggers the lookup, and the request list then has to hold exactly
  // one query, with the complete number.
  await phone.pressSequentially('1380013800');
  await expect(dialog.getByRole('textbox', { name: '邀请码' })).toHaveValue('');
  await phone.pressSequentially('0');
  await expect(dialog.getByRole('textbox', { name: '邀请码' })).toHaveValue('WM8K2Q');
  expect(seen.filter((r) => r.path === 'v311/user/InvitationCode').map((r) => r.query)).toEqual([{ mobile: '13800138000' }]);
  await stillScreen(page);
  await page.getByTestId('phone').screenshot({ path: shot('identity_inviter_filled') });
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(frame.getByText('更新成功')).toBeVisible();
  // The two checks belong together in this order: the dialog is still up when the success message
  // appears and goes away by itself afterwards. Swapping them would make the first one fail.
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await expect(frame.getByTestId('referrer-code')).toHaveText('    WM8K2Q');
  await expect(frame.getByRole('button', { name: '扫一扫' })).toHaveCount(0);
  await expect(frame.getByTestId('referrer-block')).toBeDisabled();
  // The full phone number and the looked-up code are sent together, and only once.
  expect(seen.filter((r) => r.path === 'v311/user/updateParentInvitationCode').map((r) => [r.query.mobile, r.query.invitationCode])).toEqual([['13800138000', 'WM8K2Q']]);

  await frame.getByRole('button', { name: '分享邀请码' }).click();
  const card = frame.getByTestId('qr-code-dialog');
  await expect(card.getByTestId('qr-code-text')).toHaveText('邀请码：WM1351');
  await expect(card.getByTestId('qr-code-phone')).toHaveText('手机号：135****5001');
  // boundingBox measures once without waiting for a size, so it comes after the text checks that
  // prove the card is open. The 260 is the displayed size in CSS pixels, which can differ from the
  // canvas's own pixel count used in decodeCanvas.
  const box = (await card.getByTestId('qr-code-canvas').boundingBox())!;
  expect([box.width, box.height]).toEqual([260, 260]);
  expect(await decodeCanvas(frame, 'qr-code-canvas')).toBe('WM1351');
  await stillScreen(page);
  await page.getByTestId('phone').screenshot({ path: shot('identity_qr_card') });
  await card.getByRole('button', { name: '关闭' }).click();
  await expect(card).toHaveCount(0);
});

test('a refused referrer shows the service\'s message in red inside the dialog', async ({ page }) => {
  const { frame } = await openIdentity(page, 'identityHolder');
  await frame.getByTestId('referrer-block').click();
  const dialog = frame.getByTestId('input-inviter-dialog');
  // The investor's own code: the service refuses it.
  await dialog.getByRole('textbox', { name: '邀请码' }).pressSequentially('WM1351');
  // The lookup also works from the code to the phone, but this direction fills in a masked number.
  await expect(dialog.getByRole('textbox', { name: '手机' })).toHaveValue('135****5001');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog.getByTestId('inviter-error')).toHaveText('不能填写自己的邀请码');
  // Computed colours are reported in rgb form, so the expected value has to be written that way
  // and not as a hex code.
  await expect(dialog.getByTestId('inviter-error')).toHaveCSS('color', 'rgb(237, 70, 47)');
  await stillScreen(page);
  await page.getByTestId('phone').screenshot({ path: shot('identity_inviter_refused') });
});

/** Fails (HTTP 500) or delays the replies on `path` for this page only. */
async function switchReplies(page: Page, path: string, how: { status?: number; delayMs?: number }): Promise<void> {
  // Takes effect only for requests made after it, so call it before openIdentity. The match is on
  // the end of the path name, which leaves the query string out of it. If both options are given,
  // the delay runs first and the failure follows.
  await page.route(
    (url) => url.pathname.endsWith(`/svc/old/fund-app/${path}`),
    async (route) => {
      if (how.delayMs !== undefined) await new Promise((r) => setTimeout(r, how.delayMs));
      if (how.status !== undefined) return route.fulfill({ status: how.status, contentType: 'application/json', body: '{"error":"injected"}' });
      return route.continue();
    },
  );
}

test('a failed review state leaves both certificate rows tappable, without banners or messages', async ({ page }) => {
  await switchReplies(page, 'v311/user/getCert', { status: 500 });
  const { frame, seen } = await openIdentity(page, 'identityHolder');
  // An intercepted request still raises the page's request event, so the failed call is counted.
  // Waiting for it matters because the checks for absent banners would also pass before the page
  // had asked at all.
  await expect.poll(() => seen.filter((r) => r.path === 'v311/user/getCert').length).toBe(1);
  await expect(row(frame, '证件照片').getByTestId('info-item-value')).toHaveText('未上传');
  await expect(row(frame, '证件照片').locator('[data-end]')).toHaveAttribute('data-end', 'chevron');
  await expect(row(frame, '证件有效期').locator('[data-end]')).toHaveAttribute('data-end', 'chevron');
  await expect(frame.getByTestId('cert-banner')).toHaveCount(0);
  await stillScreen(page);
  await page.getByTestId('phone').screenshot({ path: shot('identity_cert_failed') });
});

test('slow option lists: the gender sheet opens in its loading state and fills in when they come', async ({ page }) => {
  // The delay has to outlast opening the page, the tap and the picture, because the empty list can
  // only be seen while the reply is held back. It must also stay short enough for the wait on the
  // options below.
  await switchReplies(page, 'user/initialProperties', { delayMs: 2500 });
  const { frame } = await openIdentity(page, 'identityHolder');
  await row(frame, '性别').click();
  const sheet = frame.getByTestId('bottom-sheet');
  await expect(sheet.getByRole('option')).toHaveCount(0);
  await stillScreen(page);
  await page.getByTestId('phone').screenshot({ path: shot('identity_picker_loading') });
  // Asks only that the option is present in the sheet, which is enough to show that the late reply
  // was filled in without reopening it.
  await expect(sheet.getByRole('option', { name: '女' })).toBeAttached();
  await expect(sheet.getByRole('heading')).toHaveText('选择性别');
  await sheet.getByRole('button', { name: '取消' }).click();
  await expect(sheet).toHaveCount(0);
});

test('failed option lists put the sheet in its no-network state', async ({ page }) => {
  await switchReplies(page, 'user/initialProperties', { status: 500 });
  const { frame } = await openIdentity(page, 'identityHolder');
  await row(frame, '学历').click();
  // Matches the end of the address, so the picture may be served from any folder.
  await expect(frame.getByTestId('bottom-sheet').locator('img[src$="no_net.webp"]')).toBeVisible();
  await stillScreen(page);
  await page.getByTestId('phone').screenshot({ path: shot('identity_picker_failed') });
});

/** A 400 × 300 PNG picture drawn in the page (a photo from the album). */
async function photo(page: Page): Promise<Buffer> {
  const url = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 400;
    c.height = 300;
    const ctx = c.getContext('2d')!;
    ctx.fillStyle = '#3A7BD5';
    ctx.fillRect(0, 0, 400, 300);
    ctx.fillStyle = '#F7E7B1';
    ctx.beginPath();
    ctx.arc(200, 150, 90, 0, Math.PI * 2);
    ctx.fill();
    return c.toDataURL('image/png');
  });
  // A data URL has its encoded bytes after the first comma, and base64 itself contains no comma,
  // so the second part is the whole picture.
  return Buffer.from(url.split(',')[1], 'base64');
}

test('the avatar: a picture from the album is cropped square on the crop page and uploaded; the head shows it', async ({ page }) => {
  const { frame, seen } = await openIdentity(page, 'identityHolder');
  await frame.getByTestId('identity-avatar').click();
  await expect(frame.getByRole('button', { name: '相册选择' })).toBeVisible();
  // The wait is started before the tap and awaited only after it. Awaiting it here would hang, and
  // starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await frame.getByRole('button', { name: '相册选择' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: await photo(page) });
  const crop = frame.getByTestId('image-crop-page');
  await expect(crop).toBeVisible();
  await expect(crop).toContainText('裁剪');
  await expect(frame.getByTestId('upload-dialog')).toHaveCount(0);
  await stillScreen(page);
  await page.getByTestId('phone').screenshot({ path: shot('identity_avatar_crop') });
  await crop.getByRole('button', { name: '完成' }).click();
  await expect(frame.getByText('更新成功')).toBeVisible();
  await expect(crop).toHaveCount(0);
  const upload = seen.filter((r) => r.path === 'user/upload/img');
  // The picture is sent in the query string too, next to its type and the token, which is why the
  // upload can be inspected through the same request list.
  expect(upload.map((r) => [r.query.imgType, r.query.token])).toEqual([['JPEG', 'tk-13500135001-ident']]);
  // A square JPEG of at most 90 × 90.
  const size = await frame.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/jpeg;base64,${b64}`;
    await img.decode();
    return [img.naturalWidth, img.naturalHeight];
  }, upload[0].query.img);
  expect(size).toEqual([90, 90]);
  // The record now names the stored picture by its address, and the head loads it from there.
  const shown = frame.getByTestId('identity-avatar').locator('img');
  await expect(shown).toHaveAttribute('src', /\/svc\/uploads\/avatar\/\d+\.jpg$/);
  // An image that failed to load also counts as complete but has a natural width of 0. Polling for
  // 90 therefore covers both still loading and failed, and ends only when the uploaded picture is
  // really there.
  await expect.poll(() => shown.evaluate((el: HTMLImageElement) => (el.complete ? el.naturalWidth : 0))).toBe(90);
  await stillScreen(page);
  await page.getByTestId('phone').screenshot({ path: shot('identity_avatar_done') });
});

test('the beneficiary, the nationality and the e-mail are saved from their dialogs', async ({ page }) => {
  const { frame, seen } = await openIdentity(page, 'identityHolder');
  await expect(row(frame, '证件照片').getByTestId('info-item-value')).toHaveText('已完成');

  await row(frame, '账户实际受益人').click();
  const sheet = frame.getByTestId('beneficiary-dialog');
  await expect(sheet.getByRole('radio', { name: '本人' })).toHaveAttribute('aria-checked', 'true');
  await sheet.getByRole('radio', { name: '他人' }).click();
  // Only the name is filled in at first, so confirming has to bring up the message. The single
  // request expected below shows that this incomplete attempt sent nothing.
  await sheet.getByRole('textbox', { name: '姓名' }).fill('陈小曦');
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(frame.getByText('请补充受益人信息')).toBeVisible();
  // One character too many is typed on purpose: the closing X of the number must be kept and the
  // dash after it must not appear in the field.
  await sheet.getByRole('textbox', { name: '身份证号' }).pressSequentially('11010519491231002X-');
  await expect(sheet.getByRole('textbox', { name: '身份证号' })).toHaveValue('11010519491231002X');
  await stillScreen(page);
  await page.getByTestId('phone').screenshot({ path: shot('identity_beneficiary_other') });
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(row(frame, '账户实际受益人').getByTestId('info-item-value')).toHaveText('陈小曦');
  // The whole query is compared, so an additional parameter would fail the test too. Choosing 他人
  // is sent as type 2.
  expect(seen.filter((r) => r.path === 'v311/user/updateBeneficiary').map((r) => r.query)).toEqual([
    { beneficiaryType: '2', beneficiaryName: '陈小曦', beneficiaryIdNo: '11010519491231002X' },
  ]);

  await row(frame, '国籍').click();
  const picker = frame.getByTestId('bottom-sheet');
  await expect(picker.getByRole('heading')).toHaveText('请选择国籍');
  // Index 1 is the second list of the sheet, counted from zero. It opens on 阿联酋 and not on the 中国
  // of the row, so one press of the down key leads to 爱尔兰.
  await expect(picker.getByRole('listbox').nth(1).getByRole('option', { selected: true })).toHaveText('阿联酋');
  await picker.getByRole('listbox').nth(1).focus();
  await picker.getByRole('listbox').nth(1).press('ArrowDown');
  await expect(picker.getByRole('listbox').nth(1).getByRole('option', { selected: true })).toHaveText('爱尔兰');
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(row(frame, '国籍').getByTestId('info-item-value')).toHaveText('爱尔兰');
  // The nationality is sent as the displayed name, not as a code.
  expect(seen.filter((r) => r.path === 'v311/user/updateNationality').map((r) => r.query)).toEqual([{ nationality: '爱尔兰' }]);

  await row(frame, '电子邮箱').click();
  const field = frame.getByRole('textbox', { name: '电子邮箱' });
  await expect(field).toHaveValue('chenxi@example.com');
  await field.fill('chen.xi@example.com');
  // The button is looked up inside the dialog, so another 确定 elsewhere in the frame cannot be hit.
  await frame.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
  await expect(frame.getByRole('alertdialog')).toHaveCount(0);
  await expect(row(frame, '电子邮箱').getByTestId('info-item-value')).toHaveText('chen.xi@example.com');
});

test('a refused validity date keeps the previous date: the page shows it and the next save sends it', async ({ page }) => {
  // The first profile save (the date) is refused by the service; later ones go through.
  let refused = false;
  // Both interceptions must be in place before openIdentity, since the review state is requested
  // during the first load. The flag lives in this test, so the refusal is used up by the first
  // save.
  await page.route(
    (url) => url.pathname.endsWith('/svc/old/fund-app/user/updatePersonInfoExt'),
    (route) => {
      if (refused) return route.continue();
      refused = true;
      // The refusal comes with HTTP status 200 and a nonzero code in the head. This exercises the
      // handling of a service answer, unlike the status 500 in the tests above.
      return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ head: { code: '-40002', msg: '证件有效期审核未通过' }, body: null }) });
    },
  );
  // A record whose document may be renewed: the date row is tappable.
  await page.route(
    (url) => url.pathname.endsWith('/svc/old/fund-app/v311/user/getCert'),
    (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ head: { code: '0', msg: 'success' }, body: { certNo: null, certValidDate: '20360520', certImgPositiveUrl: null, certImgOppositeUrl: null, status: 6, rejectReason: null } }) }),
  );
  const { frame, seen } = await openIdentity(page, 'identityHolder');
  await expect(frame.getByTestId('cert-banner')).toHaveText(['！证件有效期有误，请重新选择']);
  await row(frame, '证件有效期').click();
  await expect(frame.getByTestId('permanent-row')).toBeVisible();
  await stillScreen(page);
  await frame.getByTestId('permanent-row').click();
  // With exact set, a button whose name merely contains 确定 is not matched.
  await frame.getByRole('button', { name: '确定', exact: true }).click();
  await expect(frame.getByText('证件有效期审核未通过')).toBeVisible();
  await expect(row(frame, '证件有效期').getByTestId('info-item-value')).toHaveText('2036-05-20');
  await row(frame, '性别').click();
  await frame.getByTestId('bottom-sheet').getByRole('button', { name: '确定' }).click();
  await expect(row(frame, '性别').getByTestId('info-item-value')).toHaveText('男');
  // The permanent choice is sent as 20991231 with the old gender 2 and refused. The gender save
  // after it carries 20360520 again: if the page had kept the refused date in its record, 20991231
  // would show up here a second time.
  expect(seen.filter((r) => r.path === 'user/updatePersonInfoExt').map((r) => [r.query.certValidDate, r.query.clientGender])).toEqual([
    ['20991231', '2'],
    ['20360520', '1'],
  ]);
  await expect(row(frame, '证件有效期').getByTestId('info-item-value')).toHaveText('2036-05-20');
});

test('the gallery: the rows in each look; the empty QR card and the crop page from a page container', async ({ page }) => {
  // The gallery page shows the components without the host, so they are found on the page directly
  // and there is no module frame to enter.
  await page.goto('/dev/lab/ui_states.html?scenario=identity_rows');
  await expect(page.getByTestId('info-item')).toHaveCount(6);
  await page.screenshot({ path: shot('identity_gallery_rows') });
  await page.goto('/dev/lab/ui_states.html?scenario=identity_dialogs');
  await page.locator('[data-open=qrCodeEmpty]').click();
  await expect(page.getByTestId('qr-code-text')).toHaveText('邀请码：');
  await page.getByRole('button', { name: '关闭' }).click();
  await page.locator('[data-open=crop]').click();
  await page.getByTestId('image-crop-page').getByRole('button', { name: '完成' }).click();
  // The byte count depends on the browser's JPEG encoder, so only its form is checked.
  await expect(page.getByTestId('last-result')).toHaveText(/^crop: image\/jpeg \d+ bytes$/);
});

test('with a host that scans, the scan icon asks the host and the referrer dialog gets its text; a cancelled scan opens nothing', async ({ page }) => {
  await page.goto('/dev/host/index.html?user=identityHolder&route=identityInfo1Page&media=host');
  const frame = (await (await page.waitForSelector('[data-testid=module-frame]')).contentFrame())!;
  // The answer is chosen in a control of the host, outside the module's frame, and has to be set
  // before the tap that asks for it.
  await page.getByRole('combobox', { name: 'scanner answer' }).selectOption('cancel');
  await frame.getByRole('button', { name: '扫一扫' }).click();
  // The host has answered the scan (with nothing), and what that answer started has come to rest.
  await expect.poll(async () => (await hostLog(page)).some((e) => e.method === 'scan' && e.reply !== undefined)).toBe(true);
  await stillScreen(page);
  // Checking that something is absent passes at once, so it says something only after the waits
  // above, when the cancelled scan has been answered and its effects are over.
  await expect(frame.getByTestId('input-inviter-dialog')).toHaveCount(0);
  await expect(frame.getByTestId('qr-scan-page')).toHaveCount(0);
  await page.getByRole('combobox', { name: 'scanner answer' }).selectOption('code');
  await frame.getByRole('button', { name: '扫一扫' }).click();
  const dialog = frame.getByTestId('input-inviter-dialog');
  await expect(dialog.getByRole('textbox', { name: '邀请码' })).toHaveValue('WM8K2Q');
  await expect(dialog.getByRole('textbox', { name: '手机' })).toHaveValue('138****8000');
  // Two log entries match the two taps: the cancelled scan reached the host as well, and neither
  // tap asked twice.
  const scans = await page.evaluate(() => (window as unknown as { __hostLog: { channel: string; method: string }[] }).__hostLog.filter((e) => e.method === 'scan').length);
  expect(scans).toBe(2);
});

test('the other rows reach their pages: the photo sheet (the review state asked again after it), the risk questionnaire, the investor-type tips, the tax choice page', async ({ page }) => {
  const expired = await openIdentity(page, 'identityExpired');
  // A function and not a number, because the list keeps growing and expect.poll needs a fresh
  // count on each try. The expected counts are 1 after loading, 2 with the sheet open and 3 after
  // it closes.
  const certAsks = () => expired.seen.filter((r) => r.path === 'v311/user/getCert').length;
  await expect(row(expired.frame, '证件照片').getByTestId('info-item-value')).toHaveText('已过期');
  expect(certAsks()).toBe(1);
  await row(expired.frame, '证件照片').click();
  const upload = expired.frame.getByTestId('id-pic-upload');
  await expect(upload).toBeVisible();
  // The form in the sheet loads the document for itself.
  await expect.poll(certAsks).toBe(2);
  await stillScreen(page);
  await page.getByTestId('phone').screenshot({ path: shot('identity_photo_sheet') });
  // A tap above the sheet closes it.
  const phone = (await page.getByTestId('phone').boundingBox())!;
  // Mouse coordinates are relative to the page, so the phone's own position is added. With the
  // phone at 40, 20 the click would land at 227, 120.
  await page.mouse.click(phone.x + 187, phone.y + 100);
  await expect(upload).toHaveCount(0);
  await expect.poll(certAsks).toBe(3);

  // Opening again on the same page replaces the document, so expired.frame must not be used from
  // here on. The first listener stays attached, so expired.seen goes on growing; counts taken from
  // it would now include this user's requests.
  const { frame } = await openIdentity(page, 'identityHolder');
  await row(frame, '投资者风险类型').click();
  const hostPage = page.getByTestId('host-page');
  await expect(hostPage).toHaveAttribute('data-route', '/webview');
  await expect(page.getByTestId('host-page-params')).toContainText('"title":"风险承受能力评估"');
  await expect(page.getByTestId('host-page-params')).toContainText('quillo-h5/#/riskAssessment');
  await hostPage.getByRole('button', { name: 'close with nothing' }).click();
  await expect(hostPage).toHaveCount(0);

  await row(frame, '投资者类型').click();
  const tips = frame.getByRole('alertdialog', { name: '温馨提示' });
  await expect(tips).toContainText('若您是一位专业投资者，请联系客服为您转换');
  await stillScreen(page);
  await page.getByTestId('phone').screenshot({ path: shot('identity_investor_tips') });
  await tips.getByRole('button', { name: '取消' }).click();
  await expect(tips).toHaveCount(0);

  await row(frame, '税收居民身份声明').click();
  await expect(frame.getByText('选择税收居民', { exact: true })).toBeVisible();
  // The page underneath can have a back button of its own in the document, so the last one is
  // taken, which belongs to the page opened on top.
  await frame.getByTestId('page-back').last().click();
  await expect(frame.getByText('选择税收居民', { exact: true })).toHaveCount(0);
  await expect(row(frame, '税收居民身份声明')).toBeVisible();
});

test('without an account a row says "请先开户" and opens the account opening; left without an account, nothing more opens', async ({ page }) => {
  // Opened by hand because openIdentity accepts just the two users with an identity record, and
  // this test needs no request list.
  await page.goto('/dev/host/index.html?user=openingNormal&route=identityInfo1Page');
  const frame = (await (await page.waitForSelector('[data-testid=module-frame]')).contentFrame())!;
  await frame.waitForSelector('[data-testid=identity-head]');
  await row(frame, '性别').click();
  await expect(frame.getByText('请先开户')).toBeVisible();
  await expect(frame.locator('[data-page=AuthenticationPage]')).toBeVisible();
  await stillScreen(page);
  await page.getByTestId('phone').screenshot({ path: shot('identity_needs_account') });
  await frame.getByTestId('page-back').last().click();
  // Going back from the account opening asks for confirmation first, so the page is gone only
  // after this second tap.
  await frame.getByRole('alertdialog').getByRole('button', { name: '确认' }).click();
  await expect(frame.locator('[data-page=AuthenticationPage]')).toHaveCount(0);
  await stillScreen(page);
  // The tap was on the gender row, so its sheet is what might still open after the return. The
  // pause before this gives it time to appear, without which the check would prove little.
  await expect(frame.getByTestId('bottom-sheet')).toHaveCount(0);
});

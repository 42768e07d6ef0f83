/*
 * Walks the browser host from screen to screen and runs an axe scan on each one as it stands. A
 * test opens a route as one of the host's users with `open`, waits for an element that shows the
 * content has come, and hands the page to `check`, which turns the result of `violations` into a
 * soft expectation. Sheets and dialogs are scanned while open and closed before the same walk goes
 * on beneath them. The advert test works on a gallery page without the module's frame, so it
 * brings its own scan.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Frame, Locator, Page } from '@playwright/test';
import { realName } from './auth_walk';
import { expect, test } from './fixtures';

// axe-core over every screen of the browser host and its dialogs and sheets, as a screen reader meets
// them: no serious or critical violation. Colour contrast is left out: the module's colours are the
// design's own (white on #CCA25D, #999 on white).

/** The module in the browser host, signed in as `user`, on `route`; its frame once `ready` shows. */
async function open(page: Page, user: string, route: string, ready: string, params?: Record<string, unknown>): Promise<Frame> {
  // URLSearchParams escapes the values, so a route with slashes and the JSON text of `params` each
  // stay one entry: `{ themeId: '4' }` travels as `{"themeId":"4"}`.
  const q = new URLSearchParams({ user, route });
  if (params) q.set('params', JSON.stringify(params));
  // Each call loads the host page anew, which detaches the frame of an earlier call. A test that
  // opens a second route must take the new frame or go on with `page` alone.
  await page.goto(`/dev/host/index.html?${q}`);
  const frame = (await (await page.waitForSelector('[data-testid=module-frame]')).contentFrame())!;
  // `ready` is looked up inside the frame and often names only the page's container, so callers
  // wait for the rows or texts they need before they scan.
  await frame.waitForSelector(ready);
  return frame;
}

/** The serious and critical violations in the module's frame (the host's own panels left out), by rule and element. */
async function violations(page: Page): Promise<string[]> {
  // The selector names the iframe element; axe goes through it into the module's document, and the
  // panels around it stay out of the result.
  const result = await new AxeBuilder({ page }).include('[data-testid=module-frame]').disableRules(['color-contrast']).analyze();
  // One text for each offending element, not for each rule: a rule broken by three elements gives
  // three entries. The markup is cut to 100 characters to keep a failure readable.
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} ${n.html.slice(0, 100)}`));
}

/** Checks the screen as it is now; the walk goes on to the next screen whatever it finds. */
async function check(page: Page, screen: string): Promise<void> {
  // Comparing with an empty list instead of a count makes a failure print the entries themselves,
  // under the screen's name.
  expect.soft(await violations(page), screen).toEqual([]);
}

/** A tap on the dimmed page above a sheet. */
async function tapAbove(page: Page): Promise<void> {
  // The box is measured in the page's viewport, the same coordinates `page.mouse` takes. It is
  // null for an element that is not visible, so the phone must be on screen.
  const phone = (await page.getByTestId('phone').boundingBox())!;
  // With the phone at x 20 and y 30 the click lands at 207, 130. The point must stay above the
  // sheet's top edge, or the sheet itself takes the tap.
  await page.mouse.click(phone.x + 187, phone.y + 100);
}

/**
 * Matches the beginning of the tab's accessible name, so text after the label does no harm. The
 * label goes into the pattern unescaped and must hold no special characters.
 */
const tab = (frame: Frame, label: string) => frame.getByRole('tab', { name: new RegExp(`^${label}`) }).click();

/** Closes a sheet or dialog by its cancel button and waits until it is gone. */
async function closeBy(sheet: Locator, button: string): Promise<void> {
  await sheet.getByRole('button', { name: button, exact: true }).click();
  // Different sheets share the test id `bottom-sheet`. Without this wait the next step could find
  // the one still closing, or scan it along with the next screen.
  await expect(sheet).toHaveCount(0);
}

/** The home, private and public tabs in turn, each checked once its content shows. */
async function checkFirstThreeTabs(page: Page, frame: Frame): Promise<void> {
  // The news rows and the private-fund cards are awaited separately, since one being there says
  // nothing about the other and a scan in between would miss the late part.
  await expect(frame.getByTestId('information-item').first()).toBeVisible();
  await expect(frame.getByTestId('home-private-card').first()).toBeVisible();
  await check(page, 'home tab');
  await tab(frame, '私募');
  await expect(frame.getByTestId('private-fund-item').first()).toBeVisible();
  await check(page, 'private tab');
  await tab(frame, '公募');
  await expect(frame.getByTestId('public-deep-fund')).toBeVisible();
  await check(page, 'public tab');
}

test.describe('the main screen', () => {
  test('logged out: the four tabs (the mine tab asks for the login page)', async ({ page, services }) => {
    // The preset is chosen before `open`, because the main page asks for its content as soon as it
    // loads.
    await services.preset('main-tabs:content');
    const frame = await open(page, 'loggedOut', '/main', '[data-testid=main-page]');
    await checkFirstThreeTabs(page, frame);
    await tab(frame, '我的');
    // Waiting for the login page keeps the scan from running on the public tab, which is still
    // showing right after the tap.
    await expect(frame.locator('[data-page=LoginPage]')).toBeVisible();
    await check(page, 'the login page over the mine tab');
  });

  test('logged in: the four tabs and the customer-service dialog', async ({ page, services }) => {
    await services.preset('main-tabs:content');
    const frame = await open(page, 'accountOpen', '/main', '[data-testid=main-page]');
    await checkFirstThreeTabs(page, frame);
    await tab(frame, '我的');
    await expect(frame.getByTestId('mine-header')).toBeVisible();
    await expect(frame.getByTestId('mine-row-联系客服')).toBeVisible();
    await check(page, 'mine tab');
    await frame.getByTestId('mine-row-联系客服').click();
    await expect(frame.getByTestId('call-dialog')).toBeVisible();
    await check(page, 'the customer-service dialog');
  });

  test('without an account: the notice that asks to open one', async ({ page, services }) => {
    await services.preset('main-tabs:content');
    // `loggedIn` is signed in but has no opened account, so the wallet row answers with the notice
    // instead of opening the wallet.
    const frame = await open(page, 'loggedIn', '/main', '[data-testid=main-page]');
    await tab(frame, '我的');
    await frame.getByTestId('mine-row-钱包').click();
    const notice = frame.getByRole('alertdialog');
    await expect(notice).toContainText('请先完成开户');
    await check(page, 'the account notice');
    await closeBy(notice, '取消');
  });

  test('the adverts: floating and in their dialog', async ({ page }) => {
    // Nothing in the module fills the advert slots yet; the view gallery does.
    await page.goto('/dev/lab/ui_states.html?scenario=main_adverts');
    await expect(page.getByTestId('stack-floating-view')).toBeVisible();
    // `violations` looks only inside the module's frame, which this page lacks, so `scan` analyses
    // the whole page and applies the same impact filter.
    const scan = async (what: string) => {
      const result = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
      const found = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
      expect.soft(found, what).toEqual([]);
    };
    await scan('the floating advert');
    // The advert dialog comes with the public tab, so the floating advert has to be scanned before
    // this switch.
    await page.getByRole('tab', { name: /^公募/ }).click();
    await expect(page.getByTestId('ad-image')).toBeVisible();
    await scan('the advert dialog');
  });

  test('the version prompt', async ({ page, services }) => {
    await services.preset('main-tabs:version-newer');
    const frame = await open(page, 'loggedOut', '/main', '[data-testid=main-page]');
    await expect(frame.getByTestId('custom-dialog')).toBeVisible();
    // The test id `custom-dialog` does not say which dialog is open; the version number shows that
    // it is the prompt for the newer version.
    await expect(frame.getByTestId('version-badge')).toHaveText('V2.7.0');
    await check(page, 'the version prompt');
  });
});

test.describe('browsing', () => {
  test('fund themes, a theme, fund knowledge', async ({ page }) => {
    let frame = await open(page, 'loggedOut', '/fundThemePage', '[data-testid=page]');
    // Waits for all eight tiles, so the scan does not run on a grid that is only partly filled.
    await expect(frame.getByTestId('theme-tile')).toHaveCount(8);
    await check(page, 'fund themes');
    frame = await open(page, 'loggedOut', '/themeDetailPage', '[data-testid=page]', { themeId: '4' });
    await expect(frame.getByTestId('theme-fund').first()).toBeVisible();
    await check(page, 'a theme');
    frame = await open(page, 'loggedOut', '/deepKnowFundPage', '[data-testid=page]');
    // `open` has already waited for this same container, so the text inside it is the sign that
    // the content has come.
    await expect(frame.getByTestId('page')).toContainText('期');
    await check(page, 'fund knowledge');
  });

  test('news and the ranking with its tip', async ({ page }) => {
    let frame = await open(page, 'loggedOut', '/informationPage', '[data-testid=page]');
    await expect(frame.getByTestId('information-item').first()).toBeVisible();
    await check(page, 'news');
    frame = await open(page, 'loggedOut', '/autoInvestListPage', '[data-testid=page]');
    await expect(frame.getByTestId('invest-tip-button')).toBeVisible();
    await expect(frame.getByRole('tab').first()).toBeVisible();
    await check(page, 'ranking');
    // `tap` sends touch events and throws unless the browser context has touch enabled, unlike the
    // clicks used elsewhere in these walks.
    await frame.getByTestId('invest-tip-button').tap();
    const tip = frame.getByTestId('invest-tip');
    await expect(tip).toContainText('定投收益说明');
    await check(page, "the ranking's tip");
  });
});

test.describe('logging in and opening an account', () => {
  test('the two login pages', async ({ page }) => {
    let frame = await open(page, 'loggedOut', '/loginPage/', '[data-page=LoginPage]');
    await expect(frame.getByLabel('请输入手机号码')).toBeVisible();
    await check(page, 'phone login');
    frame = await open(page, 'loggedOut', '/loginPwdPage', '[data-page=LoginPwdPage]');
    await expect(frame.getByLabel('请输入登录密码')).toBeVisible();
    // Typed but not submitted, so that the page is scanned with its field filled.
    await frame.getByLabel('请输入登录密码').pressSequentially('abc123');
    await check(page, 'password login');
  });

  test('the three opening steps with their sheets, and the account-opened page', async ({ page }) => {
    // Triples the time limit: this one walk fills the steps of the opening and runs a scan at
    // every stop.
    test.slow();
    const frame = await open(page, 'openingNormal', 'authenticationPage', '[data-testid=auth-name-step]');
    await check(page, 'the real-name step');
    await frame.getByRole('button', { name: /证件有效期截止日/ }).click();
    await expect(frame.getByTestId('permanent-row')).toBeVisible();
    await check(page, 'the date sheet');
    await closeBy(frame.getByTestId('bottom-sheet'), '取消');
    // Answering 否 brings the bar that leads to the foreign tax form. The answer is only for these
    // scans and is taken back below.
    await frame.getByRole('radio', { name: '否' }).click();
    await frame.getByTestId('tax-form-bar').click();
    await expect(frame.getByTestId('tax-info-form')).toBeVisible();
    await check(page, 'the foreign tax form');
    await frame.getByRole('button', { name: /居住地址/ }).click();
    const places = frame.getByTestId('picker-dialog');
    await expect(places.getByRole('tab', { name: '国内' })).toBeVisible();
    await check(page, 'the residence sheet');
    await closeBy(places, '取消');
    // The tax form lies over the opening page and each may have its own back button; `last` takes
    // the one latest in the document, which is the form's.
    await frame.getByTestId('page-back').last().click();
    await expect(frame.getByTestId('tax-info-form')).toHaveCount(0);
    // Back to a Chinese tax resident only, which the real-name walk takes.
    await frame.getByRole('radio', { name: '是', exact: true }).click();

    // Ends on the bank-card step, which the next line scans.
    await realName(page, frame);
    await check(page, 'the bank-card step');
    await frame.getByLabel('银行卡号').pressSequentially('9902010200112233445');
    // The bank is found from the card number. The city sheet needs it, so the walk waits for the
    // name before it taps the city row.
    await expect(frame.getByRole('button', { name: /银行名称/ })).toContainText('云杉银行');
    await frame.getByRole('button', { name: /开户城市/ }).click();
    const cities = frame.getByTestId('bottom-sheet');
    // One list holds the cities and the other the branches; both must be there before the scan.
    await expect(cities.getByRole('listbox')).toHaveCount(2);
    await check(page, 'the city sheet');
    // Closed with 确定 instead of a cancel button, so the preselected city and branch are taken and
    // the step can be completed.
    await closeBy(cities, '确定');
    await frame.getByTestId('sms-button').click();
    await expect(frame.getByTestId('sms-button')).toBeDisabled();
    // The code is read from the host's panel, so it is looked up on `page` and not in the frame,
    // and the walk does not rely on a fixed value.
    const code = (await page.getByTestId('sms-code').innerText()).trim();
    await frame.getByLabel('验证码', { exact: true }).pressSequentially(code);
    await frame.getByRole('button', { name: '下一步' }).click();

    await expect(frame.getByTestId('auth-pay-pwd-step')).toBeVisible();
    await check(page, 'the trade-password step');
    await frame.getByTestId('rect-pwd-field').click();
    await expect(frame.locator('[data-key="5"]')).toBeVisible();
    await check(page, 'the number pad');

    // Opened directly as a user whose account is open, so the walk above need not submit a trade
    // password. The frame is not kept because `check` takes the page.
    await open(page, 'accountOpen', '/authSucceedPage', '[data-page=AuthSucceedPage]');
    await check(page, 'the account-opened page');
  });
});

test.describe('personal data', () => {
  test('identity and its dialogs and sheets', async ({ page }) => {
    const frame = await open(page, 'identityHolder', 'identityInfo1Page', '[data-testid=identity-head]');
    // The rows share one test id, so the title attribute tells them apart.
    const row = (title: string) => frame.locator(`[data-testid=info-item][data-title="${title}"]`);
    // The value comes from the user's record; once it reads 已完成 the rows are filled and can be
    // scanned.
    await expect(row('证件照片').getByTestId('info-item-value')).toHaveText('已完成');
    await check(page, 'identity');

    await row('性别').click();
    const sheet = frame.getByTestId('bottom-sheet');
    // The sheet must open on the stored value, so this waits for the selection as well as for the
    // sheet.
    await expect(sheet.getByRole('option', { selected: true })).toHaveText('男');
    await check(page, 'the gender sheet');
    await closeBy(sheet, '取消');

    await row('账户实际受益人').click();
    const beneficiary = frame.getByTestId('beneficiary-dialog');
    await expect(beneficiary.getByRole('radio', { name: '本人' })).toBeVisible();
    await check(page, 'the beneficiary sheet');
    // This sheet is closed by a tap outside it, not by a button, so `closeBy` does not fit and the
    // wait for its end follows here.
    await tapAbove(page);
    await expect(beneficiary).toHaveCount(0);

    await row('电子邮箱').click();
    const email = frame.getByRole('alertdialog');
    await expect(email.getByRole('textbox', { name: '电子邮箱' })).toBeVisible();
    await check(page, 'the e-mail dialog');
    await closeBy(email, '取消');

    await frame.getByTestId('identity-avatar').click();
    const photo = frame.getByTestId('upload-dialog');
    await expect(photo.getByRole('button', { name: '相册选择' })).toBeVisible();
    await check(page, 'the photo sheet');
    await closeBy(photo, '取消');

    await frame.getByRole('button', { name: '分享邀请码' }).click();
    const card = frame.getByTestId('qr-code-dialog');
    await expect(card.getByTestId('qr-code-text')).toBeVisible();
    await check(page, 'the QR card');
    await closeBy(card, '关闭');
  });

  test('the referrer dialog and the ID-photo sheet', async ({ page }) => {
    let frame = await open(page, 'identityHolder', 'identityInfo1Page', '[data-testid=identity-head]');
    await frame.getByTestId('referrer-block').click();
    const dialog = frame.getByTestId('input-inviter-dialog');
    await expect(dialog.getByRole('textbox', { name: '邀请码' })).toBeVisible();
    await check(page, 'the referrer dialog');
    // Loading the host again as another user also removes the referrer dialog, which is why it was
    // not closed. This user's photo row leads to the upload sheet.
    frame = await open(page, 'identityExpired', 'identityInfo1Page', '[data-testid=identity-head]');
    await frame.locator('[data-testid=info-item][data-title="证件照片"]').click();
    await expect(frame.getByTestId('id-pic-upload')).toBeVisible();
    await expect(frame.getByTestId('idcard-front')).toBeVisible();
    await check(page, 'the ID-photo sheet');
  });

  test('the ID-photo upload page', async ({ page }) => {
    const frame = await open(page, 'photosRejected', 'uploadIDCardPage', '[data-testid=page]');
    await expect(frame.getByTestId('idcard-front')).toBeVisible();
    await check(page, 'the ID-photo upload');
  });

  test('tax residency and the address', async ({ page }) => {
    let frame = await open(page, 'accountOpenForeignTax', 'addTaxInfoPage', '[data-testid=page]');
    // This user already has a foreign tax form stored, so the bar offers to fill it in again and
    // the form behind it opens with data.
    await expect(frame.getByTestId('tax-form-bar')).toHaveText('已完成，可重新填写');
    await check(page, 'the tax choice');
    await frame.getByTestId('tax-form-bar').click();
    await expect(frame.getByTestId('tax-info-form')).toBeVisible();
    await check(page, 'the stored foreign tax form');
    await frame.getByRole('button', { name: /出生地址/ }).click();
    const places = frame.getByTestId('picker-dialog');
    await expect(places.getByRole('tab', { name: '国外' })).toBeVisible();
    await check(page, 'the birthplace sheet');
    await closeBy(places, '取消');

    // The load detaches the frame used so far; `frame` is set again by the next `open`, before
    // anything else reads it.
    await open(page, 'accountOpenForeignTax', '/TaxIntroPage', '[data-testid=tax-intro]');
    await check(page, 'the tax explanation');

    frame = await open(page, 'identityHolder', 'updateAddressPage', '[data-testid=update-address-page]');
    await expect(frame.getByRole('textbox', { name: '详细地址' })).toBeVisible();
    await check(page, 'the address update');
  });

  test('the QR scan page', async ({ page }) => {
    await open(page, 'identityHolder', '/QRScanPage', '[data-testid=qr-scan-page]');
    await check(page, 'QR scan');
  });
});

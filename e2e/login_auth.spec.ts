/*
 * Drives the login, account-opening and tax-declaration pages inside the host and checks what they
 * leave behind: the frame's stores, the host's log and user record, and the request bodies the
 * services logged. Each test opens the host as a given user, starts a page under a label such as
 * 'login', and follows that label with `resultOf`, which reads 'pending' while the page is open
 * and the JSON text of its result afterwards. The picker helpers return only once their dialog is
 * gone, so the tests can call them one after another.
 */
import type { Frame, Page } from '@playwright/test';
import { expect, shot, test } from './fixtures';
import { plainTexts } from './auth_walk';
import { hostLog, openHost, resultOf, settledScrollTop, startOpen, stillScreen } from './host';

// Logging in from the phone page through the password page, and the account opening's real-name step with
// the tax-residency form, in the browser host against the stand-in.

const PASSWORD = 'abc123';

/** What the protected store holds under a key, read through the module's own store. */
function secretOf(frame: Frame, key: string): Promise<string | null> {
  // The function is serialized and run inside the frame, so it can't use variables from this
  // scope; the key has to travel as an argument.
  return frame.evaluate(async (k) => {
    // The path is kept in a variable so that TypeScript doesn't try to resolve it as a module of
    // the test project. The browser resolves it against the server's root.
    const path = '/src/platform/prefs/index.ts';
    const { credentialStore } = (await import(/* @vite-ignore */ path)) as { credentialStore(): { get(key: string): Promise<string | null> } };
    return credentialStore().get(k);
  }, key);
}

test.describe('login', () => {
  test('a logged-out user logs in from the phone page through the password page; the password shows nowhere', async ({ page }) => {
    const consoleLines: string[] = [];
    // Listening starts before the host opens, so lines written while it loads are searched for the
    // password as well.
    page.on('console', (m) => consoleLines.push(m.text()));
    const frame = await openHost(page, '?user=loggedOut');
    await startOpen(frame, 'login', 'Router.toLoginPage(null)');
    const loginPage = frame.locator('[data-page=LoginPage]');
    await expect(loginPage).toBeVisible();
    await expect(frame.getByTestId('next-step-button')).toHaveText('登录/注册');
    await expect(frame.getByTestId('next-step-button')).toBeDisabled();
    await stillScreen(page);
    await page.screenshot({ path: shot('login-phone-empty') });

    const phone = frame.getByLabel('请输入手机号码');
    // Ten digits first, then one is removed and two are added, so the grouping is checked on an
    // incomplete number and again after an edit: 138 0013 800 becomes 138 0013 80, then 138 0013
    // 8000.
    await phone.pressSequentially('1380013800');
    await expect(phone).toHaveValue('138 0013 800');
    await phone.press('Backspace');
    await phone.pressSequentially('00');
    await expect(phone).toHaveValue('138 0013 8000');
    // The button's label follows the number: "登录/注册" while the field is empty, "登录" for a
    // registered number and "注册" for an unregistered one.
    await expect(frame.getByTestId('next-step-button')).toHaveText('登录');
    await expect(frame.getByTestId('next-step-button')).toBeEnabled();
    await page.screenshot({ path: shot('login-phone-registered') });

    await frame.getByTestId('next-step-button').click();
    const pwdPage = frame.locator('[data-page=LoginPwdPage]');
    await expect(pwdPage).toBeVisible();
    await expect(frame.getByTestId('secure-phone')).toHaveText('138****8000');
    await stillScreen(page);

    // A wrong password is refused by the service; the page stays.
    const pwd = frame.getByLabel('请输入登录密码');
    await pwd.pressSequentially('abc124');
    await frame.getByRole('button', { name: '登录', exact: true }).click();
    await expect(frame.getByText('手机号或密码错误')).toBeVisible();
    await page.screenshot({ path: shot('login-password-refused') });
    await expect(pwdPage).toBeVisible();

    // `pressSequentially` adds to what the field holds, so the refused password is cleared first;
    // otherwise the field would hold abc124abc123.
    await pwd.fill('');
    await pwd.pressSequentially(PASSWORD);
    await page.screenshot({ path: shot('login-password-typed') });
    await frame.getByRole('button', { name: '登录', exact: true }).click();
    // Polled because the result arrives some time after the click. A successful login gives an
    // object, while closing the page without logging in gives 'null'.
    await expect.poll(() => resultOf(frame, 'login')).toBe('{"result":true}');
    await expect(loginPage).toHaveCount(0);
    await expect(pwdPage).toHaveCount(0);
    await page.screenshot({ path: shot('login-done') });

    const record = JSON.parse(await page.getByTestId('user-record').innerText());
    expect(record).toMatchObject({ token: 'tk-13800138000-a1f4c2', mobile: '13800138000' });
    // The protected store is the one place where the password is expected; the next three checks
    // search the plain texts, the host's log and the console for it.
    expect(await secretOf(frame, 'str_userPwd')).toBe(PASSWORD);
    expect(await plainTexts(page, frame)).not.toContain(PASSWORD);
    expect(JSON.stringify(await hostLog(page))).not.toContain(PASSWORD);
    expect(consoleLines.join('\n')).not.toContain(PASSWORD);
    // Shows that the console lines did record the login request, so the password's absence above
    // isn't just the absence of any output.
    expect(consoleLines.some((l) => l.includes('user/login'))).toBe(true);
  });

  test('an unregistered number goes to the host registration; "登录其他账号" comes back without a result', async ({ page }) => {
    const frame = await openHost(page, '?user=loggedOut');
    await startOpen(frame, 'login', 'Router.toLoginPage(null)');
    const phone = frame.getByLabel('请输入手机号码');
    await phone.pressSequentially('13700137000');
    await expect(frame.getByTestId('next-step-button')).toHaveText('注册');
    // The box starts ticked, so this click unticks it. The button is then disabled even though the
    // number is complete, and the second click below is needed before the page can go on.
    await frame.getByTestId('privacy-check').click();
    await expect(frame.getByTestId('next-step-button')).toBeDisabled();
    await page.screenshot({ path: shot('login-terms-unticked') });
    await frame.getByTestId('privacy-check').click();

    // The terms open in the host's web page at the address the service gives.
    await frame.getByRole('link', { name: '《隐私保护条例》' }).click();
    const hostPage = page.getByTestId('host-page');
    await expect(hostPage).toHaveAttribute('data-route', '/webview');
    expect(JSON.parse(await page.getByTestId('host-page-params').innerText())).toMatchObject({
      title: '隐私保护条例',
      url: 'https://m.quillo.example/quillo-h5/#/agreement?type=privacyPolicyAgreement',
    });
    await hostPage.getByRole('button', { name: 'close with nothing' }).click();
    await expect(hostPage).toHaveCount(0);

    await frame.getByTestId('next-step-button').click();
    await expect(hostPage).toHaveAttribute('data-route', '/registerCodePage/');
    await expect(page.getByTestId('host-page-params')).toHaveText('{"phone":"13700137000"}');
    // Closing the registration page with nothing leaves the phone page open, so the login result
    // must still be 'pending' and not 'null'.
    await hostPage.getByRole('button', { name: 'close with nothing' }).click();
    await expect(frame.locator('[data-page=LoginPage]')).toBeVisible();
    expect(await resultOf(frame, 'login')).toBe('pending');

    // A registered number this time; the password page's way back keeps the phone page open.
    await phone.fill('');
    // The same phone page is used again with another number, which shows that the label and the
    // route are worked out afresh from the field.
    await phone.pressSequentially('13900139000');
    await expect(frame.getByTestId('next-step-button')).toHaveText('登录');
    await frame.getByTestId('next-step-button').click();
    await expect(frame.locator('[data-page=LoginPwdPage]')).toBeVisible();
    await frame.getByRole('button', { name: '登录其他账号' }).click();
    await expect(frame.locator('[data-page=LoginPwdPage]')).toHaveCount(0);
    await expect(frame.locator('[data-page=LoginPage]')).toBeVisible();
    expect(await resultOf(frame, 'login')).toBe('pending');

    await page.screenshot({ path: shot('login-back-from-password') });

    // The back arrow closes the phone page without a result.
    await frame.getByTestId('login-back').click();
    // 'null' means that the page closed and returned nothing, which is different from 'pending',
    // where the opener is still waiting.
    await expect.poll(() => resultOf(frame, 'login')).toBe('null');
    await expect(frame.locator('[data-page=LoginPage]')).toHaveCount(0);
  });
});

/** Turns a wheel by `rows` with the arrow keys, as a person would scroll it, and waits for it to settle. */
async function turn(wheel: ReturnType<Frame['locator']>, rows: number): Promise<void> {
  // The key presses go to the wheel's own element, and each ArrowDown counts as one row. Waiting
  // for the scroll to settle keeps the caller from confirming while the wheel is still moving.
  await wheel.focus();
  for (let i = 0; i < rows; i++) await wheel.press('ArrowDown');
  await settledScrollTop(wheel);
}

/** The date sheet: five years on from the wheels' start, or "永久"; then "确定". */
async function pickDate(page: Page, frame: Frame, permanent = false): Promise<void> {
  // The "永久" row also serves as the sign that the sheet is open: it must be visible before
  // anything is picked, and gone before the helper returns.
  const sheet = frame.getByTestId('permanent-row');
  await expect(sheet).toBeVisible();
  await stillScreen(page);
  // The permanent choice needs no wheel. Otherwise the first wheel, the years, moves five rows,
  // and the caller expects the current year plus five.
  if (permanent) await sheet.click();
  else await turn(frame.getByRole('listbox').first(), 5);
  await page.screenshot({ path: shot(permanent ? 'auth-name-date-permanent' : 'auth-name-date-picker') });
  await frame.getByRole('button', { name: '确定', exact: true }).click();
  await expect(sheet).toHaveCount(0);
}

/** The residence picker: a city of 浙江省 on the domestic tab, or the second country under "A" on the foreign one. */
async function pickPlace(page: Page, frame: Frame, what: 'residence' | 'birthplace'): Promise<void> {
  const dialog = frame.getByTestId('picker-dialog');
  await expect(dialog.getByRole('tab', { name: '国内' })).toBeVisible();
  await stillScreen(page);
  if (what === 'birthplace') {
    await dialog.getByRole('tab', { name: '国外' }).click();
    await stillScreen(page);
  }
  // Wheels are counted within the named tab's panel, so `first()` and `nth(1)` can't land on a
  // wheel of the other tab.
  const panel = dialog.getByRole('tabpanel', { name: what === 'residence' ? '国内' : '国外' });
  // Two rows down the first domestic wheel is 浙江省, and the city is whatever its wheel then shows,
  // sent later as 330100. On the foreign tab the second wheel holds the countries, and one row
  // down gives 爱尔兰.
  if (what === 'residence') await turn(panel.getByRole('listbox').first(), 2);
  else await turn(panel.getByRole('listbox').nth(1), 1);
  await page.screenshot({ path: shot(`tax-form-picker-${what}`) });
  await frame.getByRole('button', { name: '确定', exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

/** The country picker: the `n`-th country under the first letter. */
async function pickCountry(page: Page, frame: Frame, n: number): Promise<void> {
  const dialog = frame.getByTestId('picker-dialog');
  await expect(dialog.getByRole('listbox').first()).toBeVisible();
  await stillScreen(page);
  // With `n` = 0 the wheel isn't touched and the country already selected is confirmed. In this
  // form 0 gives 阿联酋 and 1 gives 爱尔兰.
  if (n > 0) await turn(dialog.getByRole('listbox').nth(1), n);
  if (n === 0) await page.screenshot({ path: shot('tax-form-picker-country') });
  await frame.getByRole('button', { name: '确定', exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

/** Drags a row left by `dx` with the mouse, as a finger would swipe it. */
async function swipeLeft(page: Page, box: { x: number; y: number; width: number; height: number }, dx: number): Promise<void> {
  // The drag runs along the middle of the row and starts 40 px in from its right edge. A `dx` of
  // 90 is covered in ten moves of 9 px, so the page sees a gradual movement rather than one jump.
  const y = box.y + box.height / 2;
  const x = box.x + box.width - 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x - (dx * i) / 10, y);
  await page.mouse.up();
}

test.describe('account opening', () => {
  test('the real-name step filled with a two-country tax declaration moves to the next step', async ({ page, services }) => {
    const frame = await openHost(page, '?user=openingNormal');
    await startOpen(frame, 'auth', 'Router.toAuthenticationPage(null)');
    const step = frame.getByTestId('auth-name-step');
    await expect(step).toBeVisible();
    await stillScreen(page);
    await page.screenshot({ path: shot('auth-name-empty') });

    await frame.getByLabel('真实姓名').pressSequentially('李华');
    // The number ends in X, so the field has to accept a letter in the last place.
    await frame.getByLabel('证件号码').pressSequentially('11010519491231002X');
    const expiry = frame.getByRole('button', { name: /证件有效期截止日/ });
    await expiry.click();
    await pickDate(page, frame);
    // The expected year is worked out when the test runs, so the check doesn't go stale; month and
    // day are matched by shape only.
    await expect(expiry).toContainText(new RegExp(`${new Date().getFullYear() + 5}-\\d{2}-\\d{2}`));
    // Cancelling keeps the date; "永久" is shown as such.
    await expiry.click();
    await expect(frame.getByTestId('permanent-row')).toBeVisible();
    await frame.getByRole('button', { name: '取消', exact: true }).click();
    // The cancelled sheet is gone before the next one opens (on a loaded machine it is still closing).
    await expect(frame.getByTestId('permanent-row')).toHaveCount(0);
    await expect(expiry).toContainText(`${new Date().getFullYear() + 5}-`);
    await expiry.click();
    await pickDate(page, frame, true);
    await expect(expiry).toContainText('永久');

    // Not only a Chinese tax resident: the two categories with the form's bar.
    await frame.getByRole('radio', { name: '否' }).click();
    // Answering "否" preselects this category. It is sent as `taxationType` '2'; the other tests
    // show '1' for "是" and '3' for a resident of both.
    await expect(frame.getByRole('radio', { name: '仅为非中国税收居民' })).toHaveAttribute('aria-checked', 'true');
    await expect(frame.getByTestId('tax-form-bar')).toHaveText('去填写资料');
    // Pressed on purpose with the tax form still empty: the step must stay and ask for the tax
    // details.
    await frame.getByRole('button', { name: '下一步' }).click();
    await expect(frame.getByText('请完善税收居民信息')).toBeVisible();
    await page.screenshot({ path: shot('auth-name-tax-incomplete') });

    await frame.getByTestId('tax-form-bar').click();
    const form = frame.getByTestId('tax-info-form');
    await expect(form).toBeVisible();
    await stillScreen(page);
    await page.screenshot({ path: shot('tax-form-empty') });

    // Latin letters only, at most ten.
    await frame.getByLabel('姓', { exact: true }).pressSequentially('li 3华');
    await expect(frame.getByLabel('姓', { exact: true })).toHaveValue('li');
    // Twelve letters are typed and the first ten are kept.
    await frame.getByLabel('名', { exact: true }).pressSequentially('HUAHUAHUAHUA');
    await expect(frame.getByLabel('名', { exact: true })).toHaveValue('HUAHUAHUAH');
    await expect(frame.getByRole('button', { name: '提交材料' })).toBeDisabled();

    await frame.getByRole('button', { name: /居住地址/ }).click();
    await pickPlace(page, frame, 'residence');
    await frame.getByLabel('详细地址（中文/英文街道、楼牌号)').pressSequentially('文三路90号');
    // The names, the residence and the detailed address are enough to enable the button; the
    // birthplace and the tax rows are still empty here.
    await expect(frame.getByRole('button', { name: '提交材料' })).toBeEnabled();
    await frame.getByRole('button', { name: /出生地址/ }).click();
    await pickPlace(page, frame, 'birthplace');

    const rows = frame.getByTestId('tax-country-row');
    await rows.nth(0).getByRole('button', { name: /纳税居民国/ }).click();
    await pickCountry(page, frame, 0);
    await rows.nth(0).getByRole('button', { name: '输入' }).click();
    // "输入" brings up the number field and focuses it. Waiting for that focus keeps the typing from
    // starting before the field is ready.
    await expect(rows.nth(0).getByLabel('纳税人识别号')).toBeFocused();
    await rows.nth(0).getByLabel('纳税人识别号').pressSequentially('123-45-6789');

    await frame.getByRole('button', { name: '继续添加其他纳税国家信息' }).click();
    await expect(rows).toHaveCount(2);
    await rows.nth(1).getByRole('button', { name: /纳税居民国/ }).click();
    await pickCountry(page, frame, 1);
    await rows.nth(1).getByRole('button', { name: '无法提供' }).click();
    // A row without a number needs a reason instead. This one is sent as type '1' with an empty
    // `taxNo`.
    await rows.nth(1).getByRole('radio', { name: '居民国（地区）不发放纳税人识别号' }).click();

    // The third row exists only to be deleted. Its text differs from the first row's, so removing
    // the wrong row would show in the checks that follow.
    await frame.getByRole('button', { name: '继续添加其他纳税国家信息' }).click();
    await expect(rows).toHaveCount(3);
    await rows.nth(2).getByRole('button', { name: '输入' }).click();
    await rows.nth(2).getByLabel('纳税人识别号').pressSequentially('TO-GO');
    // Scroll the form itself (scrolling into view would move the host's page as well).
    await frame.getByTestId('tax-info-form').evaluate((el) => (el.scrollTop = el.scrollHeight));
    // The box is measured after the scroll because its coordinates are relative to the viewport; a
    // box taken earlier would put the mouse in the wrong place.
    await swipeLeft(page, (await rows.nth(2).boundingBox())!, 90);
    await stillScreen(page);
    await page.screenshot({ path: shot('tax-form-row-swiped') });
    await frame.getByRole('button', { name: '删除' }).last().click();
    await expect(rows).toHaveCount(2);
    // The first row has no delete action; the rows left keep their texts.
    await expect(rows.nth(0).getByLabel('纳税人识别号')).toHaveValue('123-45-6789');
    await expect(rows.nth(1).getByRole('radio', { name: '居民国（地区）不发放纳税人识别号' })).toHaveAttribute('aria-checked', 'true');
    // The same 90 px drag that uncovered the delete button on the third row must uncover nothing
    // here, so at least one row remains.
    await swipeLeft(page, (await rows.nth(0).boundingBox())!, 90);
    await expect(frame.getByRole('button', { name: '删除' })).toHaveCount(0);
    await page.screenshot({ path: shot('tax-form-filled') });

    await frame.getByRole('button', { name: '提交材料' }).click();
    await expect(form).toHaveCount(0);
    await expect(frame.getByTestId('tax-form-bar')).toHaveText('已完成，可重新填写');

    // The agreement has to be ticked before "下一步" leads on to the bank card step.
    await frame.getByTestId('protocol-check').click();
    await page.screenshot({ path: shot('auth-name-filled') });
    await frame.getByRole('button', { name: '下一步' }).click();
    await expect(frame.getByTestId('auth-card-step')).toBeVisible();
    await expect(frame.locator('[data-current=true]')).toHaveText('银行卡认证');
    await page.screenshot({ path: shot('auth-card-step') });

    // The log is in order of arrival, so the last matching entry is the request sent by the click
    // just made.
    const check = (await services.log()).filter((r) => r.path === 'v311/user/account/checkIdCard').at(-1)!;
    const sent = JSON.parse(check.body);
    expect(sent).toMatchObject({ idType: '0', idCard: '11010519491231002X', customerName: '李华', tradePwd: null });
    // The field "姓" travels as `firstName` and "名" as `lastName`; swapping them on either side
    // would break this check.
    expect(sent.taxInfo).toMatchObject({ taxationType: '2', firstName: 'li', lastName: 'HUAHUAHUAH', residentialAddress: '文三路90号' });
    // The entries keep the order of the rows on screen, and the deleted third row must not appear
    // among them.
    expect(sent.taxInfo.exts.map((e: { taxNoType: string; taxNo: string }) => [e.taxNoType, e.taxNo])).toEqual([
      ['0', '123-45-6789'],
      ['1', ''],
    ]);
    // A permanent document has no date of its own, so "永久" is sent as 20991231.
    expect(sent.extInfo.certValidDate).toBe('20991231');
    // A domestic place is sent with its province and city code. A foreign one has only a country,
    // so its name also fills `bornAddress` and the state stays null.
    expect(sent.taxInfo).toMatchObject({ residentialCountryName: '中国', residentialStateName: '浙江省', residentialCityCode: '330100', bornCountryName: '爱尔兰', bornAddress: '爱尔兰', bornStateName: null });
    expect(sent.taxInfo.exts.map((e: { taxCountryName: string }) => e.taxCountryName)).toEqual(['阿联酋', '爱尔兰']);
  });

  test('the tax form opened with a record of wrong kinds shows the error view; without one, one empty row', async ({ page }) => {
    const frame = await openHost(page, '?user=accountOpenForeignTax');
    // `exts` holds a text where a list belongs, so the model can't be read and the page must show
    // its error view instead of an empty form.
    await startOpen(frame, 'bad', "Router.constructor.toModulePage(null, '/TaxInfoPage', { params: { taxInfoModel: '{\"exts\":\"x\"}' } })");
    await expect(frame.getByRole('alert')).toContainText('Error appeared.');
    // The failed page is closed first, so that the rows counted next belong to the second opening.
    await page.getByRole('button', { name: 'back key' }).click();
    await expect(frame.getByRole('alert')).toHaveCount(0);
    await startOpen(frame, 'none', "Router.constructor.toModulePage(null, '/TaxInfoPage', { params: {} })");
    await expect(frame.getByTestId('tax-country-row')).toHaveCount(1);
    await expect(frame.getByRole('button', { name: '提交材料' })).toBeDisabled();
  });

  // Both platforms run the same steps and differ in two ways: how the page is left the second
  // time, and which call the host receives.
  for (const platform of ['android', 'ios'] as const) {
    test(`leaving mid-way asks "友情提示" and keeps the entries in the protected store (${platform})`, async ({ page }) => {
      const frame = await openHost(page, `?user=openingRefused&platform=${platform}`);
      await startOpen(frame, 'auth', 'Router.toAuthenticationPage(null)');
      await frame.getByLabel('真实姓名').pressSequentially('王五');
      await frame.getByLabel('证件号码').pressSequentially('110105194912310021');
      await frame.getByRole('radio', { name: '是' }).click();

      // No edge swipe takes the page away: leaving always goes through the question.
      await page.mouse.move(6, 400);
      await page.mouse.down();
      for (let i = 1; i <= 12; i++) await page.mouse.move(6 + i * 25, 400);
      await page.mouse.up();
      await stillScreen(page);
      await expect(frame.locator('[data-page=AuthenticationPage]')).toBeVisible();
      expect(await resultOf(frame, 'auth')).toBe('pending');

      await frame.getByTestId('page-back').click();
      const dialog = frame.getByRole('alertdialog');
      await expect(dialog).toContainText('确认要放弃开户吗？再次开户需要重新填写上述信息！');
      await stillScreen(page);
      await page.screenshot({ path: shot(`auth-leave-asked-${platform}`) });
      await dialog.getByRole('button', { name: '取消' }).click();
      await expect(dialog).toHaveCount(0);
      await expect(frame.getByLabel('真实姓名')).toHaveValue('王五');
      // Cancelling saves nothing: the key stays empty until leaving is confirmed, so this check
      // has to come before the second attempt.
      expect(await secretOf(frame, 'str_auth_tamp')).toBeNull();

      // The back key asks the same; confirmed, the page goes and the entries stay behind, protected.
      if (platform === 'android') await page.getByRole('button', { name: 'back key' }).click();
      else await frame.getByTestId('page-back').click();
      await dialog.getByRole('button', { name: '确认' }).click();
      await expect.poll(() => resultOf(frame, 'auth')).toBe('null');
      await expect(frame.locator('[data-page=AuthenticationPage]')).toHaveCount(0);
      // Polled because the write to the store may finish after the page has already gone.
      await expect.poll(() => secretOf(frame, 'str_auth_tamp')).not.toBeNull();
      const saved = JSON.parse((await secretOf(frame, 'str_auth_tamp'))!);
      // The test never typed this mobile number; the saved entries take it from the logged-in
      // user.
      expect(saved).toMatchObject({ idType: '0', idCard: '110105194912310021', customerName: '王五', bankInfo: { bankAccount: '', mobile: '13600136004' } });
      expect(saved.taxInfo.taxationType).toBe('1');
      // The trading password and the login token must stay out of the saved entries, even though
      // the store is a protected one.
      expect(Object.keys(saved)).not.toContain('tradePwd');
      expect(JSON.stringify(saved)).not.toContain('tk-13600136004');
      expect(await plainTexts(page, frame)).not.toContain('110105194912310021');
      const leaveCalls = (await hostLog(page)).filter((e) => e.method === 'popRoute' || e.method === 'closePage').map((e) => e.method);
      // Comparing the whole list also catches a second leave call: exactly one is expected,
      // `popRoute` on iOS and `closePage` on Android.
      expect(leaveCalls).toEqual([platform === 'ios' ? 'popRoute' : 'closePage']);
    });
  }

  test('the tax choice page shows the stored declaration, explains the categories and submits', async ({ page, services }) => {
    const frame = await openHost(page, '?user=accountOpenForeignTax');
    await startOpen(frame, 'choice', 'Router.toAddTaxInfoPage(null)');
    const choices = frame.getByTestId('tax-choices');
    await expect(choices.getByRole('radio', { name: '既是中国税收居民又是其他国家（地区）税收居民' })).toHaveAttribute('aria-checked', 'true');
    await expect(frame.getByTestId('tax-form-bar')).toHaveText('已完成，可重新填写');
    await stillScreen(page);
    await page.screenshot({ path: shot('tax-choice-stored') });

    await frame.getByRole('button', { name: '说明' }).click();
    await expect(frame.getByTestId('tax-intro')).toContainText('税收居民身份有三类：');
    await stillScreen(page);
    await page.screenshot({ path: shot('tax-intro') });
    // The explanation lies on top of the choice page and both have a back button, so the last one
    // belongs to the explanation.
    await frame.getByTestId('page-back').last().click();
    await expect(frame.getByTestId('tax-intro')).toHaveCount(0);

    // The first press comes before the agreement is ticked and must only bring up the reminder;
    // the second one submits.
    await frame.getByRole('button', { name: '提交', exact: true }).click();
    await expect(frame.getByText('请阅读并勾选协议')).toBeVisible();
    await frame.getByTestId('protocol-check').click();
    await frame.getByRole('button', { name: '提交', exact: true }).click();
    await expect.poll(() => resultOf(frame, 'choice')).not.toBe('pending');
    const update = (await services.log()).filter((r) => r.path === 'tax/updateTaxation').at(-1)!;
    // The country was not entered in this test, so the stored declaration must be sent back whole
    // and not just the chosen category.
    expect(JSON.parse(update.body)).toMatchObject({ id: 3051, taxationType: '3', residentialCountryName: '新加坡' });
    // The page hands the declaration it saved back to its opener.
    expect(JSON.parse(JSON.parse(String(await resultOf(frame, 'choice'))).model)).toEqual(JSON.parse(update.body));
    // The host's user record takes over the new category while the token stays as it was, so
    // saving the declaration doesn't log the user out.
    expect(JSON.parse(await page.getByTestId('user-record').innerText())).toMatchObject({ taxationType: '3', token: 'tk-13600136005-foreign' });
  });
});

import type { Frame, Page } from '@playwright/test';
import { expect, SERVICES, shot, test } from './fixtures';
import { choosePhoto, plainTexts, realName, turn, typePad } from './auth_walk';
import { hostLog, openHost, resultOf, startOpen, stillScreen } from './host';

// A new user from the phone login through the three opening steps to the account-opened page, then the
// ID-photo upload, in the browser host against the stand-in.

const MOBILE = '13600136011';
/**
 * The first six digits, 990201, lead to 云杉银行, bank number 002 in the request bodies below.
 */
const CARD = '9902010200112233445';
/**
 * A login keeps the token the account has from the start, so the opening's header can be compared
 * with a fixed value.
 */
const TOKEN = 'tk-13600136011-card';
/**
 * Passes the pad's rule: no digit comes twice and no two neighbours follow each other. It is also
 * distinct enough to be searched for as plain text in logs and on screens.
 */
const TRADE_PWD = '135790';

async function logIn(page: Page, frame: Frame): Promise<void> {
  await startOpen(frame, 'login', 'Router.toLoginPage(null)');
  await frame.getByLabel('请输入手机号码').pressSequentially(MOBILE);
  // The button reads 登录 once the number is accepted for login; waiting for it makes sure the tap
  // leads on to the password page.
  await expect(frame.getByTestId('next-step-button')).toHaveText('登录');
  await frame.getByTestId('next-step-button').click();
  await frame.getByLabel('请输入登录密码').pressSequentially('abc123');
  // The password page's own button: the phone step's "登录" is still under it while it slides in.
  await frame.locator('[data-page=LoginPwdPage]').getByRole('button', { name: '登录', exact: true }).click();
  // The login route gives its result only after the password is accepted. The count below then
  // waits until the page has gone, so it does not cover the next one.
  await expect.poll(() => resultOf(frame, 'login')).toBe('{"result":true}');
  await expect(frame.locator('[data-page=LoginPwdPage]')).toHaveCount(0);
}

test.describe('account opening to the upload', () => {
  test('a new user opens an account in three steps; the opening sends the signing and the trade password only in its body', async ({ page, services }) => {
    // The longest walk of the module: three steps, the account-opened page and the upload.
    test.slow();
    // Collected from before the host loads, so the search for the trade password at the end covers
    // the console output of the whole walk.
    const consoleLines: string[] = [];
    page.on('console', (m) => consoleLines.push(m.text()));
    const frame = await openHost(page, '?user=loggedOut');
    await logIn(page, frame);
    // Not awaited to its end: this route stays open under the name `auth` through all the steps
    // and the upload, and its result is read near the end of the test.
    await startOpen(frame, 'auth', 'Router.toAuthenticationPage(null)');
    await realName(page, frame);
    await page.screenshot({ path: shot('auth-open-card-empty') });

    // The card's first six digits bring its bank; the branch is one of that bank's.
    await frame.getByRole('button', { name: /开户城市/ }).click();
    await expect(frame.getByText('请先选中开户城市')).toBeVisible();
    await frame.getByLabel('银行卡号').pressSequentially(CARD);
    // Without a bank the city row only shows the message above, so the second tap has to wait for
    // the bank's name.
    await expect(frame.getByRole('button', { name: /银行名称/ })).toContainText('云杉银行');
    await frame.getByRole('button', { name: /开户城市/ }).click();
    const sheet = frame.getByTestId('bottom-sheet');
    await expect(sheet.getByRole('heading')).toHaveText('选择开户城市');
    await expect(sheet.getByRole('listbox')).toHaveCount(2);
    await turn(sheet.getByRole('listbox').nth(0), 2);
    // The branches follow the chosen city. Waiting until the second list stands on 杭州分行 makes the
    // one step below count from there and end on 宁波分行.
    await expect(sheet.getByRole('listbox').nth(1).getByRole('option', { selected: true })).toHaveText('云杉商业银行杭州分行');
    await turn(sheet.getByRole('listbox').nth(1), 1);
    await page.screenshot({ path: shot('auth-open-city-sheet') });
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(frame.getByRole('button', { name: /开户城市/ })).toContainText('云杉商业银行宁波分行');
    // The number from the login is already filled in, so it is not typed; it comes back as
    // `mobile` in the opening's bank part.
    await expect(frame.getByLabel('预留手机号')).toHaveValue(MOBILE);

    // "下一步" before the code; then the code the stand-in "sent", as the host shows it.
    await frame.getByRole('button', { name: '下一步' }).click();
    await expect(frame.getByText('请先获取验证码')).toBeVisible();
    await frame.getByTestId('sms-button').click();
    await expect(frame.getByText('验证码已发送')).toBeVisible();
    // Accepts 50S to 59S, so a check that comes a few seconds after the countdown began still
    // passes, while 49S would fail.
    await expect(frame.getByTestId('sms-button')).toHaveText(/^5\dS$/);
    await expect(frame.getByTestId('sms-button')).toBeDisabled();
    // Read from the host's panel outside the frame; the same value is later expected as
    // `mobileCode` in the opening's body.
    const code = (await page.getByTestId('sms-code').innerText()).trim();
    expect(page.getByTestId('sms-latest')).toContainText('136****6011');
    await frame.getByLabel('验证码', { exact: true }).pressSequentially(code);
    await page.screenshot({ path: shot('auth-open-card-filled') });
    await frame.getByRole('button', { name: '下一步' }).click();

    // The trade password on the module's pad: a simple one is refused, then typed twice.
    const pwdStep = frame.getByTestId('auth-pay-pwd-step');
    await expect(pwdStep).toBeVisible();
    await expect(frame.locator('[data-current=true]')).toHaveText('设置交易密码');
    const tips = frame.getByTestId('pay-pwd-tips');
    await expect(tips).toHaveText('请输入6位不重复且不连续的数字');
    await page.screenshot({ path: shot('auth-open-pwd-empty') });
    await frame.getByRole('button', { name: '下一步' }).click();
    await expect(frame.getByText('请输入交易密码')).toBeVisible();
    await frame.getByTestId('rect-pwd-field').click();
    await expect(frame.locator('[data-key="5"]')).toBeVisible();
    // The refusal shows for 1.5 s only: every text the tips line takes is kept, so a loaded machine that
    // looks later still sees it came.
    await tips.evaluate((el) => {
      // The list is also put on the frame's window, because the later `evaluate` runs separately
      // and cannot reach this variable.
      const seen: string[] = [];
      (window as unknown as { __tipsSeen: string[] }).__tipsSeen = seen;
      // Covers both ways a text can change, by replacing the node and by editing it in place. The
      // observer must be set before typing and sees changes only while the tips line remains the
      // same element.
      new MutationObserver(() => seen.push(el.textContent ?? '')).observe(el, { childList: true, characterData: true, subtree: true });
    });
    // Six digits in a row, each one higher than the last, which the pad refuses as too simple.
    await typePad(page, frame, '123456');
    await expect.poll(() => frame.evaluate(() => (window as unknown as { __tipsSeen: string[] }).__tipsSeen)).toContain('请勿设置简单密码');
    await page.screenshot({ path: shot('auth-open-pwd-simple') });
    // The hint returns by itself when the refusal ends; three seconds leave room for the 1.5 s it
    // shows.
    await expect(tips).toHaveText('请输入6位不重复且不连续的数字', { timeout: 3000 });
    // The refused digits must be gone, or the next entry would not start at its first place.
    await expect(frame.locator('[data-dot]')).toHaveCount(0);
    await typePad(page, frame, TRADE_PWD);
    // The first entry is accepted: the dots are cleared and the same six digits are asked for
    // again.
    await expect(tips).toHaveText('请再次确认交易密码');
    await expect(frame.locator('[data-dot]')).toHaveCount(0);
    // Typed in two halves, 135 and then 790, so the dots can be counted in the middle of the
    // confirmation.
    await typePad(page, frame, TRADE_PWD.slice(0, 3));
    await expect(frame.locator('[data-dot]')).toHaveCount(3);
    await page.screenshot({ path: shot('auth-open-pwd-confirming') });
    await typePad(page, frame, TRADE_PWD.slice(3));
    await expect(tips).toHaveText('交易密码输入成功');
    // When both entries agree the pad closes, but the six dots stay to show that a password is
    // set.
    await expect(frame.locator('[data-key="5"]')).toHaveCount(0);
    await expect(frame.locator('[data-dot]')).toHaveCount(6);
    await page.screenshot({ path: shot('auth-open-pwd-done') });
    await frame.getByRole('button', { name: '下一步' }).click();
    await expect(frame.locator('[data-page=AuthSucceedPage]')).toBeVisible();

    // The opening's body: the real-name record, the bank part with the code, the signing's serial number
    // and the trade password; nothing else carried the password.
    const log = await services.log();
    // Takes the latest signing request, the one whose code was typed.
    const signing = log.filter((r) => r.path === 'v311/user/account/smsSign').at(-1)!;
    const sent = await services.sms();
    const serialNo = sent.find((m) => m.mobile === '136****6011')!.serialNo;
    const opened = log.filter((r) => r.path === 'v311/user/account/open');
    // Exactly one: a repeated tap or a retry that sent the opening again would show up here.
    expect(opened).toHaveLength(1);
    expect(opened[0].headers.token).toBe(TOKEN);
    // Compares the whole body, so an added or missing field fails, and the fields left unfilled
    // must be sent as null. Only the tax part is matched loosely, by its type.
    expect(JSON.parse(opened[0].body)).toEqual({
      idType: '0',
      idCard: '11010519491231002X',
      tradePwd: TRADE_PWD,
      customerName: '李华',
      openType: null,
      serialNo,
      bankInfo: { bankAccount: CARD, branchBank: '002330201', mobileCode: code, cityName: '宁波市', bankNo: '002', mobile: MOBILE, bankName: '云杉银行', openBankName: '云杉商业银行宁波分行' },
      extInfo: { clientGender: null, cityNo: null, address: null, education: null, provinceCode: null, certValidDate: null, ofundProfCode: null, marriageStatus: null, email: null },
      taxInfo: expect.objectContaining({ taxationType: '1' }),
    });
    // The signing carries the same card and branch as the opening, but no code yet, since the code
    // exists only after this request.
    expect(JSON.parse(signing.body).bankInfo).toMatchObject({ bankAccount: CARD, bankNo: '002', branchBank: '002330201', mobileCode: null });
    // Searches path, query and body of each logged request. A single path in the result means that
    // one request carried the password, in the place checked above.
    const carrying = log.filter((r) => `${r.path}?${JSON.stringify(r.query)} ${r.body}`.includes(TRADE_PWD));
    expect(carrying.map((r) => r.path)).toEqual(['v311/user/account/open']);
    // The screen, the host's log and the console are searched as well, since a password shown or
    // logged there would not appear among the requests.
    expect(await plainTexts(page, frame)).not.toContain(TRADE_PWD);
    expect(JSON.stringify(await hostLog(page))).not.toContain(TRADE_PWD);
    expect(consoleLines.join('\n')).not.toContain(TRADE_PWD);
    const record = JSON.parse(await page.getByTestId('user-record').innerText());
    // Nine digits beginning with 1002, such as 100200017. A filled `clientId` is what marks the
    // account as open.
    expect(record.clientId).toMatch(/^1002\d{5}$/);

    // The account-opened page, then "马上上传" with two pictures from the album.
    await stillScreen(page);
    await page.screenshot({ path: shot('auth-open-succeed') });
    await frame.getByRole('button', { name: '马上上传' }).click();
    const uploadPage = frame.locator('[data-page=UploadIDCardPage]');
    await expect(uploadPage).toBeVisible();
    await expect(frame.getByRole('heading', { name: '上传证件' })).toBeVisible();
    // A locator is looked up again at each use, so this one follows the button through disabled,
    // enabled and disabled again.
    const submit = frame.getByRole('button', { name: '上传证件', exact: true });
    await expect(submit).toBeDisabled();
    await stillScreen(page);
    await page.screenshot({ path: shot('auth-open-upload-empty') });
    await choosePhoto(page, frame, 'front', '#3A7BD5', 'auth-open-upload-photo-sheet');
    // One picture is not enough for a user who has none stored; the button waits for the back as
    // well.
    await expect(submit).toBeDisabled();
    await choosePhoto(page, frame, 'back', '#D55A3A');
    await expect(submit).toBeEnabled();
    await page.screenshot({ path: shot('auth-open-upload-picked') });
    await submit.click();
    await expect(frame.getByText('避免影响后续交易，请确认上传您本人的真实证件照片')).toBeVisible();
    await page.screenshot({ path: shot('auth-open-upload-confirm') });
    await frame.getByRole('button', { name: '确定上传' }).click();
    await expect(frame.getByText('上传成功')).toBeVisible();
    // After the upload the button is off again, so the same pictures cannot be sent a second time
    // while the page still shows.
    await expect(submit).toBeDisabled();
    await expect(frame.getByRole('alertdialog')).toHaveCount(0);
    await page.evaluate(() => window.scrollTo(0, 0));
    await page.screenshot({ path: shot('auth-open-upload-done') });

    // Not yet assessed: the risk assessment opens 2 s later, and the pages beneath close one after the other.
    const hostPage = page.getByTestId('host-page');
    // The limit is longer than the pause before the assessment opens, to leave room for a slow
    // machine.
    await expect(hostPage).toHaveAttribute('data-route', '/webview', { timeout: 5000 });
    // Only the end of the address is fixed, so the test does not depend on where the page is
    // served.
    expect(JSON.parse(await page.getByTestId('host-page-params').innerText())).toMatchObject({ title: '风险承受能力评估', url: expect.stringMatching(/quillo-h5\/#\/riskAssessment$/) });
    // The text 'null' is the route's result as JSON, so it tells a page closed without a result
    // from one that is still "pending".
    await expect.poll(() => resultOf(frame, 'auth')).toBe('null');
    await expect(uploadPage).toHaveCount(0);
    await expect(frame.locator('[data-page=AuthSucceedPage]')).toHaveCount(0);
    await expect(frame.locator('[data-page=AuthenticationPage]')).toHaveCount(0);
    // The update names the two pictures that arrived.
    const updates = (await services.log()).filter((r) => r.path === 'v311/user/updateCertificate');
    expect(updates).toHaveLength(1);
    // The log keeps the query as pairs of name and value; as an object it gives the upload
    // reference for each side of the card.
    const refs = Object.fromEntries(updates[0].query);
    const received = (await (await page.request.get(`${SERVICES}/__control/uploads`)).json()) as { ref: string; fileName: string; contentType: string; size: number }[];
    const arrived = (ref: string) => received.find((u) => u.ref === ref);
    expect(Object.keys(refs).sort()).toEqual(['certificateOpposite', 'certificatePositive']);
    // The file names show that the sides were not swapped: the reference sent as
    // `certificatePositive` must lead to front.jpg.
    expect(arrived(refs.certificatePositive)).toMatchObject({ fileName: 'front.jpg' });
    expect(arrived(refs.certificateOpposite)).toMatchObject({ fileName: 'back.jpg' });
    // More than 1000 bytes each shows that picture data arrived and not just a file name.
    expect([arrived(refs.certificatePositive)!.size, arrived(refs.certificateOpposite)!.size].every((n) => n > 1000)).toBe(true);
    await hostPage.getByRole('button', { name: 'close with nothing' }).click();
    await page.screenshot({ path: shot('auth-open-after') });
  });
});

test.describe('the account-opened page and the upload page', () => {
  test('back and "跳过" remind of the upload and keep the page; "上传证件" uploads, and the page closes after the upload page', async ({ page }) => {
    const frame = await openHost(page, '?user=photosRejected');
    await startOpen(frame, 'succeed', 'Router.toAuthSucceedPage(null)');
    const succeed = frame.locator('[data-page=AuthSucceedPage]');
    await expect(succeed).toBeVisible();
    const tips = frame.getByRole('alertdialog');
    // The two ways of leaving are kept as functions, so each is carried out in its own round and
    // meets the same expectations.
    for (const leave of [() => page.getByRole('button', { name: 'back key' }).click(), () => frame.getByRole('button', { name: '跳过' }).click()]) {
      await leave();
      await expect(tips).toContainText('根据证券投资基金相关法规，买入基金产品前需上传证件照片');
      // A list given to `toHaveText` fixes the number and the order of the buttons as well as
      // their texts.
      await expect(tips.getByRole('button')).toHaveText(['关闭', '上传证件']);
      await stillScreen(page);
      await page.screenshot({ path: shot('auth-succeed-reminder') });
      // The back key closes the reminder; the page stays.
      await page.getByRole('button', { name: 'back key' }).click();
      await expect(tips).toHaveCount(0);
      await expect(succeed).toBeVisible();
    }
    // After both rounds the route still has no result, so neither way of leaving has closed it
    // unseen.
    expect(await resultOf(frame, 'succeed')).toBe('pending');

    // "上传证件": the upload page over it, the rejected document's reason, the stored front kept.
    await frame.getByRole('button', { name: '跳过' }).click();
    await tips.getByRole('button', { name: '上传证件' }).click();
    await expect(tips).toHaveCount(0);
    const uploadPage = frame.locator('[data-page=UploadIDCardPage]');
    await expect(uploadPage).toBeVisible();
    await expect(frame.getByTestId('reject-reason')).toHaveText('证件照片模糊，请重新拍摄清晰的照片');
    await expect(frame.getByTestId('idcard-front').locator('img')).toHaveAttribute('src', '/svc/static/cert/id_front.svg');
    const submit = frame.getByRole('button', { name: '上传证件', exact: true });
    // Stored pictures alone do not enable the button; a new one has to be chosen first.
    await expect(submit).toBeDisabled();
    await page.waitForTimeout(400);
    await page.evaluate(() => window.scrollTo(0, 0));
    await page.screenshot({ path: shot('auth-upload-rejected') });
    await choosePhoto(page, frame, 'back', '#5AD53A');
    // `click` waits until the button is enabled, so this also shows that a new back together with
    // the stored front is enough.
    await submit.click();
    await frame.getByRole('button', { name: '确定上传' }).click();
    await expect(frame.getByText('上传成功')).toBeVisible();
    // Assessed already: the upload page closes a second later, and the account-opened page after it.
    await expect(uploadPage).toHaveCount(0, { timeout: 3000 });
    // The upload page's success is passed on: the account-opened page beneath it closes with
    // `true`, where the walk of the new user ended in null.
    await expect.poll(() => resultOf(frame, 'succeed')).toBe('{"result":true}');
    await expect(succeed).toHaveCount(0);
    // This user has been assessed, so the host is not asked to open the risk assessment.
    await expect(page.getByTestId('host-page')).toHaveCount(0);
  });

  test('the same form in its sheet: a successful upload closes only the sheet', async ({ page }) => {
    const frame = await openHost(page, '?user=photosRejected');
    // Runs inside the module's frame, so the import is resolved there and the dialog opens over
    // the running module.
    await frame.evaluate(async () => {
      // The path is held in a variable so that the compiler does not try to resolve it as a module
      // of this test.
      const path = '/src/ui/dialog/dialog_util.tsx';
      const { DialogUtil } = (await import(/* @vite-ignore */ path)) as { DialogUtil: { showIDPicUpload(c: null): Promise<unknown> } };
      const w = window as unknown as Record<string, unknown>;
      w.sheet = 'pending';
      // Not awaited, since the promise settles only when the sheet closes and `evaluate` would
      // wait for it. JSON has no text for undefined, so that result is written out as a word that
      // `resultOf` can read.
      void DialogUtil.showIDPicUpload(null).then((r) => (w.sheet = r === undefined ? 'undefined' : JSON.stringify(r)));
    });
    const sheet = frame.getByTestId('id-pic-upload');
    await expect(sheet.getByTestId('reject-reason')).toHaveText('证件照片模糊，请重新拍摄清晰的照片');
    // With 0 digits the difference must be below 0.5, so 660.4 passes and 660.6 fails.
    expect((await sheet.boundingBox())!.height).toBeCloseTo(660, 0);
    await stillScreen(page);
    await page.screenshot({ path: shot('auth-upload-sheet') });
    // Here the front is replaced, in the test above the back: for this user one new picture of
    // either side is enough.
    await choosePhoto(page, frame, 'front', '#8A3AD5');
    await sheet.getByRole('button', { name: '上传证件', exact: true }).click();
    await frame.getByRole('button', { name: '确定上传' }).click();
    await expect(frame.getByText('上传成功')).toBeVisible();
    await expect.poll(() => resultOf(frame, 'sheet'), { timeout: 3000 }).toBe('undefined');
    await expect(sheet).toHaveCount(0);
    // The main page beneath is still there, so only the sheet has gone.
    await expect(frame.locator('[data-page=MainPage]')).toBeVisible();
  });

  test('"关闭" in the reminder opens the main page on its first tab and leaves the page and the reminder to the host', async ({ page }) => {
    const frame = await openHost(page, '?user=photosRejected');
    await startOpen(frame, 'succeed', 'Router.toAuthSucceedPage(null)');
    await frame.getByRole('button', { name: '跳过' }).click();
    await frame.getByRole('alertdialog').getByRole('button', { name: '关闭' }).click();
    // The call to the host may be logged a moment after the tap, so the last `openPage` entry is
    // polled; it is undefined until there is one.
    await expect
      .poll(async () => (await hostLog(page)).filter((e) => e.method === 'openPage').map((e) => e.args).at(-1))
      .toEqual(expect.objectContaining({ url: '/main', urlParams: { tabIndex: 0 } }));
    // The module gives the route no result itself here; it is still open after the host was asked
    // for the main page.
    expect(await resultOf(frame, 'succeed')).toBe('pending');
  });
});

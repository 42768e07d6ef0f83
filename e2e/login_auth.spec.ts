import type { Frame, Page } from '@playwright/test';
import { expect, shot, test } from './fixtures';

// Logging in from the phone page through the password page, and the account opening's real-name step with
// the tax-residency form, in the browser host against the stand-in.

const PASSWORD = 'abc123';

async function openHost(page: Page, query: string): Promise<Frame> {
  await page.goto(`/dev/host/index.html${query}`);
  const el = await page.waitForSelector('[data-testid=module-frame]');
  const frame = (await el.contentFrame())!;
  await frame.waitForSelector('[data-page=MainPage]');
  return frame;
}

/** Runs a Router opener inside the module, as a tap would; its result lands on the window under `key`. */
async function startOpen(frame: Frame, key: string, call: string): Promise<void> {
  await frame.evaluate(
    async ([key, call]) => {
      const modulePath = '/src/router/router.ts';
      const { Router } = (await import(/* @vite-ignore */ modulePath)) as { Router: { instance: unknown } };
      const w = window as unknown as Record<string, unknown>;
      w[key] = 'pending';
      const open = new Function('Router', `return ${call}`) as (r: unknown) => Promise<unknown>;
      open(Router.instance).then((r) => (w[key] = r === null || r === undefined ? 'null' : JSON.stringify(r)));
    },
    [key, call] as const,
  );
}

const resultOf = (frame: Frame, key: string) => frame.evaluate((k) => (window as unknown as Record<string, unknown>)[k], key);

type HostLog = { dir: string; channel: string; method: string; args: unknown; reply?: unknown }[];
const hostLog = (page: Page) => page.evaluate(() => (window as unknown as { __hostLog: HostLog }).__hostLog);

/** Everything a person or a script could read in plain form: the pages' mark-up and text, and plain storage. */
async function plainTexts(page: Page, frame: Frame): Promise<string> {
  const parts = [await page.content(), await frame.content()];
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

/** What the protected store holds under a key, read through the module's own store. */
function secretOf(frame: Frame, key: string): Promise<string | null> {
  return frame.evaluate(async (k) => {
    const path = '/src/platform/prefs/index.ts';
    const { credentialStore } = (await import(/* @vite-ignore */ path)) as { credentialStore(): { get(key: string): Promise<string | null> } };
    return credentialStore().get(k);
  }, key);
}

test.describe('login', () => {
  test('a logged-out user logs in from the phone page through the password page; the password shows nowhere', async ({ page }) => {
    const consoleLines: string[] = [];
    page.on('console', (m) => consoleLines.push(m.text()));
    const frame = await openHost(page, '?user=loggedOut');
    await startOpen(frame, 'login', 'Router.toLoginPage(null)');
    const loginPage = frame.locator('[data-page=LoginPage]');
    await expect(loginPage).toBeVisible();
    await expect(frame.getByTestId('next-step-button')).toHaveText('登录/注册');
    await expect(frame.getByTestId('next-step-button')).toBeDisabled();
    await page.waitForTimeout(450);
    await page.screenshot({ path: shot('login-phone-empty') });

    const phone = frame.getByLabel('请输入手机号码');
    await phone.pressSequentially('1380013800');
    await expect(phone).toHaveValue('138 0013 800');
    await phone.press('Backspace');
    await phone.pressSequentially('00');
    await expect(phone).toHaveValue('138 0013 8000');
    await expect(frame.getByTestId('next-step-button')).toHaveText('登录');
    await expect(frame.getByTestId('next-step-button')).toBeEnabled();
    await page.screenshot({ path: shot('login-phone-registered') });

    await frame.getByTestId('next-step-button').click();
    const pwdPage = frame.locator('[data-page=LoginPwdPage]');
    await expect(pwdPage).toBeVisible();
    await expect(frame.getByTestId('secure-phone')).toHaveText('138****8000');
    await page.waitForTimeout(450);

    // A wrong password is refused by the service; the page stays.
    const pwd = frame.getByLabel('请输入登录密码');
    await pwd.pressSequentially('abc124');
    await frame.getByRole('button', { name: '登录', exact: true }).click();
    await expect(frame.getByText('手机号或密码错误')).toBeVisible();
    await page.screenshot({ path: shot('login-password-refused') });
    await expect(pwdPage).toBeVisible();

    await pwd.fill('');
    await pwd.pressSequentially(PASSWORD);
    await page.screenshot({ path: shot('login-password-typed') });
    await frame.getByRole('button', { name: '登录', exact: true }).click();
    await expect.poll(() => resultOf(frame, 'login')).toBe('{"result":true}');
    await expect(loginPage).toHaveCount(0);
    await expect(pwdPage).toHaveCount(0);
    await page.screenshot({ path: shot('login-done') });

    const record = JSON.parse(await page.getByTestId('user-record').innerText());
    expect(record).toMatchObject({ token: 'tk-13800138000-a1f4c2', mobile: '13800138000' });
    expect(await secretOf(frame, 'str_userPwd')).toBe(PASSWORD);
    expect(await plainTexts(page, frame)).not.toContain(PASSWORD);
    expect(JSON.stringify(await hostLog(page))).not.toContain(PASSWORD);
    expect(consoleLines.join('\n')).not.toContain(PASSWORD);
    expect(consoleLines.some((l) => l.includes('user/login'))).toBe(true);
  });

  test('an unregistered number goes to the host registration; "登录其他账号" comes back without a result', async ({ page }) => {
    const frame = await openHost(page, '?user=loggedOut');
    await startOpen(frame, 'login', 'Router.toLoginPage(null)');
    const phone = frame.getByLabel('请输入手机号码');
    await phone.pressSequentially('13700137000');
    await expect(frame.getByTestId('next-step-button')).toHaveText('注册');
    await frame.getByTestId('privacy-check').click();
    await expect(frame.getByTestId('next-step-button')).toBeDisabled();
    await page.screenshot({ path: shot('login-terms-unticked') });
    await frame.getByTestId('privacy-check').click();
    await frame.getByTestId('next-step-button').click();
    const hostPage = page.getByTestId('host-page');
    await expect(hostPage).toHaveAttribute('data-route', '/registerCodePage/');
    await expect(page.getByTestId('host-page-params')).toHaveText('{"phone":"13700137000"}');
    await hostPage.getByRole('button', { name: 'close with nothing' }).click();
    await expect(frame.locator('[data-page=LoginPage]')).toBeVisible();
    expect(await resultOf(frame, 'login')).toBe('pending');

    // A registered number this time; the password page's way back keeps the phone page open.
    await phone.fill('');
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
    await expect.poll(() => resultOf(frame, 'login')).toBe('null');
    await expect(frame.locator('[data-page=LoginPage]')).toHaveCount(0);
  });
});

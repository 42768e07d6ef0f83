/*
 * Runs Router calls from the module's frame and follows each one through the host and back.
 * startOpen takes a label and a call, and resultOf looks the outcome up by that label: "pending"
 * while the page is open, then the result as JSON text. Tests can therefore act on open pages
 * before a call settles, and read the host's log for what crossed over. stillScreen comes before
 * screenshots and swipes that need a slide to have ended.
 */
import type { Page } from '@playwright/test';
import { expect, shot, test } from './fixtures';
import { hostLog, openHost, resultOf, startOpen, stillScreen } from './host';

// The module in the browser host: a page opens a host page and gets its result back; a module page
// opened over another is swiped back from the left edge.

test('a module page opens a host page and receives the result it closes with', async ({ page }) => {
  const frame = await openHost(page);
  // The amount is passed as the number 100.5 and reaches the host as the string "100.5", as the
  // parameters below show.
  await startOpen(frame, 'buy', "Router.toFundBuyPage(null, '000001', { initialMoney: 100.5 })");
  const hostPage = page.getByTestId('host-page');
  await expect(hostPage).toHaveAttribute('data-route', '/fundBuyPage');
  await expect(page.getByTestId('host-page-params')).toHaveText('{"fundCode":"000001","initialMoney":"100.5"}');
  await stillScreen(page); // the host page's slide-in
  await page.screenshot({ path: shot('navigation-host-page') });

  // A second open while the first is pending: each settles with its own page's result.
  await startOpen(frame, 'me', 'Router.toMePage(null)');
  await expect(hostPage).toHaveCount(2);
  // Closes the page opened last while the first stays open, so a result handed out in order of
  // opening would reach the wrong caller.
  await hostPage.nth(1).getByRole('button', { name: 'close with nothing' }).click();
  await expect.poll(() => resultOf(frame, 'me')).toBe('null');
  expect(await resultOf(frame, 'buy')).toBe('pending');

  // The locator has no index, which works because one host page is left; with two open the button
  // would be ambiguous.
  await hostPage.getByRole('button', { name: 'close with {"result": true}' }).click();
  await expect.poll(() => resultOf(frame, 'buy')).toBe('{"result":true}');
  await expect(hostPage).toHaveCount(0);

  const opens = (await hostLog(page)).filter((e) => e.method === 'openPage');
  // Entries stand in order of opening although the pages closed in reverse, and each carries its
  // own reply.
  expect(opens.map((e) => [e.args, e.reply])).toEqual([
    [{ url: '/fundBuyPage', urlParams: { fundCode: '000001', initialMoney: '100.5' }, exts: null }, { result: true }],
    [{ url: '/mePage', urlParams: null, exts: null }, null],
  ]);
});

/**
 * Both versions keep the height of the starting point and read just the x of the end point, so the
 * movement is strictly horizontal.
 */
type Swipe = (page: Page, from: { x: number; y: number }, to: { x: number; y: number }) => Promise<void>;

const mouseSwipe: Swipe = async (page, from, to) => {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) {
    await page.mouse.move(from.x + ((to.x - from.x) * i) / 12, from.y, { steps: 1 });
    // Half-way through the edge drag from 6 to 300 the pointer is at 6 + 294 * 6 / 12 = 153. The
    // drag that starts at 60 takes no picture, as the page is not meant to move.
    if (i === 6 && from.x < 20) {
      await stillScreen(page); // the page follows the held finger
      await page.screenshot({ path: shot('navigation-swipe-midway') });
    }
  }
  await page.mouse.up();
};

/**
 * Sends raw touch events through the DevTools protocol, which ties this version to Chromium. The
 * closing event lists no points, because the finger has left the screen.
 */
const touchSwipe: Swipe = async (page, from, to) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from.x, y: from.y }] });
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x + ((to.x - from.x) * i) / 12, y: from.y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
};

for (const [name, swipe] of [
  ['mouse', mouseSwipe],
  ['touch', touchSwipe],
] as const) {
  test(`a module page opened over another is swiped back from the left edge (${name})`, async ({ page }) => {
    const frame = await openHost(page);
    await startOpen(frame, 'theme', 'Router.toThemeDetailPage(null, 12)');
    // The theme page, known by its title (the opened id is checked in the host's log below).
    const theme = frame.getByRole('heading', { name: '主题选基' });
    await expect(theme).toBeVisible();
    await stillScreen(page); // the slide-in must finish before a swipe may start
    await page.screenshot({ path: shot(`navigation-module-over-module-${name}`) });

    // A drag that starts outside the edge strip does nothing.
    await swipe(page, { x: 60, y: 400 }, { x: 340, y: 400 });
    // The drag just made covers 280 px, nearly the 294 px of the one that succeeds below, so the
    // starting point and not the distance decides.
    await stillScreen(page);
    await expect(theme).toBeVisible();
    expect(await resultOf(frame, 'theme')).toBe('pending');

    await swipe(page, { x: 6, y: 400 }, { x: 300, y: 400 });
    await expect(theme).toHaveCount(0);
    await expect(frame.locator('[data-testid=main-page]')).toBeVisible();
    // Swiping back settles the opening call like a close without a result.
    await expect.poll(() => resultOf(frame, 'theme')).toBe('null');
    await page.screenshot({ path: shot(`navigation-swiped-back-${name}`) });

    const log = await hostLog(page);
    const open = log.find((e) => e.method === 'openPage')!;
    expect(open.args).toEqual({ url: '/themeDetailPage', urlParams: { themeId: '12' }, exts: null });
    const close = log.find((e) => e.method === 'closePage')!;
    expect(close.args).toEqual({ uniqueId: 'container_1', exts: { params: { themeId: '12' }, animated: true } });
  });
}

for (const [platform, channelPart, method] of [
  ['ios', 'native_plugin', 'popRoute'],
  ['android', 'host_system', 'systemPop'],
] as const) {
  test(`leaving the module's screen on ${platform} asks the host with "${method}"`, async ({ page }) => {
    const frame = await openHost(page, `?platform=${platform}`);
    await expect(page.getByTestId('phone')).toHaveAttribute('data-platform', platform);
    await startOpen(frame, 'leave', 'Promise.resolve(Router.systempPop())');
    await expect(page.getByTestId('host-notice')).toBeVisible();
    // Keeps both method names, so a call made the other platform's way, or a second call, would
    // fail the comparison.
    const calls = (await hostLog(page)).filter((e) => e.method === 'popRoute' || e.method === 'systemPop');
    expect(calls.map((e) => [e.channel.includes(channelPart), e.method])).toEqual([[true, method]]);
  });
}

test('a tax page opened with a record text that is not JSON shows the error view, and the module goes on', async ({ page }) => {
  const frame = await openHost(page);
  // toModulePage is reached through the constructor because it belongs to the class and not to the
  // Router object.
  await startOpen(frame, 'tax', "Router.constructor.toModulePage(null, '/TaxInfoPage', { params: { taxInfoModel: '{not json' } })");
  await expect(frame.getByRole('alert')).toContainText('Error appeared.');
  await stillScreen(page);
  await page.screenshot({ path: shot('navigation-tax-page-error') });
  // The back key is part of the host page, outside the module's frame. It must still close the
  // error view and settle the call with null.
  await page.getByRole('button', { name: 'back key' }).click();
  await expect(frame.getByRole('alert')).toHaveCount(0);
  await expect.poll(() => resultOf(frame, 'tax')).toBe('null');
  // The same route with valid JSON, {"taxationType":"2"}, shows that the earlier failure left
  // nothing behind that stops the page.
  await startOpen(frame, 'tax2', "Router.constructor.toModulePage(null, '/TaxInfoPage', { params: { taxInfoModel: '{\"taxationType\":\"2\"}' } })");
  await expect(frame.locator('[data-page=TaxInfoPage]')).toBeVisible();
  await expect(frame.getByTestId('tax-country-row')).toHaveCount(1);
});

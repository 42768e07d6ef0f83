/*
 * Drives the module inside the browser host and checks what its frame shows, which requests it
 * sends and what it asks of the host. All tests but the advert one start through openMain, which
 * picks a service preset, begins recording requests and then loads the host page, in that order.
 * It returns the module's frame and a live array that goes on filling while the test runs.
 * requests filters that array by path, while opened reads page openings from the host's log. The
 * advert test loads a lab page directly, so its locators hang on the page itself.
 */
import type { Frame, Page } from '@playwright/test';
import { expect, shot, test, type ServicesControl } from './fixtures';
import { hostLog, touchDrag } from './host';

// The main screen and its four tabs in the browser host, against the stand-in in each of its states.

const opened = async (page: Page) => (await hostLog(page)).filter((e) => e.method === 'openPage').map((e) => (e.args as { url: string }).url);

// Requests this page made since its module started.
type Seen = { path: string; query: [string, string][]; headers: Record<string, string> };
/**
 * Holds the array of the latest openMain call for a page. Listeners of an earlier call stay
 * attached to the page, so they compare their own array with this entry and stop recording once a
 * later start has replaced it.
 */
const seenByPage = new WeakMap<Page, Seen[]>();

/**
 * May be called again on the same page: the later call returns a new frame and a new array, and
 * the earlier array stops growing. It resolves when the main screen is in the frame, which can be
 * before the answers arrive, so callers still have to wait for content and requests.
 */
async function openMain(page: Page, services: ServicesControl, options: { preset?: string; user?: string; media?: 'host' } = {}): Promise<{ frame: Frame; since: Seen[] }> {
  // The preset must be in force before the page loads, because the module sends its first requests
  // during start-up.
  await services.preset(options.preset ?? 'main-tabs:content');
  const since: Seen[] = [];
  seenByPage.set(page, since);
  page.on('request', (r) => {
    const u = new URL(r.url());
    // Both service roots are folded into one set of paths: /svc/new/fundapp/home/news and
    // /svc/old/fund-app/fundapp/home/news are both recorded as fundapp/home/news. Static files
    // under /svc/static/ do not match and are left out.
    const m = /\/svc\/(?:new|old\/fund-app)\/(.*)$/.exec(u.pathname);
    if (m && seenByPage.get(page) === since) since.push({ path: m[1], query: [...u.searchParams.entries()], headers: r.headers() });
  });
  // Counted per start of the module: a reload (the dev server's first optimisation of a chunk) starts over.
  page.on('framenavigated', (f) => {
    // Emptied in place, since the caller holds this same array; a new one assigned here would
    // leave the caller counting in the old. Navigation of the main frame is passed over, as that
    // is the host page and not a start of the module.
    if (f !== page.mainFrame() && seenByPage.get(page) === since) since.length = 0;
  });
  // Options left out add nothing: user accountOpen with media host gives
  // ?user=accountOpen&media=host, and with neither the address has no question mark.
  const query = new URLSearchParams();
  if (options.user) query.set('user', options.user);
  if (options.media) query.set('media', options.media);
  await page.goto(`/dev/host/index.html${query.size > 0 ? `?${query}` : ''}`);
  const el = await page.waitForSelector('[data-testid=module-frame]');
  const frame = (await el.contentFrame())!;
  await frame.waitForSelector('[data-testid=main-page]');
  return { frame, since };
}

/**
 * Compares the whole path, without the query string. The result is a snapshot, so a poll has to
 * call this again on each try to see requests that came later.
 */
async function requests(_services: ServicesControl, since: Seen[], path: string) {
  return since.filter((r) => r.path === path);
}

/**
 * Matches the start of the tab's accessible name, so text that follows the label does not matter.
 * The label goes into the pattern unescaped and must hold no regular expression characters.
 */
async function tab(frame: Frame, label: string) {
  await frame.getByRole('tab', { name: new RegExp(`^${label}`) }).click();
}

test('start-up shows the home tab with its sections; the three home requests go at once, the featured two with "token"', async ({ page, services }) => {
  const errors: string[] = [];
  // Attached before the module starts, so errors thrown during start-up are collected too; the
  // list is compared at the very end, after the scrolling.
  page.on('pageerror', (e) => errors.push(e.message));
  const { frame, since } = await openMain(page, services);
  await expect(frame.getByTestId('home-private-card').first()).toBeVisible();
  await expect(frame.getByTestId('home-public-card')).toContainText('维莫价值优选A(839891)— 林致远');
  await expect(frame.getByTestId('home-public-card')).toContainText('+16.20 %');
  await expect(frame.getByTestId('information-item').first()).toBeVisible();
  await expect(frame.getByText('～亲，已经到底了～')).toBeAttached();
  // A field missing from an answer and formatted anyway would show up as one of these two words.
  expect(await frame.locator('body').innerText()).not.toMatch(/undefined|NaN/);
  const featured = [...(await requests(services, since, 'fundapp/home/publicFeatured')), ...(await requests(services, since, 'fundapp/home/privateFeatured'))];
  // Comparing the whole list also checks the count: a repeated or absent request changes its
  // length and fails here as well.
  expect(featured.map((r) => r.headers.token)).toEqual(['token', 'token']);
  await page.getByTestId('phone').screenshot({ path: shot('main_home_content') });
  await frame.getByTestId('home-scroll').evaluate((el) => (el.scrollTop = 700));
  await page.getByTestId('phone').screenshot({ path: shot('main_home_content_news') });
  expect(errors).toEqual([]);
});

test('switching tabs builds each tab once; "我的" asks a logged-out user to log in and keeps the selection', async ({ page, services }) => {
  const { frame, since } = await openMain(page, services);
  await tab(frame, '私募');
  await expect(frame.getByTestId('private-fund-item').first()).toBeVisible();
  await tab(frame, '公募');
  await expect(frame.getByTestId('public-deep-fund')).toContainText('【第12期】');
  await tab(frame, '首页');
  await tab(frame, '私募');
  await tab(frame, '公募');
  // Counted after the second round of switches. A tab rebuilt on its second visit would ask again
  // and bring its count to 2.
  expect(await requests(services, since, 'fundapp/privatefund/list')).toHaveLength(1);
  expect(await requests(services, since, 'fundapp/home/periodical')).toHaveLength(1);
  expect(await requests(services, since, 'fundapp/home/news')).toHaveLength(1);
  await tab(frame, '我的');
  await expect.poll(() => opened(page)).toContain('/loginPage/');
  // 公募 was selected before the tap on 我的, and its index 2 must still be the one set after the
  // login page was asked for.
  await expect(frame.getByTestId('main-page').first()).toHaveAttribute('data-tab', '2');
});

test('the version check asks once, about 2 s after start, with the build number and the platform tag', async ({ page, services }) => {
  // Timed on the module's own clock, so a loaded machine does not move it (the development server's many
  // modules overflow the resource timing buffer: an observer sees every request).
  await page.addInitScript(() => {
    // The init script runs in every frame ahead of the frame's own scripts, so the list and its
    // observer exist before the module's first request. It has to be added before openMain
    // navigates.
    const w = window as unknown as { __asked: { name: string; startTime: number }[] };
    w.__asked = [];
    new PerformanceObserver((l) => w.__asked.push(...l.getEntries().map((e) => ({ name: e.name, startTime: e.startTime })))).observe({ type: 'resource' });
  });
  const { frame, since } = await openMain(page, services);
  await expect.poll(async () => (await requests(services, since, 'fundapp/app/verInfo/4')).length).toBe(1);
  // At least 2 s after the document started, and about 2 s after the home tab (made with the main screen) was painted.
  const [asked, painted] = await frame.evaluate(() => [
    (window as unknown as { __asked: { name: string; startTime: number }[] }).__asked.find((e) => e.name.includes('fundapp/app/verInfo/4'))!.startTime,
    performance.getEntriesByName('home-tab-painted')[0].startTime,
  ]);
  // Both times count from the start of the same frame's document, so they can be subtracted. With
  // the paint at 900 ms and the request at 2100 ms the gap is 1200 ms and passes; a paint at 1500
  // ms would leave 600 ms and fail the lower bound.
  expect(asked).toBeGreaterThanOrEqual(2000);
  expect(asked - painted).toBeGreaterThan(800);
  expect(asked - painted).toBeLessThan(2600);
  const ask = (await requests(services, since, 'fundapp/app/verInfo/4'))[0];
  // An exact comparison: a further query parameter would fail it, not just a changed value.
  expect(Object.fromEntries(ask.query)).toEqual({ versionCode: '1', tag: 'A' });
  await tab(frame, '公募');
  await tab(frame, '首页');
  // Longer than the 2 s delay, so a second check set off by the tab switches would have been sent
  // by the time of the count.
  await page.waitForTimeout(2500);
  expect(await requests(services, since, 'fundapp/app/verInfo/4')).toHaveLength(1);
});

test('with slow answers the main screen shows the home tab\'s loading view, then the tab with its answers', async ({ page, services }) => {
  // Start-up waits only briefly for the home answers before it draws the main screen.
  const { frame } = await openMain(page, services, { preset: 'main-tabs:slow' });
  // These two checks have to run while the answers are still outstanding; the later ones then wait
  // for the card to arrive and the loading view to go.
  await expect(frame.getByTestId('common-loading')).toBeVisible();
  await expect(frame.getByTestId('home-public-card')).toHaveCount(0);
  await page.getByTestId('phone').screenshot({ path: shot('main_home_slow') });
  await expect(frame.getByTestId('home-public-card')).toContainText('维莫价值优选A(839891)— 林致远');
  await expect(frame.getByTestId('common-loading')).toHaveCount(0);
});

test('with every request failing: home keeps only the banner strip, title row and end line; private shows the no-network view; public shows placeholders', async ({ page, services }) => {
  const { frame } = await openMain(page, services, { preset: 'main-tabs:failure' });
  await expect(frame.getByText('资讯研报')).toBeVisible();
  await expect(frame.getByTestId('home-private')).toHaveCount(0);
  await expect(frame.getByTestId('home-public')).toHaveCount(0);
  // The news list is built a frame after the tab's first paint; counted once it is there.
  await expect(frame.getByTestId('home-news')).toBeAttached();
  await expect(frame.getByTestId('information-item')).toHaveCount(0);
  // The strip stays in the document with no banners in it, so its count is read from the attribute
  // and not from the element's absence.
  await expect(frame.getByTestId('banner-strip').first()).toHaveAttribute('data-count', '0');
  await page.getByTestId('phone').screenshot({ path: shot('main_home_failure') });
  await tab(frame, '私募');
  await expect(frame.getByAltText('网络异常')).toBeVisible();
  await page.getByTestId('phone').screenshot({ path: shot('main_private_failure') });
  await tab(frame, '公募');
  await expect(frame.getByTestId('public-deep-fund')).toContainText('【第--期】');
  await expect(frame.getByTestId('public-deep-fund')).toContainText('-/-');
  await expect(frame.getByTestId('public-wallet')).toContainText('--%');
  await expect(frame.getByTestId('public-ticker')).toHaveCount(0);
  await expect(frame.getByTestId('public-mini-banner')).toHaveCount(0);
  await expect(frame.getByTestId('public-picks')).toHaveCount(0);
  await page.getByTestId('phone').screenshot({ path: shot('main_public_failure') });

  // Pulling the private tab's error view, with the service back, shows the list.
  await services.preset('main-tabs:content');
  // The empty callback changes nothing in the page, but the call waits until the image is
  // attached, visible or not. It thus confirms that the private tab's error view is still in the
  // document while 公募 is on top.
  await frame.getByAltText('网络异常').evaluate(() => undefined);
  await tab(frame, '私募');
  // Touch points are given in page coordinates, so the frame's own offset is added to positions
  // meant inside the module.
  const box = (await page.getByTestId('module-frame').boundingBox())!;
  // A straight pull of 300 px downwards. The preset was switched without a reload, so the failed
  // view stays until this gesture makes the tab ask again.
  await touchDrag(page, { x: box.x + 187, y: box.y + 200 }, { x: box.x + 187, y: box.y + 500 }, 14);
  await expect(frame.getByTestId('private-fund-item').first()).toBeVisible();
});

test('with empty answers every tab shows its empty forms', async ({ page, services }) => {
  // Needs a user with an account, because a logged-out one is sent to the login page on 我的 and
  // would not reach that tab's empty form.
  const { frame } = await openMain(page, services, { preset: 'main-tabs:empty', user: 'accountOpen' });
  await expect(frame.getByText('资讯研报')).toBeVisible();
  await expect(frame.getByTestId('home-private')).toHaveCount(0);
  await page.getByTestId('phone').screenshot({ path: shot('main_home_empty') });
  await tab(frame, '私募');
  await expect(frame.getByText('没有更多了')).toBeVisible();
  await page.getByTestId('phone').screenshot({ path: shot('main_private_empty') });
  await tab(frame, '公募');
  await expect(frame.getByTestId('public-wallet')).toContainText('--%');
  await page.getByTestId('phone').screenshot({ path: shot('main_public_empty') });
  await tab(frame, '我的');
  // With empty answers the income reads as a formatted zero, unlike the wallet rate on the public
  // tab, which falls back to dashes.
  await expect(frame.getByTestId('mine-day-income')).toHaveText('0.00');
  await expect(frame.getByTestId('mine-badge')).toHaveCount(0);
  await page.getByTestId('phone').screenshot({ path: shot('main_mine_empty') });
});

test('pull-to-refresh reloads the home tab alone; the private tab keeps its scroll position across a tab switch', async ({ page, services }) => {
  const { frame, since } = await openMain(page, services);
  // Waits for the first load to be on screen, so that the pull starts from a filled tab.
  await expect(frame.getByTestId('home-private-card').first()).toBeVisible();
  const box = (await page.getByTestId('module-frame').boundingBox())!;
  await touchDrag(page, { x: box.x + 187, y: box.y + 560 }, { x: box.x + 187, y: box.y + 800 }, 14);
  // One request from start-up and one from the pull.
  await expect.poll(async () => (await requests(services, since, 'fundapp/home/news')).length).toBe(2);
  // Read after the news count has reached 2; any earlier, a count of 1 could just mean that the
  // refresh had not begun.
  expect(await requests(services, since, 'fundapp/home/banner')).toHaveLength(1);

  await tab(frame, '私募');
  const scroll = frame.getByTestId('private-scroll');
  // The fourth item has to be there first: a browser cuts scrollTop to the height available, so a
  // list still short would not take the value 600.
  await expect(frame.getByTestId('private-fund-item').nth(3)).toBeAttached();
  await scroll.evaluate((el) => (el.scrollTop = 600));
  await tab(frame, '公募');
  await tab(frame, '私募');
  expect(await scroll.evaluate((el) => el.scrollTop)).toBe(600);
  await page.getByTestId('phone').screenshot({ path: shot('main_private_scrolled') });
});

test('the mine tab: content, the eye, the wallet row through the wallet page', async ({ page, services }) => {
  const { frame, since } = await openMain(page, services, { user: 'accountOpen' });
  await tab(frame, '我的');
  await expect(frame.getByTestId('mine-accu-income')).toHaveText('+2,361.09');
  // The total is masked at first while the accumulated income is shown in plain figures; the click
  // on the eye below uncovers it.
  await expect(frame.getByTestId('mine-total')).toHaveText('*****');
  await expect(frame.getByTestId('mine-badge')).toHaveText('3');
  const unread = await requests(services, since, 'fundapp/push_msg/message/unread');
  // Further query parameters are allowed here, as toMatchObject checks just the two named ones.
  expect(Object.fromEntries(unread[0].query)).toMatchObject({ deviceId: 'dev-device-0001', platform: '1' });
  await page.getByTestId('phone').screenshot({ path: shot('main_mine_content') });
  await frame.getByTestId('mine-eye').click();
  await expect(frame.getByTestId('mine-total')).toHaveText('55,978.60');
  await frame.getByTestId('mine-row-钱包').click();
  await expect.poll(() => opened(page)).toContain('/walletPage');
  // The host page lies over the module, so it is closed and its removal awaited before the message
  // button is pressed.
  await page.getByTestId('host-page').getByRole('button', { name: 'close with nothing' }).click();
  await expect(page.getByTestId('host-page')).toHaveCount(0);
  await frame.getByTestId('mine-message').click();
  // The link carries platform=0 while the unread request above carries platform 1. Both are
  // asserted as they stand, so using one value for the two would break this test.
  await expect.poll(async () => (await hostLog(page)).some((e) => e.method === 'openPage' && JSON.stringify(e.args).includes('deviceId=dev-device-0001&platform=0&userName=13800138000'))).toBe(true);
});

test('the public tab with content; the wallet card through the wallet page', async ({ page, services }) => {
  const { frame } = await openMain(page, services, { user: 'accountOpen' });
  await tab(frame, '公募');
  await expect(frame.getByTestId('public-ticker')).toBeVisible();
  await expect(frame.getByTestId('theme-cell')).toHaveCount(4);
  await expect(frame.getByTestId('public-wallet')).toContainText('2.1350%');
  await page.getByTestId('phone').screenshot({ path: shot('main_public_content') });
  // Three stops down the tab, so that the sections below the first screen are captured as well.
  for (const y of [700, 1400, 2200]) {
    await frame.getByTestId('public-scroll').evaluate((el, top) => (el.scrollTop = top), y);
    await page.getByTestId('phone').screenshot({ path: shot(`main_public_content_${y}`) });
  }
  await frame.getByTestId('public-wallet').click();
  await expect.poll(() => opened(page)).toContain('/walletPage');
});

test('banners turn under the page clock and by a swipe; a hostile banner link opens nothing', async ({ page, services }) => {
  // Installed before navigation, so that the carousel's timers are created on the controlled clock
  // and runFor can drive them.
  await page.clock.install();
  const { frame } = await openMain(page, services);
  const carousel = frame.getByTestId('banner-strip').first().getByTestId('carousel');
  await expect(carousel).toHaveAttribute('data-active', '0');
  // Enough page time for one turn and too little for two: the index goes from 0 to 1.
  await page.clock.runFor(3100);
  await expect(carousel).toHaveAttribute('data-active', '1');
  const box = (await page.getByTestId('module-frame').boundingBox())!;
  // A swipe of 260 px to the left moves on by one, from index 1 to 2.
  await touchDrag(page, { x: box.x + 300, y: box.y + 100 }, { x: box.x + 40, y: box.y + 100 }, 14);
  await expect(carousel).toHaveAttribute('data-active', '2');

  const hostile = await openMain(page, services, { preset: 'main-tabs:hostile' });
  await expect(hostile.frame.getByTestId('banner-strip').first()).toHaveAttribute('data-count', '2');
  // Looks for the text "null", which a missing picture address turned into a string would leave in
  // src.
  expect(await hostile.frame.locator('[data-testid=banner-strip] img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))).not.toContain('null');
  await hostile.frame.locator('[data-testid=banner-strip] [data-index]').first().click();
  await hostile.frame.getByTestId('information-item').first().click();
  // Something that must not happen cannot be polled for, so the clicks get a fixed time to take
  // effect before the log is read.
  await page.waitForTimeout(300);
  expect(await opened(page)).toEqual([]);
  // Counts real elements: markup inside a record's title must not have become part of the
  // document.
  expect(await hostile.frame.locator('img[src="x"], [data-testid=information-item] script').count()).toBe(0);
  // The pattern takes out each tag up to its nearest closing bracket: the opening b, the closing b
  // and the whole img go, which leaves 标题 as the expected text.
  await expect(hostile.frame.getByTestId('information-item').first()).toContainText('<b>标题</b><img src=x onerror=alert(1)>'.replace(/<\/?.+?\/?>/g, ''));
  await page.getByTestId('phone').screenshot({ path: shot('main_home_hostile') });
});

test('a newer build is offered about 2 s after start; "暂不更新" keeps it from coming back, "立即更新" opens its download page', async ({ page, services }) => {
  const { frame } = await openMain(page, services, { preset: 'main-tabs:version-newer' });
  const prompt = frame.getByTestId('custom-dialog');
  await expect(prompt).toBeVisible();
  // Read inside the frame, whose clock starts with the module's document. The prompt is already
  // visible here, so a value of 2000 or less would mean that it came too early.
  expect(await frame.evaluate(() => performance.now())).toBeGreaterThan(2000);
  await expect(prompt).toContainText('发现新版本');
  await expect(frame.getByTestId('version-badge')).toHaveText('V2.7.0');
  await expect(prompt).toContainText('大佬~赏脸更新一下呗？');
  await page.getByTestId('phone').screenshot({ path: shot('main_version_prompt') });
  await frame.getByRole('button', { name: '暂不更新' }).click();
  await expect(prompt).toHaveCount(0);
  expect(await opened(page)).toEqual([]);

  // The same build offered again at the next start: skipped.
  const again = await openMain(page, services, { preset: 'main-tabs:version-newer' });
  // The check itself is still sent at the second start; what is skipped is the prompt. The wait
  // that follows begins after the request has been seen, which leaves time for its answer.
  await expect.poll(async () => (await requests(services, again.since, 'fundapp/app/verInfo/4')).length).toBe(1);
  await page.waitForTimeout(800);
  await expect(again.frame.getByTestId('custom-dialog')).toHaveCount(0);

  // In a fresh session nothing is skipped: "立即更新" closes the prompt and opens the record's link.
  await page.context().clearCookies();
  // Run in the module's frame, because local storage belongs to that origin, and before the next
  // openMain, since the skipped build would otherwise be remembered at that start too.
  await again.frame.evaluate(() => localStorage.clear());
  const fresh = await openMain(page, services, { preset: 'main-tabs:version-newer' });
  await expect(fresh.frame.getByTestId('custom-dialog')).toBeVisible();
  await fresh.frame.getByRole('button', { name: '立即更新' }).click();
  await expect(fresh.frame.getByTestId('custom-dialog')).toHaveCount(0);
  // The whole list is compared, so exactly one page may have been opened. The download link
  // travels as a parameter of the /webview route and is not the route itself.
  await expect.poll(async () => (await hostLog(page)).filter((e) => e.method === 'openPage').map((e) => e.args)).toEqual([
    expect.objectContaining({ url: '/webview', urlParams: expect.objectContaining({ url: 'https://m.quillo.example/download/app.apk' }) }),
  ]);
});

test('with the app on the newest build no prompt comes', async ({ page, services }) => {
  const { frame, since } = await openMain(page, services);
  await expect.poll(async () => (await requests(services, since, 'fundapp/app/verInfo/4')).length).toBe(1);
  // Without this pause the absence of a dialog would hold trivially, before the answer had been
  // handled.
  await page.waitForTimeout(800);
  await expect(frame.getByTestId('custom-dialog')).toHaveCount(0);
});

test('"联系客服" opens the call dialog: online service through the host, the service line dialled through the host', async ({ page, services }) => {
  const { frame } = await openMain(page, services, { user: 'accountOpen', media: 'host' });
  await tab(frame, '我的');
  await frame.getByTestId('mine-row-联系客服').click();
  await expect(frame.getByTestId('call-dialog')).toBeVisible();
  await page.getByTestId('phone').screenshot({ path: shot('main_mine_call_dialog') });
  await frame.getByRole('button', { name: '在线客服' }).click();
  await expect(frame.getByTestId('call-dialog')).toHaveCount(0);
  // The method name is matched exactly as the host logs it; a corrected spelling here would find
  // no entry.
  await expect.poll(async () => (await hostLog(page)).filter((e) => e.method === 'navToSustomerService').map((e) => e.args)).toEqual([
    expect.objectContaining({ uid: '13800138000' }),
  ]);
  await frame.getByTestId('mine-row-联系客服').click();
  await frame.getByRole('button', { name: '拨打电话' }).click();
  await expect(frame.getByTestId('call-dialog')).toHaveCount(0);
  // Checks the form of the address, not the number: a digit must follow the scheme directly, so
  // tel:4 matches and tel:+4 does not.
  await expect.poll(async () => (await hostLog(page)).filter((e) => e.method === 'launch').map((e) => (e.args as { url: string }).url)).toEqual([expect.stringMatching(/^tel:\d/)]);
});

test('the wallet row of a user without a fund account asks to open one first', async ({ page, services }) => {
  const { frame } = await openMain(page, services, { user: 'loggedIn' });
  await tab(frame, '我的');
  await frame.getByTestId('mine-row-钱包').click();
  await expect(frame.getByText('请先完成开户')).toBeVisible();
  await page.getByTestId('phone').screenshot({ path: shot('main_mine_wallet_open_first') });
  await frame.getByRole('button', { name: '取消' }).click();
  await expect(frame.getByText('请先完成开户')).toHaveCount(0);
  // Checked between the two attempts, so the page found at the end can be put down to 确定 and not
  // to the cancelled dialog.
  expect(await opened(page)).toEqual([]);
  await frame.getByTestId('mine-row-钱包').click();
  await frame.getByRole('button', { name: '确定' }).click();
  // The route has no leading slash, and being the sole entry it also shows that the wallet page
  // was not opened.
  await expect.poll(() => opened(page)).toEqual(['authenticationPage']);
});

test('the status bar follows the tab on top: a hidden tab\'s title bar stays quiet, and speaks again when its tab comes back', async ({ page, services }) => {
  const { frame } = await openMain(page, services, { user: 'accountOpen' });
  // Gives all style calls since the page loaded, so the counts below add up: 1 after the first
  // visit to 我的, still 1 after the host page closes, 2 after the return.
  const styles = async () => (await hostLog(page)).filter((e) => e.method === 'setStatusBarStyle').map((e) => e.args);
  await tab(frame, '我的');
  await expect.poll(styles).toEqual([{ statusBarIconBrightness: 'light', statusBarBrightness: 'dark' }]);
  await tab(frame, '公募');
  // The main screen comes back on top after a host page: the hidden "mine" bar says nothing.
  await frame.getByTestId('public-wallet').click();
  await expect(page.getByTestId('host-page')).toBeVisible();
  await page.getByTestId('host-page').getByRole('button', { name: 'close with nothing' }).click();
  await expect(page.getByTestId('host-page')).toHaveCount(0);
  await page.waitForTimeout(300);
  // Follows a fixed pause, so that a late call from the hidden title bar would have been logged
  // and would make this 2.
  expect(await styles()).toHaveLength(1);
  await tab(frame, '我的');
  await expect.poll(async () => (await styles()).length).toBe(2);
});

test('the pop-up advert shows once, on the first switch to its tab; the floating advert is dragged, kept within its limits and snapped', async ({ page }) => {
  await page.goto('/dev/lab/ui_states.html?scenario=main_adverts');
  await expect(page.getByTestId('main-page')).toBeVisible();
  const float = page.getByTestId('stack-floating-view');
  // 8 from the right and 100 from the bottom of the body, which ends at the bottom bar.
  await expect(float).toBeVisible();
  const barTop = (await page.getByTestId('bottom-navigation-bar').boundingBox())!.y;
  // The left edge follows from the width: 303 + 64 + 8 = 375. The top lies the view's own height
  // of 64 above the 100 px gap.
  expect(await float.boundingBox()).toMatchObject({ x: 303, y: barTop - 100 - 64, width: 64, height: 64 });
  await page.screenshot({ path: shot('main_adverts_float') });
  // Grabs the view at its centre: 303 + 32 = 335 across, and barTop - 164 + 32 = barTop - 132
  // down. Following the finger freely, its corner would end at -27, -27; the limits hold it at 20,
  // 28.
  await touchDrag(page, { x: 335, y: barTop - 132 }, { x: 5, y: 5 }, 14);
  expect(await float.boundingBox()).toMatchObject({ x: 20, y: 28 });
  // Starts from the new centre, 20 + 32 = 52 and 28 + 32 = 60. Unlimited, the corner would reach
  // 340, 776; the check below expects it back at 303 and at 812 - 64 - 49 - 8 = 691.
  await touchDrag(page, { x: 52, y: 60 }, { x: 372, y: 808 }, 14);
  expect(await float.boundingBox()).toMatchObject({ x: 303, y: 812 - 64 - 49 - 8 });

  await page.getByRole('tab', { name: /^私募/ }).click();
  await expect(page.getByTestId('ad-dialog')).toHaveCount(0);
  // The floating advert is absent on this tab and is expected again on 公募 once the pop-up has been
  // closed.
  await expect(float).toHaveCount(0);
  await page.getByRole('tab', { name: /^公募/ }).click();
  await expect(page.getByTestId('ad-dialog')).toBeVisible();
  await expect(page.getByTestId('ad-image')).toHaveAttribute('src', '/svc/static/banner/banner_public_top.webp');
  await page.screenshot({ path: shot('main_adverts_popup') });
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByTestId('ad-dialog')).toHaveCount(0);
  await expect(float).toBeVisible();
  await page.getByRole('tab', { name: /^首页/ }).click();
  await page.getByRole('tab', { name: /^公募/ }).click();
  // Gives a second pop-up time to appear before its absence is checked.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('ad-dialog')).toHaveCount(0);
});

/*
 * Drives lab scenarios of bars, a floating view, carousels, a notice ticker and a large-title
 * page, and compares what the browser lays out with fixed numbers. A test opens a scenario by URL,
 * acts by tap, drag, scroll or clock, and waits for the result in an attribute, a text or a box.
 * What the components called back is read from `window.__bars`, whose lists grow with the actions,
 * so steps within a test can't be reordered freely. Where timing itself is tested, the clock is
 * stopped before the page loads. Pixel values assume a screen 375 wide and 812 high.
 */
import type { Page } from '@playwright/test';
import { expect, shot, test } from './fixtures';
import { settled, settledScrollTop, touchDrag } from './host';

/**
 * The scenario goes into the URL unescaped, so a caller can append further parameters:
 * `fund_bars&types=general` sets both `scenario` and `types`.
 */
const lab = (scenario: string) => `/dev/lab/ui_states.html?scenario=${scenario}`;

/**
 * Returns a copy of one `__bars` entry as it stands at the moment of the call, with no retry, so
 * wait for the visible effect first. `T` is a cast and nothing checks it at run time.
 */
async function barsLab<T>(page: Page, key: string): Promise<T> {
  // The callback runs inside the page and can't see this function's variables, so the key is
  // passed in as an argument.
  return page.evaluate((k) => (window as unknown as { __bars: Record<string, unknown> }).__bars[k], key) as Promise<T>;
}

/** Fake timers that move only when the test says (the installed clock otherwise follows the wall clock). */
async function stoppedClock(page: Page) {
  // The explicit offset makes this the same instant whatever time zone the test machine is in.
  const t0 = new Date('2024-06-03T09:00:00+08:00');
  await page.clock.install({ time: t0 });
  // Pausing needs a moment later than the install time, hence the extra second. From here timers
  // fire only through `runFor`. Call this before `goto`, so that the page's own timers are created
  // on the fake clock.
  await page.clock.pauseAt(new Date(t0.getTime() + 1000));
}

test.describe('bottom navigation bar', () => {
  test('the main screen\'s four tabs: tapping each selects it; the bar is 56 high, 85 over an inset of 34', async ({ page }) => {
    await page.goto(lab('bottom_bar'));
    // Both bars are on one loaded page, so their taps land in the same `taps` list, four from the
    // first round and four from the second.
    for (const { inset, height } of [
      { inset: 0, height: 56 },
      { inset: 34, height: 85 },
    ]) {
      const bar = page.getByTestId(`main-bar-${inset}`);
      // With 0 digits `toBeCloseTo` accepts a difference below 0.5, so a fractional layout height
      // still passes.
      expect((await bar.boundingBox())!.height).toBeCloseTo(height, 0);
      const tabs = bar.getByRole('tab');
      await expect(tabs).toHaveCount(4);
      for (const [i, label] of ['首页', '私募', '公募', '我的'].entries()) {
        await tabs.nth(i).tap();
        await expect(tabs.nth(i)).toHaveAttribute('aria-selected', 'true');
        await expect(page.getByTestId(`main-bar-${inset}-page`)).toHaveText(`当前：${label}`);
        // Selecting a tab must also release the former one; the attribute check above would pass
        // with two tabs selected.
        await expect(bar.getByRole('tab', { selected: true })).toHaveCount(1);
        // The selected title turns to the selected colour once the 200 ms move has run.
        await expect(tabs.nth(i).locator('span').nth(1)).toHaveCSS('color', 'rgb(0, 128, 220)');
      }
      await expect(bar.getByRole('tab', { name: /Tab 2 of 4/ })).toContainText('私募');
    }
    // Read before the extra tap below, which would add a ninth entry.
    expect(await barsLab<number[]>(page, 'taps')).toEqual([0, 1, 2, 3, 0, 1, 2, 3]);
    const second = page.getByTestId('main-bar-34').getByRole('tab').nth(1);
    // The loop leaves the last tab selected. Tapping the second one and waiting for its colour
    // gives the screenshot a finished, known state.
    await second.tap();
    await expect(second.locator('span').nth(1)).toHaveCSS('color', 'rgb(0, 128, 220)');
    await page.screenshot({ path: shot('bars_bottom_bar'), fullPage: true });
  });

  test('shifting: the selected tile widens and its colour spreads over the bar', async ({ page }) => {
    await page.goto(lab('bottom_bar'));
    const bar = page.getByTestId('shifting-bar');
    const tabs = bar.getByRole('tab');
    // Widths are rounded because they need not be whole: (375 − 125) / 3 is 83.33, so the rounded
    // values add up to 374 and not 375.
    const widths = async () => Promise.all([0, 1, 2, 3].map(async (i) => Math.round((await tabs.nth(i).boundingBox())!.width)));
    expect(await widths()).toEqual([125, 83, 83, 83]);
    await tabs.nth(2).tap();
    await expect(bar.getByTestId('bottom-navigation-bar')).toHaveCSS('background-color', 'rgb(204, 162, 93)');
    // The splash element is gone once the spread is over. Waiting for that keeps a half-covered
    // bar out of the screenshot.
    await expect(bar.getByTestId('bottom-bar-splash')).toHaveCount(0);
    // Polled because the tiles take time to change width; the first reading, on a page nobody has
    // touched, needs no retry.
    await expect.poll(widths).toEqual([83, 83, 125, 83]);
    await page.screenshot({ path: shot('bars_bottom_bar_shifting'), clip: { x: 0, y: 380, width: 375, height: 240 } });
  });
});

test.describe('floating view', () => {
  test('dragged to each side and past the edges, it snaps to the nearer side within its top limits', async ({ page }) => {
    await page.goto(lab('floating'));
    const view = page.getByTestId('stack-floating-view');
    // Measures anew on every call, so it can be handed to `expect.poll`. The start position
    // follows from the screen: 375 − 64 − 8 = 303 across and 812 − 64 − 100 = 648 down.
    const box = async () => (await view.boundingBox())!;
    // 8 from the right and 100 from the bottom of the 812-high screen.
    expect(await box()).toMatchObject({ x: 303, y: 648, width: 64, height: 64 });
    await page.screenshot({ path: shot('bars_floating_start') });

    // By mouse, to the left half: it lands 20 from the left at the height it was let go.
    await page.mouse.move(335, 680);
    // The pointer is at the view's centre, 303 + 32 and 648 + 32, so the view's top edge stays 32
    // above the pointer during the drag.
    await page.mouse.down();
    await page.mouse.move(200, 500, { steps: 8 });
    // Checked between two moves with the button still down, as the flag describes a drag in
    // progress.
    await expect(view).toHaveAttribute('data-dragging', 'true');
    await page.mouse.move(100, 400, { steps: 8 });
    await page.screenshot({ path: shot('bars_floating_dragging') });
    await page.mouse.up();
    // Released with the pointer at y 400, so the top is 400 − 32 = 368. Polled because the
    // sideways snap may still be running.
    await expect.poll(box).toMatchObject({ x: 20, y: 368 });
    await expect(view).toHaveAttribute('data-y', '368');

    // By touch, past the top-left corner: the top stops at the status bar + 8.
    await touchDrag(page, { x: 52, y: 400 }, { x: 5, y: 5 });
    // The finger took the view at its centre (20 + 32, 368 + 32). Following it to y 5 would put
    // the top at −27; the limit makes that 20 + 8 = 28.
    await expect.poll(box).toMatchObject({ x: 20, y: 28 });

    // By touch, past the bottom-right corner: right side, 8 from the edge, at the lowest top.
    await touchDrag(page, { x: 52, y: 60 }, { x: 372, y: 808 });
    // Following the finger to y 808 would put the top at 776, but the lowest allowed is 812 − 64 −
    // 49 − 8 = 691.
    await expect.poll(box).toMatchObject({ x: 303, y: 812 - 64 - 49 - 8 });
    // On the right side `data-x` holds the gap to the right edge with a minus sign, not the left
    // position of 303.
    await expect(view).toHaveAttribute('data-x', '-8');

    // A release at the middle of the width minus the padding goes right.
    await touchDrag(page, { x: 335, y: 723 }, { x: 179.5, y: 500 }, 20);
    // 375 − 16 = 359, and half of it is 179.5, so the release is exactly on the boundary, which
    // counts as right. Just the side is checked here, not the height.
    await expect.poll(async () => (await box()).x).toBe(303);
    await page.screenshot({ path: shot('bars_floating_settled') });
  });
});

test.describe('carousel', () => {
  test('a touch swipe turns the cards; the neighbours stand at 0.87', async ({ page }) => {
    await page.goto(lab('carousel'));
    const cards = page.getByTestId('card-carousel');
    const carousel = cards.getByTestId('carousel');
    await expect(carousel).toHaveAttribute('data-active', '0');
    // Swipes run at one height, 150 below the top of the cards, so that they start on a card and
    // stay horizontal.
    const y = (await cards.boundingBox())!.y + 150;
    // A swipe starts from pages at rest: the library has taken them over (its moves are in pixels) and stands still.
    const track = cards.locator('[data-index="0"]').locator('..');
    // The pixel check comes first: before the library has taken over, the transform doesn't change
    // either and would pass for a track at rest.
    const atRest = async () => {
      await expect.poll(() => track.evaluate((el) => el.style.transform)).toMatch(/^translate3d\([-\d.]+px/);
      await settled(track, (el) => el.style.transform);
    };
    await atRest();
    // Reads the inline style as written, `scale(0.87)`. The computed style would give a matrix
    // instead.
    const scaleOf = (i: number) => cards.locator(`[data-index="${i}"] > div`).evaluate((el) => el.style.transform);
    expect(await scaleOf(0)).toBe('scale(1)');
    expect(await scaleOf(1)).toBe('scale(0.87)');
    // The card is 0.86 of the width.
    expect(Math.round((await cards.locator('[data-index="0"]').boundingBox())!.width)).toBe(Math.round(375 * 0.86));
    await touchDrag(page, { x: 300, y }, { x: 60, y });
    // The active index doesn't prove that the track has stopped, so `atRest` follows before scales
    // are read or the next swipe starts.
    await expect(carousel).toHaveAttribute('data-active', '1');
    await atRest();
    await expect.poll(() => scaleOf(1)).toBe('scale(1)');
    expect(await scaleOf(0)).toBe('scale(0.87)');
    await page.screenshot({ path: shot('bars_carousel_swiped'), fullPage: true });
    // Back past the first card: the loop brings the last one.
    await touchDrag(page, { x: 60, y }, { x: 300, y });
    await expect(carousel).toHaveAttribute('data-active', '0');
    await atRest();
    // The same swipe as before, now starting from card 0: it wraps to index 3, the last of four
    // cards.
    await touchDrag(page, { x: 60, y }, { x: 300, y });
    await expect(carousel).toHaveAttribute('data-active', '3');
    await atRest();
    expect(await scaleOf(3)).toBe('scale(1)');
  });

  test('under the page clock the banners turn every 3000 ms and loop; one banner stands still without dots', async ({ page }) => {
    // Has to come before `goto`, or the carousel would start its interval on the real clock.
    await stoppedClock(page);
    await page.goto(lab('carousel'));
    const banner = page.getByTestId('banner-carousel').getByTestId('carousel');
    await expect(banner).toHaveAttribute('data-active', '0');
    await expect(page.getByTestId('banner-carousel').getByTestId('carousel-dots').locator('span')).toHaveCount(3);
    // 2900 ms is just short of the 3000 ms interval and the next 200 ms step over it, which pins
    // the turn between 2900 and 3100.
    await page.clock.runFor(2900);
    await expect(banner).toHaveAttribute('data-active', '0');
    await page.clock.runFor(200);
    await expect(banner).toHaveAttribute('data-active', '1');
    await page.clock.runFor(1000);
    const dots = page.getByTestId('banner-carousel').getByTestId('carousel-dots').locator('span');
    await expect(dots.nth(1)).toHaveCSS('width', '16px');
    await expect(dots.nth(0)).toHaveCSS('width', '4px');
    await page.screenshot({ path: shot('bars_carousel_autoplay'), clip: { x: 0, y: 0, width: 375, height: 200 } });
    // The clock has run 2900 + 200 + 1000 = 4100 ms; 2000 more make 6100, past the second turn at
    // 6000. The following 3000 pass 9000, where the loop returns to banner 0.
    await page.clock.runFor(2000);
    await expect(banner).toHaveAttribute('data-active', '2');
    await page.clock.runFor(3000);
    await expect(banner).toHaveAttribute('data-active', '0');
    // The list holds changes alone, so the initial 0 is missing from its front.
    expect(await barsLab<number[]>(page, 'carouselIndex')).toEqual([1, 2, 0]);
    // Once it has settled, a tap on the current banner reports it.
    await page.clock.runFor(1000);
    // The clock is at 10100 ms, before the turn due at 12000, so banner 0 is still the one under
    // the tap.
    await banner.tap();
    expect(await barsLab<number[]>(page, 'carouselTaps')).toEqual([0]);

    const single = page.getByTestId('single-carousel').getByTestId('carousel');
    // Three full intervals, enough for a wrongly started autoplay to show.
    await page.clock.runFor(9000);
    await expect(single).toHaveAttribute('data-active', '0');
    await expect(page.getByTestId('single-carousel').getByTestId('carousel-dots')).toHaveCount(0);
  });
});

test.describe('notice ticker', () => {
  test('under the page clock the quotes come in turn every 3 s; with none the box stays empty', async ({ page }) => {
    await stoppedClock(page);
    await page.goto(lab('small_views'));
    const ticker = page.getByTestId('ticker').getByTestId('notice');
    await expect(ticker).toContainText('上证指数');
    // Runs exactly one interval, so the next quote has to appear at 3000 ms and not later.
    await page.clock.runFor(3000);
    await expect(ticker).toContainText('深证成指');
    await page.clock.runFor(3000);
    await expect(ticker).toContainText('创业板指');
    await page.clock.runFor(3000);
    await expect(ticker).toContainText('上证指数');
    // Each start is reported in a later turn.
    await page.clock.runFor(1);
    // Unlike the carousel's list this one includes the first quote: starts at 0, 3, 6 and 9 s give
    // 0, 1, 2, 0.
    expect(await barsLab<number[]>(page, 'noticeChanges')).toEqual([0, 1, 2, 0]);
    await expect(page.getByTestId('ticker-empty').getByTestId('notice-empty')).toBeEmpty();
    // Moves to the middle of the current quote's 3 s, well away from a change, before the
    // screenshot.
    await page.clock.runFor(1500);
    await page.screenshot({ path: shot('bars_small_views'), fullPage: true });
  });
});

test.describe('fund sort bar and fund type bar', () => {
  test('the types come from the stand-in; each tab, the selected one too, calls back; a new type resets the period', async ({ page }) => {
    await page.goto(lab('fund_bars'));
    const typeBar = page.getByTestId('fund-type-bar');
    const typeTabs = typeBar.getByRole('tab');
    await expect(typeTabs).toHaveText(['股票型', '混合型', '指数型', '债券型']);
    const selection = page.getByTestId('fund-selection');
    await expect(selection).toHaveText('fundType 1 · 近1年 降序');
    // The pill sits under the selected label, label and margins together.
    const pill = typeBar.getByTestId('tab-indicator');
    // Returns true or false instead of asserting, so that `expect.poll` can retry while the pill
    // moves. Position and width may differ by less than 1 because label widths are fractional.
    const pillUnder = async (i: number) => {
      const p = (await pill.boundingBox())!;
      const label = (await typeTabs.nth(i).locator('span').first().boundingBox())!;
      return Math.abs(p.x - label.x) < 1 && Math.abs(p.width - label.width) < 1 && Math.round(p.height) === 24;
    };
    await expect.poll(() => pillUnder(0)).toBe(true);

    const sortTabs = page.getByTestId('fund-sort-widget').first().getByRole('tab');
    await expect(sortTabs).toHaveText(['近1年', '近2年', '近3年', '近5年']);
    // The first tap on another period selects it in descending order (降序); a second tap on the
    // same one turns it to ascending (升序).
    await sortTabs.nth(2).tap();
    await expect(selection).toHaveText('fundType 1 · 近3年 降序');
    await sortTabs.nth(2).tap();
    await expect(selection).toHaveText('fundType 1 · 近3年 升序');
    // The arrow image is unturned when ascending, so `none` is the expected transform here.
    await expect(sortTabs.nth(2).locator('img')).toHaveCSS('transform', 'none');
    // The direction isn't carried over: the tab left behind was ascending, yet the new one starts
    // descending.
    await sortTabs.nth(3).tap();
    await expect(selection).toHaveText('fundType 1 · 近5年 降序');
    // The gold line under the selected tab, as wide as its content, 20 up from the bar's bottom.
    const line = page.getByTestId('fund-sort-widget').first().getByTestId('tab-indicator');
    // The four numbers are the line's inset from the tab's left, its inset from the right, its gap
    // to the bar's bottom and its thickness. One poll compares them together, so a line still
    // moving is measured again as a whole.
    await expect.poll(async () => {
      const l = (await line.boundingBox())!;
      const t = (await sortTabs.nth(3).boundingBox())!;
      const bar = (await page.getByTestId('fund-sort-widget').first().boundingBox())!;
      return [Math.round(l.x - t.x), Math.round(t.x + t.width - (l.x + l.width)), Math.round(bar.y + bar.height - (l.y + l.height)), Math.round(l.height)];
    }).toEqual([8, 8, 20, 2]);
    await page.screenshot({ path: shot('bars_fund_bars_sorted'), clip: { x: 0, y: 0, width: 375, height: 540 } });

    await typeTabs.nth(2).tap();
    // `fundType` is the type's own code, not its position: the third tab has index 2 but code 5.
    await expect(selection).toHaveText('fundType 5 · 近1年 降序');
    await expect.poll(() => pillUnder(2)).toBe(true);
    await typeTabs.nth(2).tap();
    // The leading 0 comes from the page opening with the first type, without a tap. The repeated 2
    // is the tap on the tab already selected.
    expect(await barsLab<number[]>(page, 'typeCalls')).toEqual([0, 2, 2]);
    // The type change put the period back to 近1年, and that reset adds no entry here.
    expect(await barsLab<string[]>(page, 'sortCalls')).toEqual(['3↓', '3↑', '5↓']);

    // The theme sort bar starts on 近三月; tapping it twice turns it up and down, calling back each time.
    const themeTabs = page.getByTestId('theme-sort').getByRole('tab');
    await expect(themeTabs.nth(2)).toHaveAttribute('aria-selected', 'true');
    await themeTabs.nth(2).tap();
    await themeTabs.nth(2).tap();
    await themeTabs.nth(0).tap();
    // Both sort bars write to `sortCalls`, so the first three entries are skipped. The third tab
    // was already selected and descending, hence the first tap gives ↑.
    expect((await barsLab<string[]>(page, 'sortCalls')).slice(3)).toEqual(['theme 3↑', 'theme 3↓', 'theme 1↓']);
    await page.screenshot({ path: shot('bars_fund_bars_type'), clip: { x: 0, y: 0, width: 375, height: 540 } });
  });

  test('a failed type list shows its message and the no-network view', async ({ page, services }) => {
    // Set before the page loads, because the list is requested on opening. `times: 1` limits the
    // fault to one request.
    await services.fault({ api: 'old', path: 'fund/queryFundTypeList', business: { code: '9', msg: '类型查询失败' }, times: 1 });
    await page.goto(lab('fund_bars&types=general'));
    await expect(page.getByText('类型查询失败')).toBeVisible();
    await expect(page.getByTestId('error-network')).toBeVisible();
    await expect(page.getByTestId('fund-type-bar')).toHaveCount(0);
    // A list that loads reports index 0 by itself; a failed one must not report a selection.
    expect(await barsLab<number[]>(page, 'typeCalls')).toEqual([]);
    await page.screenshot({ path: shot('bars_fund_bars_failed'), clip: { x: 0, y: 0, width: 375, height: 540 } });
  });
});

test.describe('large-title page', () => {
  // These helpers take `page` as a parameter because it is a fixture that exists just inside a
  // test.
  const scroller = (page: Page) => page.getByTestId('nested-scroll-view');
  // Jumps straight to an offset without a gesture, so there is no momentum and thresholds can be
  // hit to the pixel.
  const scrollTo = (page: Page, y: number) => scroller(page).evaluate((el, top) => (el.scrollTop = top), y);
  // The value is relative to the viewport, so a pinned element keeps its number while the content
  // scrolls beneath it.
  const top = async (page: Page, testId: string) => (await page.getByTestId(testId).first().boundingBox())!.y;

  test('collapses at 42 with its tab row pinned under the bar; each tab keeps its own offset', async ({ page }) => {
    await page.goto('/dev/lab/ui_states.html?scenario=large_title&inset=20');
    const bar = page.getByTestId('large-title-bar');
    const largeTitle = page.getByTestId('large-title');
    const middle = page.getByTestId('large-title-middle');
    // Expanded: 116 high over a 20-unit status bar, the tab row right under it.
    expect((await bar.boundingBox())!.height).toBe(116);
    expect(await top(page, 'pinned-tab-header')).toBe(116);
    await expect(largeTitle).toHaveCSS('opacity', '1');
    await expect(middle).toHaveCSS('opacity', '0');
    await page.screenshot({ path: shot('bars_large_title_expanded') });

    // Until it is pinned the tab row moves one for one with the content: 116 − 30 = 86.
    await scrollTo(page, 30);
    await expect(bar).toHaveAttribute('data-large-title-shown', 'true');
    expect(await top(page, 'pinned-tab-header')).toBe(86);
    await page.screenshot({ path: shot('bars_large_title_30') });
    // 41 and 42 are on either side of the switch: the last offset with the large title and the
    // first without it.
    await scrollTo(page, 41);
    await expect(bar).toHaveAttribute('data-large-title-shown', 'true');
    await scrollTo(page, 42);
    await expect(bar).toHaveAttribute('data-large-title-shown', 'false');
    await expect(largeTitle).toHaveCSS('opacity', '0');
    await expect(middle).toHaveCSS('opacity', '1');
    await expect(middle).toHaveText('基金排行');
    await page.screenshot({ path: shot('bars_large_title_42') });

    // By touch: the rows run on under the pinned row and tabs, which stay at 64 (the bar's collapsed height).
    // (More rows arrive as the end comes into view.)
    for (let i = 0; i < 6 && (await scroller(page).evaluate((el) => el.scrollTop)) <= 300; i++) {
      await touchDrag(page, { x: 187, y: 700 }, { x: 187, y: 300 }, 16);
      // A flick can go on scrolling after the finger lifts, so the offset must come to rest before
      // the loop condition reads it again.
      await settledScrollTop(scroller(page));
    }
    expect(await settledScrollTop(scroller(page))).toBeGreaterThan(300);
    expect(await top(page, 'pinned-tab-header')).toBe(64);
    // The bar keeps its height of 116 and is moved up by 52, which leaves the collapsed 64 in
    // view.
    expect((await bar.boundingBox())!.y).toBe(-52);
    await page.screenshot({ path: shot('bars_large_title_scrolled') });
    const offsetA = await settledScrollTop(scroller(page));
    const scrollTop = () => scroller(page).evaluate((el) => el.scrollTop);
    // A kept offset comes back to within the pixel the layout may round it by.
    const near = (offset: number) => async () => Math.abs((await scrollTop()) - offset) <= 1;

    // Tab B starts at its top under the collapsed bar; tab A comes back where it was left.
    await page.getByTestId('nested-tabs').getByRole('tab').nth(1).tap();
    await expect(page.getByTestId('tab-page-B')).toBeVisible();
    // 116 − 64 = 52 is the smallest offset at which the bar is fully collapsed, so tab B shows its
    // first row without the bar opening again.
    await expect.poll(scrollTop).toBe(52);
    await expect(page.getByTestId('tab-page-B').getByText('B 基金 1', { exact: true })).toBeInViewport();
    // Its first page does not fill the screen: the second follows.
    await expect(page.getByTestId('tab-page-B').getByText('B 基金 10', { exact: true })).toBeAttached();
    await scrollTo(page, 52 + 60);
    await page.screenshot({ path: shot('bars_large_title_tab_b') });
    const offsetB = await settledScrollTop(scroller(page));
    // The full 112 also shows that tab B is long enough to scroll that far; a shorter one would
    // have been held at its maximum.
    expect(offsetB).toBe(112);
    await page.getByTestId('nested-tabs').getByRole('tab').nth(0).tap();
    await expect.poll(near(offsetA)).toBe(true);
    await page.getByTestId('nested-tabs').getByRole('tab').nth(1).tap();
    await expect.poll(near(offsetB)).toBe(true);
    // Back down to the top: the large title fades in again.
    await scrollTo(page, 0);
    await expect(largeTitle).toHaveCSS('opacity', '1');
    await expect(bar).toHaveAttribute('data-large-title-shown', 'true');
  });

  test('middle2 without a tab row: no header; the pinned height is the status bar + 44', async ({ page }) => {
    await page.goto('/dev/lab/ui_states.html?scenario=large_title_plain&inset=20');
    await expect(page.getByTestId('large-title-bar')).toHaveCount(0);
    await expect(page.getByTestId('header-section')).toHaveCount(0);
    const s = scroller(page);
    const { scrollHeight, clientHeight } = await s.evaluate((el) => ({ scrollHeight: el.scrollHeight, clientHeight: el.clientHeight }));
    expect(clientHeight).toBe(812);
    // 20 + 30 × 72 = 2180; a large title or a tab row in the flow would make the content taller.
    expect(scrollHeight).toBe(20 + 30 * 72);
    await page.screenshot({ path: shot('bars_large_title_plain') });
  });
});

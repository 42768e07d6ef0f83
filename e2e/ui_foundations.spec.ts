/*
 * Exercises the shared interface pieces on the lab page, where the query string picks a scenario
 * and its settings, such as the number of rows or the delay of a retry. The tests act as a user
 * would, by mouse, touch or scrolling, and then compare two things: what the screen shows, and
 * what the page recorded in `window.__lab` about the refreshes and list pages asked for. The
 * second catches repeated requests that leave no trace on screen.
 */
import type { Page } from '@playwright/test';
import { expect, shot, test } from './fixtures';
import { stillScreen } from './host';

const lab = (q: string) => `/dev/lab/ui_states.html?${q}`;

/**
 * Returns a copy of the lab page's counters as they are at this moment. It doesn't wait, so
 * callers first wait for the screen to show that the work is done.
 */
async function labState(page: Page): Promise<{ refreshCalls: number; pagesAsked: number[] }> {
  return page.evaluate(() => (window as unknown as { __lab: { refreshCalls: number; pagesAsked: number[] } }).__lab);
}

test.describe('title bars', () => {
  for (const { platform, height } of [
    { platform: 'android', height: 56 },
    { platform: 'ios', height: 44 },
  ]) {
    test(`light and dark bars are ${height} high on ${platform}`, async ({ page }) => {
      await page.goto(lab(`scenario=bars&platform=${platform}`));
      const bars = page.getByTestId('app-bar');
      await expect(bars).toHaveCount(2);
      const looks = await bars.evaluateAll((els) =>
        els.map((el) => {
          // A broken image also counts as `complete`; only a natural width above 0 proves that the
          // back icon was really decoded.
          const img = el.querySelector('img')!;
          const title = el.querySelector('[role=heading]') as HTMLElement;
          return {
            height: el.getBoundingClientRect().height,
            background: getComputedStyle(el).backgroundColor,
            titleColor: getComputedStyle(title).color,
            titleSize: getComputedStyle(title).fontSize,
            backLoaded: img.complete && img.naturalWidth > 0,
            backWidth: img.getBoundingClientRect().width,
          };
        }),
      );
      // The order matters: the light bar comes first in the page, the dark one second.
      expect(looks).toEqual([
        { height, background: 'rgb(255, 255, 255)', titleColor: 'rgb(0, 0, 0)', titleSize: '18px', backLoaded: true, backWidth: 24 },
        { height, background: 'rgb(47, 49, 51)', titleColor: 'rgb(255, 255, 255)', titleSize: '18px', backLoaded: true, backWidth: 24 },
      ]);
      // The title sits in the middle of the bar.
      const title = await page.getByRole('heading', { name: '基金主题' }).boundingBox();
      // 187.5 is half of the 375 wide viewport; a difference under 1 allows for rounding of the
      // glyph widths.
      expect(Math.abs(title!.x + title!.width / 2 - 187.5)).toBeLessThan(1);
      await page.screenshot({ path: shot(`ui_title_bars_${platform}`), clip: { x: 0, y: 0, width: 375, height: 300 } });
    });
  }
});

/** Drags with the mouse from (x, y) down by `dy` in steps, without letting go. */
async function mouseDrag(page: Page, x: number, y: number, dy: number) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  // About one move for every 10 pixels, and at least two: 150 down gives 15 moves. A single jump
  // would not look like a drag in progress.
  await page.mouse.move(x, y + dy, { steps: Math.max(2, Math.round(dy / 10)) });
}

test.describe('pulling the no-network placeholder', () => {
  test('a mouse drag shows 继续下拉, then refreshes once with 正在刷新... and settles', async ({ page }) => {
    await page.goto(lab('scenario=nonet&retry=fail&delay=1500'));
    const box = page.locator('[data-pull-mode]');
    await expect(page.getByTestId('error-network').locator('img')).toBeVisible();
    // The button stays down after this, so the half-pulled state can be examined. The box follows
    // more slowly than the pointer: 150 pixels of travel give an offset of 50.
    await mouseDrag(page, 187, 250, 150);
    await expect(page.getByText('继续下拉')).toBeVisible();
    await expect(box).toHaveAttribute('data-pull-offset', '50');
    await page.screenshot({ path: shot('ui_pull_drag') });
    // Continues the same drag to 300 pixels below its start at 250, far enough for the caption to
    // change to 松开刷新.
    await page.mouse.move(187, 550, { steps: 15 });
    await expect(page.getByText('松开刷新')).toBeVisible();
    await page.mouse.up();
    await expect(page.getByText('正在刷新...')).toBeVisible();
    // The mode is `none` before any pull, `refresh` while the retry runs and `done` afterwards.
    // During the refresh the box rests at offset 80, wherever it was released. The retry's delay
    // of 1500 ms leaves time to see this.
    await expect(box).toHaveAttribute('data-pull-mode', 'refresh');
    await expect(box).toHaveAttribute('data-pull-offset', '80');
    await page.screenshot({ path: shot('ui_pull_refreshing') });
    // Pulling again while the refresh runs changes nothing.
    await mouseDrag(page, 187, 250, 300);
    await page.mouse.up();
    expect((await labState(page)).refreshCalls).toBe(1);
    await expect(box).toHaveAttribute('data-pull-mode', 'done', { timeout: 5000 });
    await expect(box).toHaveAttribute('data-pull-offset', '0');
    expect((await labState(page)).refreshCalls).toBe(1);
    // The retry was set to fail, so the placeholder must still be there.
    await expect(page.getByTestId('error-network')).toBeVisible();
    await page.screenshot({ path: shot('ui_pull_settled') });
  });

  test('a release short of the threshold goes back and refreshes nothing', async ({ page }) => {
    await page.goto(lab('scenario=nonet&retry=fail'));
    // Drag only once the box is on screen: a drag before the first render would meet no handler.
    await expect(page.locator('[data-pull-mode]')).toHaveAttribute('data-pull-mode', 'none');
    // 200 pixels of travel stay below the threshold, while the 300 of the test above pass it.
    await mouseDrag(page, 187, 250, 200);
    await page.mouse.up();
    const box = page.locator('[data-pull-mode]');
    await expect(box).toHaveAttribute('data-pull-mode', 'done');
    await expect(box).toHaveAttribute('data-pull-offset', '0');
    expect((await labState(page)).refreshCalls).toBe(0);
  });

  test('a touch drag refreshes too, and a successful retry shows the content', async ({ page }) => {
    await page.goto(lab('scenario=nonet&retry=ok&delay=300'));
    await expect(page.locator('[data-pull-mode]')).toHaveAttribute('data-pull-mode', 'none');
    // Playwright's own touchscreen only taps, so the drag is sent as raw touch events through the
    // DevTools protocol. A `touchEnd` must carry an empty list of points, hence the optional `y`.
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 187, y }] });
    await touch('touchStart', 250);
    // From 260 to 560 in steps of 10 makes 31 moves, ending 310 pixels below the start.
    for (let y = 260; y <= 560; y += 10) await touch('touchMove', y);
    await expect(page.getByText('松开刷新')).toBeVisible();
    await touch('touchEnd');
    await expect(page.getByText('正在刷新...')).toBeVisible();
    await expect(page.getByText('已刷新')).toBeVisible();
    expect((await labState(page)).refreshCalls).toBe(1);
  });
});

async function scrollToEnd(page: Page, testId: string) {
  // Jumps to the end as it is now. Rows that arrive later move the end further down, so callers
  // repeat this for the next page.
  await page.getByTestId(testId).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

test.describe('load-more lists', () => {
  test('a list that reaches its end loads each page once and ends with 没有更多了', async ({ page }) => {
    await page.goto(lab('scenario=list&total=23'));
    await expect(page.getByText('基金 10')).toBeAttached();
    // Ten rows overflow the screen: nothing more is asked without a scroll.
    await page.waitForTimeout(500);
    // Pages hold five rows, so the ten rows on the page are pages 1 and 2.
    expect((await labState(page)).pagesAsked).toEqual([1, 2]);
    await page.screenshot({ path: shot('ui_list_more') });
    for (let n = 3; n <= 5; n++) {
      await scrollToEnd(page, 'load-more-list');
      // Scrolling on at the end while the page loads asks nothing more.
      await page.mouse.move(187, 400);
      await page.mouse.wheel(0, 200);
      // The last row of page n is n * 5, capped by the total: 15, 20, then 23 for the short fifth
      // page. It need only be attached, as new rows may lie below the visible part.
      await expect(page.getByText(`基金 ${Math.min(n * 5, 23)}`, { exact: true })).toBeAttached();
      expect((await labState(page)).pagesAsked).toEqual([1, 2, 3, 4, 5].slice(0, n));
    }
    await scrollToEnd(page, 'load-more-list');
    await expect(page.getByText('没有更多了')).toBeVisible();
    // Gives a wrong sixth request time to show up before the list of pages is compared.
    await page.waitForTimeout(400);
    expect((await labState(page)).pagesAsked).toEqual([1, 2, 3, 4, 5]);
    await page.screenshot({ path: shot('ui_list_end') });
  });

  test('a list too short to fill the screen still loads its next pages', async ({ page }) => {
    await page.goto(lab('scenario=list&total=12&rowHeight=40'));
    await expect(page.getByText('没有更多了')).toBeVisible();
    // Twelve rows of 40 make 480, less than the 812 high screen, so no scroll can ever trigger
    // loading. The pages hold 5, 5 and 2 rows.
    expect((await labState(page)).pagesAsked).toEqual([1, 2, 3]);
    await expect(page.getByText(/^基金 \d+$/)).toHaveCount(12);
    await page.screenshot({ path: shot('ui_list_short') });
  });

  test('a section list loads as its end comes into view and ends with 没有更多了', async ({ page }) => {
    await page.goto(lab('scenario=section&total=23'));
    await expect(page.getByText('基金 10', { exact: true })).toBeAttached();
    // Each page that loads pushes the end down again, so the scroll is repeated until the closing
    // line appears. The short inner timeout keeps one round from using up the 15 seconds.
    await expect(async () => {
      await scrollToEnd(page, 'section-scroller');
      await expect(page.getByText('没有更多了')).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 15_000 });
    expect((await labState(page)).pagesAsked).toEqual([1, 2, 3, 4, 5]);
    await scrollToEnd(page, 'section-scroller');
    await expect(page.getByText('没有更多了')).toBeInViewport();
    await page.screenshot({ path: shot('ui_section_end') });
  });
});

test('the page-state gallery and the loading overlay', async ({ page }) => {
  await page.goto(lab('scenario=states'));
  await expect(page.getByText('内容')).toHaveCount(2);
  await expect(page.getByText('第二步')).toBeVisible();
  await expect(page.getByTestId('common-loading')).toBeVisible();
  await page.screenshot({ path: shot('ui_page_states'), fullPage: true });
  await page.goto(lab('scenario=loading'));
  await expect(page.getByTestId('common-loading')).toBeVisible();
  // The overlay takes no touches: the page beneath stays usable.
  await expect(page.getByTestId('page-back')).toBeVisible();
  // The point is the middle of the 375 by 812 screen. `elementFromPoint` passes over elements that
  // take no pointer events, so null means a touch there reaches the page beneath.
  expect(await page.evaluate(() => document.elementFromPoint(187, 406)?.closest('[data-testid=common-loading]') ?? null)).toBeNull();
  // Past the overlay's fade-in.
  await stillScreen(page);
  await page.screenshot({ path: shot('ui_loading_overlay') });
});

test('the SMS countdown runs from 60 to 0', async ({ page }) => {
  // The fake clock must be in place before the page loads, so that the page's timers run on it and
  // a minute passes at once.
  await page.clock.install();
  await page.goto(lab('scenario=countdown'));
  const button = page.getByTestId('sms-button');
  await expect(button).toHaveText('获取验证码');
  await button.click();
  // The click alone doesn't change the caption; the first tick, one second later, shows 59S.
  await expect(button).toHaveText('获取验证码');
  await page.clock.runFor(1000);
  await expect(button).toHaveText('59S');
  await expect(button).toBeDisabled();
  // 1 + 58 seconds have now passed, which leaves 1S. The 60th second brings back the caption and
  // enables the button, without showing 0S.
  await page.clock.runFor(58_000);
  await expect(button).toHaveText('1S');
  await page.clock.runFor(1000);
  await expect(button).toHaveText('获取验证码');
  await expect(button).toBeEnabled();
});

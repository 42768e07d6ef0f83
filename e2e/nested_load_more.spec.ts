import type { Page } from '@playwright/test';
import { expect, shot, test } from './fixtures';

// Load-more lists inside the nested scroll view of the large-title page: each page is asked for once,
// only when the list's end comes within reach of the nested scroller's visible end, and a page that
// failed at the very end is asked for again by the next small scroll there.

const lab = (q: string) => `/dev/lab/ui_states.html?${q}`;
const PAGE = 5 * 72;

async function pages(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __nested: { pages: string[] } }).__nested.pages);
}

/** Waits until no page is on its way and none starts for a moment. */
async function settle(page: Page) {
  const busy = () => page.evaluate(() => (window as unknown as { __nested: { busy: number } }).__nested.busy);
  for (let calm = 0; calm < 3; ) {
    await page.waitForTimeout(150);
    calm = (await busy()) === 0 ? calm + 1 : 0;
  }
}

/**
 * The visible list's end against the nested scroller's visible end: how far below `reach` units
 * past that end it lies, and whether more pages exist.
 */
async function endAgainstView(page: Page, reach: number): Promise<{ more: boolean; below: number; bottomBelow: number }> {
  return page.evaluate((r) => {
    const view = document.querySelector('[data-testid=nested-scroll-view]')!.getBoundingClientRect();
    const end = [...document.querySelectorAll<HTMLElement>('[data-testid=load-more-progress],[data-testid=load-more-end]')].find((e) => e.getClientRects().length > 0)!;
    const box = end.getBoundingClientRect();
    return { more: end.dataset.testid === 'load-more-progress', below: box.top - (view.bottom + r), bottomBelow: box.bottom - (view.bottom + r) };
  }, reach);
}

/** A finger drag through the browser's own touch input. */
async function touchDrag(page: Page, fromY: number, toY: number, steps = 10) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y: fromY }] });
  for (let i = 1; i <= steps; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 187, y: fromY + ((toY - fromY) * i) / steps }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const scrollTop = (page: Page) => page.getByTestId('nested-scroll-view').evaluate((el) => Math.round(el.scrollTop));
const maxScroll = (page: Page) => page.getByTestId('nested-scroll-view').evaluate((el) => Math.round(el.scrollHeight - el.clientHeight));
const of = (all: string[], list: string) => all.filter((p) => p.startsWith(list));

test.describe('LoadMoreListView in the nested scroll view (the ranking)', () => {
  test('each page once, only when its end reaches the visible end; the hidden tab loads nothing more', async ({ page }) => {
    await page.goto(lab('scenario=nested_list&total=23'));
    await settle(page);
    // Page 1 does not fill the screen, so page 2 follows; then the end lies below the visible end.
    expect(of(await pages(page), 'A')).toEqual(['A1', 'A2']);
    expect(of(await pages(page), 'B')).toEqual(['B1']);
    let end = await endAgainstView(page, 0);
    expect(end.more).toBe(true);
    expect(end.bottomBelow).toBeGreaterThan(0);
    expect(end.bottomBelow - PAGE).toBeLessThanOrEqual(0);
    await page.screenshot({ path: shot('nested_list_start') });

    for (let i = 0; i < 12 && end.more; i++) {
      await touchDrag(page, 650, 350);
      await settle(page);
      const asked = of(await pages(page), 'A');
      expect(new Set(asked).size).toBe(asked.length);
      end = await endAgainstView(page, 0);
      if (end.more) expect(end.bottomBelow).toBeGreaterThan(0);
    }
    expect(of(await pages(page), 'A')).toEqual(['A1', 'A2', 'A3', 'A4', 'A5']);
    await touchDrag(page, 650, 150);
    await settle(page);
    await expect(page.getByTestId('tab-page-A').getByText('没有更多了')).toBeInViewport();
    expect(of(await pages(page), 'A')).toHaveLength(5);
    await page.screenshot({ path: shot('nested_list_end') });

    // Tab B: its list does not fill the screen, so it asks for page 2, once, and stops there.
    await page.getByTestId('nested-tabs').getByRole('tab').nth(1).tap();
    await settle(page);
    expect(of(await pages(page), 'B')).toEqual(['B1', 'B2']);
    end = await endAgainstView(page, 0);
    expect(end.bottomBelow).toBeGreaterThan(0);
    await page.screenshot({ path: shot('nested_list_tab_b') });
  });

  test('a page that failed at the very end is asked for again by a small drag there', async ({ page }) => {
    await page.goto(lab('scenario=nested_list&total=23&fail=5'));
    await settle(page);
    for (let i = 0; i < 12 && of(await pages(page), 'A').length < 5; i++) {
      await touchDrag(page, 650, 250);
      await settle(page);
    }
    await page.getByTestId('nested-scroll-view').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await settle(page);
    expect(of(await pages(page), 'A')).toEqual(['A1', 'A2', 'A3', 'A4', 'A5']);
    expect(await scrollTop(page)).toBe(await maxScroll(page));
    await expect(page.getByTestId('tab-page-A').getByTestId('load-more-progress')).toBeInViewport();
    // Nothing asks again on its own.
    await page.waitForTimeout(800);
    expect(of(await pages(page), 'A')).toHaveLength(5);
    await page.screenshot({ path: shot('nested_list_failed_end') });
    // A small drag at the very end: the view cannot move, and the list tries page 5 again.
    await touchDrag(page, 600, 570, 3);
    await settle(page);
    expect(of(await pages(page), 'A')).toEqual(['A1', 'A2', 'A3', 'A4', 'A5', 'A5']);
    await expect(page.getByTestId('tab-page-A').getByText('没有更多了')).toBeVisible();
  });
});

test.describe('LoadMoreSectionList in the nested scroll view (the theme detail)', () => {
  const CACHE = 250;

  test('loads while its end is within 250 of the nested scroller\'s visible end, each page once', async ({ page }) => {
    await page.goto(lab('scenario=nested_section&total=33'));
    await settle(page);
    let end = await endAgainstView(page, CACHE);
    expect(await pages(page)).toEqual(['T1', 'T2', 'T3']);
    expect(end.below).toBeGreaterThan(0);
    expect(end.below - PAGE).toBeLessThanOrEqual(0);
    await page.screenshot({ path: shot('nested_section_start') });
    for (let i = 0; i < 14 && end.more; i++) {
      await page.mouse.move(187, 500);
      await page.mouse.wheel(0, 240);
      await settle(page);
      const asked = await pages(page);
      expect(new Set(asked).size).toBe(asked.length);
      end = await endAgainstView(page, CACHE);
      if (end.more) expect(end.below).toBeGreaterThan(0);
    }
    expect(await pages(page)).toEqual(['T1', 'T2', 'T3', 'T4', 'T5', 'T6', 'T7']);
    await page.getByTestId('nested-scroll-view').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(page.getByText('没有更多了')).toBeInViewport();
    await page.screenshot({ path: shot('nested_section_end') });
  });

  test('a page that failed at the end is asked for again by a little wheel there', async ({ page }) => {
    await page.goto(lab('scenario=nested_section&total=23&fail=5'));
    await settle(page);
    for (let i = 0; i < 10 && (await pages(page)).length < 5; i++) {
      await page.getByTestId('nested-scroll-view').evaluate((el) => (el.scrollTop = el.scrollHeight));
      await settle(page);
    }
    expect(await pages(page)).toEqual(['T1', 'T2', 'T3', 'T4', 'T5']);
    await page.waitForTimeout(800);
    expect(await pages(page)).toHaveLength(5);
    await page.mouse.move(187, 500);
    await page.mouse.wheel(0, 40);
    await settle(page);
    expect(await pages(page)).toEqual(['T1', 'T2', 'T3', 'T4', 'T5', 'T5']);
    await page.getByTestId('nested-scroll-view').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(page.getByText('没有更多了')).toBeInViewport();
  });
});

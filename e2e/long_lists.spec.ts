import type { Frame, Locator, Page } from '@playwright/test';
import { expect, shot, test, type ServicesControl } from './fixtures';
import { openModule } from './host';

// Every list screen with replies of 10 000 rows: only the rows near the screen exist in the page, and
// reaching the end of a paged list still asks for its next page.

/** Rows in the page, whatever list they belong to. */
const ROWS = '[data-index]';

/** Fewer than this many rows may exist in the page at any time. */
const MOST_ROWS = 200;

/** The module opened on `route` with the stand-in on `preset`. */
async function openWith(page: Page, services: ServicesControl, preset: string, route: string, params?: Record<string, unknown>): Promise<Frame> {
  await services.preset(preset);
  return openModule(page, route, params);
}

/** The requests on `path` that the services have answered in this test, by their page query key. */
async function pagesAsked(services: ServicesControl, path: string, key: string): Promise<string[]> {
  return (await services.log()).filter((r) => r.path === path).map((r) => r.query.find(([k]) => k === key)?.[1] ?? '');
}

/** Throws the scroller to its end, as a fling would leave it, until `done` holds; each throw waits for the rows it brought. */
async function throwToEnd(scroller: Locator, done: () => Promise<boolean>) {
  await expect
    .poll(
      async () => {
        await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        return done();
      },
      { timeout: 20_000 },
    )
    .toBe(true);
}

const rowCount = (frame: Frame) => frame.locator(ROWS).count();

/** Whether some of the elements are drawn inside the screen. */
const someOnScreen = (l: Locator) =>
  l.evaluateAll((els) =>
    els.some((el) => {
      const r = el.getBoundingClientRect();
      return r.height > 0 && r.top < window.innerHeight && r.bottom > 0;
    }),
  );

test.describe('lists of 10 000 rows', () => {
  test.describe.configure({ timeout: 60_000 });

  test('the home and private tabs build only the rows near the screen, and keep their places across tab switches', async ({ page, services }) => {
    await services.preset('main-tabs:ten-thousand');
    await page.goto('/dev/host/index.html');
    const frame = (await (await page.waitForSelector('[data-testid=module-frame]')).contentFrame())!;
    const news = frame.getByTestId('home-news').getByTestId('windowed-rows');
    await expect(news).toHaveAttribute('data-rows', '10000', { timeout: 20_000 });
    await expect(frame.getByTestId('information-item').first()).toBeVisible();
    expect(await rowCount(frame)).toBeLessThan(MOST_ROWS);

    // Far down the news: the rows there are built, the first ones are gone.
    const home = frame.getByTestId('home-scroll');
    await home.evaluate((el) => el.scrollTo({ top: 400_000 }));
    await expect.poll(() => someOnScreen(frame.getByTestId('information-item'))).toBe(true);
    await expect(news.locator(`${ROWS}[data-index="0"]`)).toHaveCount(0);
    expect(await rowCount(frame)).toBeLessThan(MOST_ROWS);
    const homeTop = await home.evaluate((el) => el.scrollTop);
    await page.getByTestId('phone').screenshot({ path: shot('long_lists_home_far') });

    await frame.getByRole('tab', { name: /^私募/ }).click();
    const funds = frame.getByTestId('main-tab-1').getByTestId('windowed-rows');
    await expect(funds).toHaveAttribute('data-rows', '10000', { timeout: 20_000 });
    await expect(frame.getByTestId('main-tab-1').getByTestId('private-fund-item').first()).toBeVisible();
    expect(await rowCount(frame)).toBeLessThan(MOST_ROWS);
    const priv = frame.getByTestId('private-scroll');
    await throwToEnd(priv, () => someOnScreen(frame.getByTestId('main-tab-1').getByText('没有更多了')));
    await page.getByTestId('phone').screenshot({ path: shot('long_lists_private_end') });
    await expect(frame.getByTestId('main-tab-1').locator(`${ROWS}[data-index="9999"]`)).toBeInViewport();
    expect(await rowCount(frame)).toBeLessThan(MOST_ROWS);
    await page.getByTestId('phone').screenshot({ path: shot('long_lists_private_end') });

    // Back on the home tab, its list stands where it was left.
    await frame.getByRole('tab', { name: /^首页/ }).click();
    await expect.poll(() => home.evaluate((el) => el.scrollTop)).toBe(homeTop);
    await expect.poll(() => someOnScreen(frame.getByTestId('main-tab-0').getByTestId('information-item'))).toBe(true);
  });

  const paged = [
    { name: 'a news tab', route: '/informationPage', params: { index: 0 }, path: 'fundapp/news/list', key: 'pageNum', scroller: (f: Frame) => f.getByRole('tabpanel', { name: '热门资讯' }).getByTestId('load-more-list'), first: ['1'] },
    { name: 'fund knowledge', route: '/deepKnowFundPage', params: undefined, path: 'fundapp/periodical/list', key: 'pageNum', scroller: (f: Frame) => f.getByTestId('load-more-list'), first: ['1'] },
    { name: 'the ranking', route: '/autoInvestListPage', params: undefined, path: 'fundPlan/queryFundProfitRink', key: 'pageIndex', scroller: (f: Frame) => f.getByTestId('load-more-list'), first: ['1'] },
    { name: 'a theme', route: '/themeDetailPage', params: { themeId: '4' }, path: 'fundapp/theme/detail', key: 'pageNum', scroller: (f: Frame) => f.getByTestId('theme-scroller'), first: ['1'] },
  ];
  for (const p of paged) {
    test(`${p.name}: fewer than ${MOST_ROWS} rows in the page, and the end of 10 000 asks for the next page`, async ({ page, services }) => {
      const frame = await openWith(page, services, 'browsing:ten-thousand', p.route, p.params);
      const rows = p.scroller(frame).getByTestId('windowed-rows');
      await expect(rows).toHaveAttribute('data-rows', '10000', { timeout: 20_000 });
      expect(await pagesAsked(services, p.path, p.key)).toContain('1');
      expect(await rowCount(frame)).toBeLessThan(MOST_ROWS);
      await page.getByTestId('phone').screenshot({ path: shot(`long_lists_${p.path.replace(/\W+/g, '_')}`) });

      await throwToEnd(p.scroller(frame), async () => (await rows.getAttribute('data-rows')) === '20000');
      await expect.poll(() => pagesAsked(services, p.path, p.key)).toEqual(expect.arrayContaining(['1', '2']));
      expect((await pagesAsked(services, p.path, p.key)).filter((n) => n === '2')).toHaveLength(1);
      expect(await rowCount(frame)).toBeLessThan(MOST_ROWS);
    });
  }

  test('the themes grid: fewer than 200 rows of tiles in the page, and the last theme at the end', async ({ page, services }) => {
    const frame = await openWith(page, services, 'browsing:ten-thousand', '/fundThemePage');
    const grid = frame.getByTestId('theme-grid');
    await expect(grid).toHaveAttribute('data-rows', '5000', { timeout: 20_000 });
    expect(await rowCount(frame)).toBeLessThan(MOST_ROWS);
    const scroller = frame.locator('[data-testid=theme-grid]').locator('xpath=../..');
    await throwToEnd(scroller, () => someOnScreen(frame.locator(`${ROWS}[data-index="4999"]`)));
    await expect(frame.locator(`${ROWS}[data-index="4999"]`).getByTestId('theme-tile')).toHaveCount(2);
    expect(await rowCount(frame)).toBeLessThan(MOST_ROWS);
    await page.getByTestId('phone').screenshot({ path: shot('long_lists_themes_end') });
  });
});

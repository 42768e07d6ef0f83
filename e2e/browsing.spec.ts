/*
 * Walks through the browsing pages as a user would and checks the screen together with the
 * requests behind it. A `Wire` is created before the module opens and records what the page asks
 * of the services; `switchNext` makes coming replies fail, arrive late or come in another variant.
 * The test then swipes, taps or scrolls with `wheelUntil`, waits for the visible result, and
 * compares the recorded requests, so that a page asked twice or for an old choice shows up.
 * Recorder and switches belong to one test's page and share nothing with other tests.
 */
import type { Frame, Locator, Page } from '@playwright/test';
import { expect, SERVICES, shot, test } from './fixtures';
import { openModule, touchDrag, stillScreen } from './host';

// The browsing pages in the browser host against the stand-in: news tabs, fund themes, a theme's funds,
// fund knowledge and the auto-invest ranking.


// A walk watches its own requests in its own browser page and switches its own replies there (a switch
// that lets the request go on asks the stand-in for a reply variant by its header).
interface Sent {
  /**
   * What follows the service prefix, without leading slashes, such as `fundapp/news/list`.
   */
  path: string;
  /**
   * Values stay strings as sent, so page 1 is `'1'`. If a key is repeated, its last value wins.
   */
  query: Record<string, string>;
}

/**
 * Matches both service roots and captures the rest. The `/+` swallows doubled slashes:
 * `/svc/old/fund-app//fund/x` and `/svc/new/fund/x` both give `fund/x`, so the two services can't
 * be told apart by `path`.
 */
const SERVICE_PATH = /^\/svc\/(?:new|old\/fund-app)\/+(.*)$/;

/** The module's requests to the services in one walk, and switches for the replies to come. */
class Wire {
  /**
   * Entries are added when a request goes out, not when its reply comes, so requests that fail or
   * are delayed count too.
   */
  readonly sent: Sent[] = [];

  constructor(private readonly page: Page) {
    // Events of the page include those of its frames, which is how requests from the embedded
    // module are seen. Requests made before the constructor ran are lost, so create the `Wire`
    // before `openModule`.
    page.on('request', (r) => {
      const u = new URL(r.url());
      const m = SERVICE_PATH.exec(u.pathname);
      if (m !== null) this.sent.push({ path: m[1], query: Object.fromEntries(u.searchParams) });
    });
  }

  /** The query of each request on `path`, oldest first. */
  to(path: string): Record<string, string>[] {
    // Matches the path exactly and gives a new array from the current state, so call it again
    // inside a poll.
    return this.sent.filter((r) => r.path === path).map((r) => r.query);
  }

  /** The next `times` replies on `path`: failing with `status`, `delayMs` late, or the stand-in's reply variant. */
  async switchNext(path: string, how: { status?: number; delayMs?: number; variant?: string }, times = 1): Promise<void> {
    // The count belongs to this call. Later calls on the same path add another handler, and the
    // newest one is asked first.
    let left = times;
    await this.page.route(
      (url) => SERVICE_PATH.exec(url.pathname)?.[1] === path,
      async (route) => {
        // A used-up handler stays registered but lets the request pass to older handlers and then
        // to the network.
        if (left <= 0) return route.fallback();
        // Counted down before the first `await`, so requests arriving together can't use the same
        // turn: with `times` 1 and three requests at once, one is affected.
        left--;
        // The delay can be combined with either outcome below and runs on real time in the test
        // process.
        if (how.delayMs !== undefined) await new Promise((r) => setTimeout(r, how.delayMs));
        if (how.status !== undefined) return route.fulfill({ status: how.status, contentType: 'application/json', body: '{"error":"injected"}' });
        // Passing `headers` replaces the whole set, so the request's own are copied first. With a
        // delay alone they go on unchanged.
        return route.continue({ headers: { ...route.request().headers(), ...(how.variant === undefined ? {} : { 'x-stand-in-reply': how.variant }) } });
      },
    );
  }
}

/** Whether the element is drawn inside its window (not only laid out somewhere below). */
async function onScreen(l: Locator): Promise<boolean> {
  // Without this check `evaluate` would wait for a missing element until it timed out, instead of
  // answering false.
  if ((await l.count()) === 0) return false;
  return l.first().evaluate((el) => {
    // The box is relative to the window of the element's own frame, as are the inner sizes it is
    // compared with. A partly visible element counts; one merely touching the edge does not.
    const r = el.getBoundingClientRect();
    return r.height > 0 && r.top < window.innerHeight && r.bottom > 0 && r.left < window.innerWidth && r.right > 0;
  });
}

/** Scrolls an element to its end by the mouse wheel, as a user would, until `done` holds. */
async function wheelUntil(page: Page, over: Locator, done: () => Promise<boolean>, limit = 80) {
  // The wheel acts on whatever is under the pointer, so the pointer first goes to the middle of
  // the element.
  const box = (await over.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // `done` is tested before the first turn, so nothing scrolls if it already holds. Reaching the
  // limit ends the loop without an error; callers need their own assertion afterwards.
  for (let i = 0; i < limit && !(await done()); i++) {
    await page.mouse.wheel(0, 600);
    // Gives the page time to request and draw more rows before the next turn. With the default
    // limit this adds up to about 5 s at most.
    await page.waitForTimeout(60);
  }
}


test.describe('information page', () => {
  test('swiping between the three tabs moves the tab bar along; each tab reaches its end once', async ({ page }) => {
    const wire = new Wire(page);
    const frame = await openModule(page, '/informationPage', { index: 0 });
    const tabs = frame.getByRole('tab');
    const selected = frame.getByRole('tab', { selected: true });
    await expect(selected).toHaveText('热门资讯');
    // All three first pages are asked when the page opens.
    await expect.poll(() => wire.to('fundapp/news/list').length).toBe(3);
    await page.screenshot({ path: shot('browsing_information_first') });

    for (const [i, title] of ['热门资讯', '基金资讯', '私募要闻'].entries()) {
      // The first tab is open already, so the swipe is needed for the second and third.
      if (i > 0) {
        await touchDrag(page, { x: 320, y: 500 }, { x: 40, y: 500 });
        await expect(selected).toHaveText(title);
      }
      // The panels of the other tabs stay in the document, so rows and the end text are looked up
      // inside the named panel.
      const panel = frame.getByRole('tabpanel', { name: title });
      const list = panel.getByTestId('load-more-list');
      await expect(list.getByTestId('information-item').first()).toBeVisible();
      await wheelUntil(page, list, () => onScreen(list.getByText('没有更多了')));
      // Asserted again because `wheelUntil` gives up silently at its limit.
      await expect(list.getByText('没有更多了')).toBeVisible();
      if (i === 1) await page.screenshot({ path: shot('browsing_information_end') });
    }
    // Back by a tap on the first tab: the pager follows the tab bar.
    await tabs.first().tap();
    await expect(selected).toHaveText('热门资讯');
    // A hidden panel still exists beside the shown one, so being attached proves nothing; nearly
    // the whole panel has to be in view.
    await expect(frame.getByRole('tabpanel', { name: '热门资讯' })).toBeInViewport({ ratio: 0.95 });
    // The tab kept its rows and its place at the end while hidden.
    await expect(frame.getByRole('tabpanel', { name: '热门资讯' }).getByText('没有更多了')).toBeInViewport();

    // 26, 18 and 12 news in pages of 10: every page asked exactly once.
    const pages = wire.to('fundapp/news/list').map((r) => `${r.type}:${r.pageNum}`).sort();
    // Sorted, as the tabs' requests interleave. Comparing the full list catches a missing page and
    // a repeated one alike: 3 + 2 + 2 = 7 requests.
    expect(pages).toEqual(['0:1', '0:2', '0:3', '1:1', '1:2', '2:1', '2:2']);
  });

  test('a failed further page shows the placeholder in its tab only, without a toast; the other tabs keep their rows', async ({ page }) => {
    const wire = new Wire(page);
    const frame = await openModule(page, '/informationPage', { index: 0 });
    const first = frame.getByRole('tabpanel', { name: '热门资讯' });
    const list = first.getByTestId('load-more-list');
    await expect(list.getByTestId('windowed-rows')).toHaveAttribute('data-rows', '10');
    // The three first pages must be on their way before the switch is set, or it would fail one of
    // those instead of page 2.
    await expect.poll(() => wire.to('fundapp/news/list').length).toBe(3);
    await wire.switchNext('fundapp/news/list', { status: 500 });
    // The fourth request is the first tab's second page, the one that gets the 500.
    await wheelUntil(page, list, async () => wire.to('fundapp/news/list').length === 4);
    await expect(first.getByTestId('error-network')).toBeVisible();
    // The failure also removes the ten rows already loaded in this tab.
    await expect(first.getByTestId('information-item')).toHaveCount(0);
    await expect(frame.getByText('网络异常', { exact: true })).toHaveCount(0);
    await page.screenshot({ path: shot('browsing_information_failed_page') });

    await touchDrag(page, { x: 320, y: 500 }, { x: 40, y: 500 });
    await expect(frame.getByRole('tab', { selected: true })).toHaveText('基金资讯');
    const second = frame.getByRole('tabpanel', { name: '基金资讯' });
    await expect(second.getByTestId('information-item').first()).toBeInViewport();
    // Counted over the whole frame, so a placeholder in a neighbouring tab would be noticed.
    await expect(frame.getByTestId('error-network')).toHaveCount(1);
    // `arrayContaining` allows further requests, such as a second page of the tab now shown, and
    // ignores order.
    expect(wire.to('fundapp/news/list').map((r) => `${r.type}:${r.pageNum}`)).toEqual(expect.arrayContaining(['0:1', '1:1', '2:1', '0:2']));
  });

  test('an index out of range opens the first tab; a failing tab shows its own placeholder', async ({ page }) => {
    const wire = new Wire(page);
    // Three first pages are asked on opening and one of them fails, whichever is asked first. The
    // checks below therefore don't name a tab.
    await wire.switchNext('fundapp/news/list', { status: 500 });
    const frame = await openModule(page, '/informationPage', { index: 7 });
    await expect(frame.getByRole('tab', { selected: true })).toHaveText('热门资讯');
    await expect(frame.getByTestId('error-network')).toHaveCount(1);
    // Attached rather than visible, since the rows that did load may be in a tab out of view.
    await expect(frame.getByTestId('information-item').first()).toBeAttached();
    await page.screenshot({ path: shot('browsing_information_failure') });
  });
});

test.describe('fund themes and a theme', () => {
  test('the grid of themes, and a tap into a theme opens its funds', async ({ page }) => {
    const wire = new Wire(page);
    const frame = await openModule(page, '/fundThemePage');
    const tiles = frame.getByTestId('theme-tile');
    await expect(tiles).toHaveCount(8);
    // Two columns of 64-high tiles, 15 apart and 15 from the edges.
    const boxes = await tiles.evaluateAll((els) => els.slice(0, 3).map((e) => e.getBoundingClientRect()).map((r) => [Math.round(r.left), Math.round(r.top), Math.round(r.width), Math.round(r.height)]));
    // `a` and `b` share the first row, and `c` is below `a`.
    const [a, b, c] = boxes;
    // In order: left margin, tile height, gap across, gap down, right margin. Together they fix
    // the tile width at (375 − 3 × 15) / 2 = 165.
    expect([a[0], a[3], b[0] - (a[0] + a[2]), c[1] - (a[1] + a[3]), 375 - (b[0] + b[2])]).toEqual([15, 64, 15, 15, 15]);
    await page.screenshot({ path: shot('browsing_themes') });

    await frame.getByText('医疗健康').tap();
    const detail = (await (await page.waitForSelector('[data-testid=module-frame]')).contentFrame())!;
    await expect(detail.getByTestId('theme-fund').first()).toBeVisible();
    await expect(detail.getByText('创新药、医疗器械与医疗服务，长坡厚雪的黄金赛道')).toBeVisible();
    // The first request carries the default sort: type 3, `sort` 0, and pages of 5.
    expect(wire.to('fundapp/theme/detail')[0]).toEqual({ id: '2', sortType: '3', sort: '0', pageNum: '1', pageSize: '5' });
    await page.screenshot({ path: shot('browsing_theme_detail') });
  });
});

test.describe('theme detail', () => {
  const DETAIL = 'fundapp/theme/detail';
  /** The stand-in's whole order of theme 4's funds for a sort key, descending. */
  async function order(page: Page, sortType: string): Promise<string[]> {
    // Requests made through `page.request` skip the page's routes and events, so this lookup is
    // neither delayed by a switch nor counted in `sent`. A page size of 50 brings the list in one
    // reply.
    const r = await page.request.get(`${SERVICES}/svc/new/${DETAIL}?id=4&sortType=${sortType}&sort=0&pageNum=1&pageSize=50`);
    return ((await r.json()) as { data: { fundList: { data: { fundCode: string }[] } } }).data.fundList.data.map((f) => f.fundCode);
  }
  // Takes the first six digits in a row's text. A row without them gives an empty string, which
  // keeps the count right and fails the comparison.
  const shownCodes = (frame: Frame) => frame.getByTestId('theme-fund').evaluateAll((els) => els.map((e) => /\d{6}/.exec(e.textContent ?? '')?.[0] ?? ''));

  test('a sort change while a page loads slowly ends with the new sort\'s rows only', async ({ page }) => {
    const wire = new Wire(page);
    // The three late replies are page 1 and page 2 of the old sort and page 1 of the new one.
    await wire.switchNext(DETAIL, { delayMs: 2500 }, 3);
    const frame = await openModule(page, '/themeDetailPage', { themeId: '4' });
    // The first reply is itself held for 2500 ms, hence the longer timeout.
    await expect(frame.getByTestId('theme-fund')).toHaveCount(5, { timeout: 8000 });
    // The next page is on its way (slowly) when "日涨幅" is tapped.
    await expect.poll(() => wire.to(DETAIL).length).toBe(2);
    // The old sort's second page is still outstanding here; its rows must not be added to the new
    // list when they arrive.
    await frame.getByRole('tab', { name: /日涨幅/ }).tap();
    await expect(frame.getByTestId('common-loading')).toBeVisible();
    await page.screenshot({ path: shot('browsing_theme_sort_loading') });
    await expect(frame.getByTestId('theme-fund').first()).toBeVisible({ timeout: 8000 });
    // Let the old sort's late page arrive and every page of the new sort settle.
    await page.waitForTimeout(2500);
    const byDay = await order(page, '1');
    const codes = await shownCodes(frame);
    expect(codes.length).toBeGreaterThanOrEqual(5);
    // How many pages have loaded may vary, so the rows are compared with the same number from the
    // start of the full order. One row left from the old sort would break it.
    expect(codes).toEqual(byDay.slice(0, codes.length));
    const asked = wire.to(DETAIL).map((r) => `${r.sortType}${r.sort}:${r.pageNum}`);
    // `30:1` reads as sort type 3, `sort` 0, page 1; `10` is the sort by day.
    expect(asked.slice(0, 3)).toEqual(['30:1', '30:2', '10:1']);
    expect(asked.slice(3).every((a) => a.startsWith('10:'))).toBe(true);
    // A set drops repeats, so equal sizes mean that no page was asked twice. The second argument
    // is the text printed on failure.
    expect(new Set(asked).size, asked.join(' ')).toBe(asked.length);
    await page.screenshot({ path: shot('browsing_theme_sorted_by_day') });
  });

  test('"申购" opens the purchase page only; elsewhere on the row opens the fund', async ({ page }) => {
    const frame = await openModule(page, '/themeDetailPage', { themeId: '4' });
    const row = frame.getByTestId('theme-fund').first();
    // Read before the tap, so it can be compared with what the host page receives.
    const code = (await shownCodes(frame))[0];
    await row.getByRole('button', { name: '申购' }).tap();
    const hostPage = page.getByTestId('host-page');
    // Exactly one page: had the button's tap also reached the row, a second one would be open.
    await expect(hostPage).toHaveCount(1);
    await expect(hostPage).toHaveAttribute('data-route', '/fundBuyPage');
    // Compared as exact text, so the key order and the explicit null matter.
    await expect(page.getByTestId('host-page-params')).toHaveText(`{"fundCode":"${code}","initialMoney":null}`);
    // The purchase page has to be gone before the second tap, or its route could be mistaken for
    // the new result.
    await hostPage.getByRole('button', { name: 'close with nothing' }).click();
    await expect(hostPage).toHaveCount(0);
    await row.getByText(code).tap();
    await expect(hostPage).toHaveAttribute('data-route', '/publicFund/fundDetail/');
    await expect(page.getByTestId('host-page-params')).toContainText(`"fundCode":"${code}"`);
  });

  test('the list asks each page once as its end comes into view; a failed page puts the placeholder in place of the content and the sort bar, whose pull starts again', async ({ page }) => {
    const wire = new Wire(page);
    const frame = await openModule(page, '/themeDetailPage', { themeId: '4' });
    const scroller = frame.getByTestId('theme-scroller');
    const held = frame.getByTestId('load-more-section').getByTestId('windowed-rows');
    // Five rows do not reach far below the screen: the second page follows at once, and no more.
    await expect(held).toHaveAttribute('data-rows', '10');
    // A poll can't prove that something doesn't happen, so a fixed pause gives an unwanted third
    // request time to appear.
    await page.waitForTimeout(500);
    expect(wire.to(DETAIL).map((r) => r.pageNum)).toEqual(['1', '2']);

    await wire.switchNext(DETAIL, { status: 500 });
    // The third request is page 3, which takes the failure set just before.
    await wheelUntil(page, scroller, async () => wire.to(DETAIL).length === 3);
    const placeholder = frame.getByTestId('error-network');
    await expect(placeholder).toBeVisible();
    await expect(frame.getByTestId('theme-fund')).toHaveCount(0);
    await expect(frame.getByTestId('fund-sort-widget')).toHaveCount(0);
    await expect(frame.getByText('网络异常', { exact: true })).toHaveCount(0);
    await page.screenshot({ path: shot('browsing_theme_failed_page') });

    // The placeholder's pull asks page 1 again with the sort shown before; the list then grows to its end.
    const box = (await placeholder.boundingBox())!;
    // Pulls down by 300, starting 80 below the placeholder's top, at its horizontal middle.
    await touchDrag(page, { x: box.x + box.width / 2, y: box.y + 80 }, { x: box.x + box.width / 2, y: box.y + 380 }, 14);
    await expect(frame.getByTestId('fund-sort-widget')).toBeVisible();
    // Back to 10 and not 20: the restart drops the rows loaded before the failure and fills up
    // again from page 1.
    await expect(held).toHaveAttribute('data-rows', '10');
    await wheelUntil(page, frame.getByTestId('theme-scroller'), () => onScreen(frame.getByText('没有更多了')));
    // 5 + 5 + 5 + 2 = 17; the short fourth page ends the list.
    await expect(held).toHaveAttribute('data-rows', '17');
    // Page 3 appears twice, first as the failed request and then in the run after the pull.
    expect(wire.to(DETAIL).map((r) => `${r.sortType}:${r.pageNum}`)).toEqual(['3:1', '3:2', '3:3', '3:1', '3:2', '3:3', '3:4']);
    await page.screenshot({ path: shot('browsing_theme_end') });
  });
});

test.describe('fund knowledge', () => {
  test('the cards load further pages as the end is reached, each page once', async ({ page }) => {
    const wire = new Wire(page);
    const frame = await openModule(page, '/deepKnowFundPage');
    const list = frame.getByTestId('load-more-list');
    await expect(frame.getByTestId('know-card')).toHaveCount(5);
    await expect(frame.getByText('文章内容仅供投资者参考不构成任何推荐或投资建议，投资者应独立决策、独立承担风险')).toBeVisible();
    await page.screenshot({ path: shot('browsing_knowledge') });
    await wheelUntil(page, list, () => onScreen(list.getByText('没有更多了')));
    // 5 + 5 + 2 = 12 cards, which takes three requests.
    await expect(list.getByTestId('windowed-rows')).toHaveAttribute('data-rows', '12');
    expect(wire.to('fundapp/periodical/list').map((r) => `${r.pageNum}/${r.pageSize}/${r.terminal}`)).toEqual(['1/5/2', '2/5/2', '3/5/2']);
    await page.screenshot({ path: shot('browsing_knowledge_end') });

    // A card opens its article in the host's web view, every value escaped into the address.
    await frame.getByTestId('know-card').last().tap();
    await expect(page.getByTestId('host-page')).toHaveAttribute('data-route', '/webview');
    // Matches part of the text, so the host in front and the parameters that follow are not
    // compared.
    await expect(page.getByTestId('host-page-params')).toContainText('quillo-h5/#/deepDund?id=901&fundCode=');
  });

  test('a malformed first page (an integer where a real belongs) shows its toast and the placeholder under the disclaimer', async ({ page }) => {
    const wire = new Wire(page);
    await wire.switchNext('fundapp/periodical/list', { variant: 'malformed' });
    const frame = await openModule(page, '/deepKnowFundPage');
    await expect(frame.getByText('数据解析异常')).toBeVisible();
    await expect(frame.getByTestId('error-network')).toBeVisible();
    await expect(frame.getByText(/^文章内容仅供投资者参考/)).toBeVisible();
    await page.screenshot({ path: shot('browsing_knowledge_malformed') });
  });
});

test.describe('auto-invest ranking', () => {
  const TYPES = 'fund/planRrinFundTypeList';
  const RANK = 'fundPlan/queryFundProfitRink';
  // One string per request, in the order category, period, direction, page, page size.
  // `1/3/1/1/40` is category 1, three years, ascending, page 1 with 40 rows.
  const asked = (wire: Wire) => wire.to(RANK).map((r) => `${r.fundType}/${r.profitYear}/${r.sortType}/${r.pageIndex}/${r.pageSize}`);

  test('the categories come first and one ranking page follows; category and period changes ask page 1 of the new choice', async ({ page }) => {
    const wire = new Wire(page);
    const frame = await openModule(page, '/autoInvestListPage');
    const rows = frame.getByTestId('rank-row');
    await expect(rows.first()).toBeVisible();
    // Filters `sent` directly because `to` handles one path at a time and would lose the order
    // between the two.
    const order = wire.sent.filter((r) => r.path === TYPES || r.path === RANK).map((r) => r.path);
    expect(order).toEqual([TYPES, RANK]);
    expect(asked(wire)).toEqual(['1/1/0/1/40']);
    await page.screenshot({ path: shot('browsing_ranking') });

    const periods = frame.getByTestId('fund-sort-widget').getByRole('tab');
    await periods.filter({ hasText: '近3年' }).tap();
    await expect(rows.first()).toContainText('近3年定投收益');
    await periods.filter({ hasText: '近3年' }).tap();
    // The row text is the same in both directions, so the ascending mark is what shows that the
    // second tap has been taken.
    await expect(frame.getByTestId('fund-sort-widget').locator('[data-desc=false]')).toHaveText('近3年');
    await expect(rows.first()).toContainText('近3年定投收益');
    // A new category drops the period and the direction: the request goes back to one year,
    // descending, as `4/1/0/1/40`.
    await frame.getByTestId('fund-type-bar').getByText('混合型').tap();
    await expect(rows.first()).toContainText('近1年定投收益');
    await expect(frame.getByTestId('fund-sort-widget').locator('[data-desc=false]')).toHaveCount(0);
    await page.screenshot({ path: shot('browsing_ranking_mixed') });
    expect(asked(wire)).toEqual(['1/1/0/1/40', '1/3/0/1/40', '1/3/1/1/40', '4/1/0/1/40']);

    // The figure is the ratio as a percentage, cut to two decimals, in the gain or loss colour.
    const figure = await rows.first().getByTestId('yield').textContent();
    // A minus is allowed but no plus, and two decimals are required even when they are zeros.
    expect(figure).toMatch(/^-?\d+\.\d\d%$/);
  });

  test('the tip dialog closes by its button, its close image and a tap outside', async ({ page }) => {
    const frame = await openModule(page, '/autoInvestListPage');
    const tip = frame.getByTestId('invest-tip');
    await frame.getByTestId('invest-tip-button').tap();
    await expect(tip).toBeVisible();
    await expect(tip).toContainText('定投收益说明');
    await stillScreen(page);
    await page.screenshot({ path: shot('browsing_ranking_tip') });
    await tip.getByRole('button', { name: '我知道了' }).tap();
    // The dialog must be gone before it is opened again, or the next step could act on the one
    // still closing.
    await expect(tip).toHaveCount(0);
    await frame.getByTestId('invest-tip-button').tap();
    await tip.getByRole('button', { name: '关闭' }).tap();
    await expect(tip).toHaveCount(0);
    await frame.getByTestId('invest-tip-button').tap();
    await expect(tip).toBeVisible();
    // Come in fully: a tap outside while it still fades in is taken as the opening tap's second half.
    await expect(frame.getByTestId('popup-barrier')).toHaveCSS('opacity', '1');
    await page.touchscreen.tap(187, 780);
    await expect(tip).toHaveCount(0);
  });

  test('the list asks each page once at its end; a failed page puts the placeholder in place of the list, and a tap on a period starts again', async ({ page }) => {
    const wire = new Wire(page);
    const frame = await openModule(page, '/autoInvestListPage');
    const list = frame.getByTestId('load-more-list');
    const held = list.getByTestId('windowed-rows');
    // The first page must be in before the switch is set, so that the failure falls on page 2.
    await expect(held).toHaveAttribute('data-rows', '40');
    await wire.switchNext(RANK, { status: 500 });
    await wheelUntil(page, list, async () => wire.to(RANK).length === 2);
    await expect(frame.getByTestId('error-network')).toBeVisible();
    // The 40 rows already loaded go as well, not just the missing page.
    await expect(frame.getByTestId('rank-row')).toHaveCount(0);
    await expect(frame.getByText('网络异常', { exact: true })).toHaveCount(0);
    // Both bars stay.
    await expect(frame.getByTestId('fund-type-bar')).toBeVisible();
    await expect(frame.getByTestId('fund-sort-widget')).toBeVisible();
    await page.screenshot({ path: shot('browsing_ranking_failed_page') });

    // Another period starts from page 1, which brings the list back without a pull.
    await frame.getByTestId('fund-sort-widget').getByRole('tab').filter({ hasText: '近2年' }).tap();
    await expect(held).toHaveAttribute('data-rows', '40');
    await expect(frame.getByTestId('rank-row').first()).toContainText('近2年定投收益');
    await wheelUntil(page, list, () => onScreen(list.getByText('没有更多了')));
    // The failed page 2 is not asked again; after the change, two pages of the new period reach
    // the end.
    expect(asked(wire)).toEqual(['1/1/0/1/40', '1/1/0/2/40', '1/2/0/1/40', '1/2/0/2/40']);
  });

  test('an empty category list asks for no ranking and shows an empty one', async ({ page }) => {
    const wire = new Wire(page);
    await wire.switchNext(TYPES, { variant: 'empty' });
    const frame = await openModule(page, '/autoInvestListPage');
    await expect(frame.getByText('没有更多了')).toBeVisible();
    await expect(frame.getByTestId('rank-row')).toHaveCount(0);
    // Leaves time for a stray ranking request before the list is checked to be empty.
    await page.waitForTimeout(300);
    expect(wire.to(RANK)).toEqual([]);
    await page.screenshot({ path: shot('browsing_ranking_no_categories') });
  });
});

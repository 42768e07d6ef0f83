// Lists of 10 000 rows against the sample data, in the product build in Chromium: the rows that exist in the
// page, the longest main-thread task while each tab and list page opens, the cost of a tab switch (the main
// thread's busy time from the tap until the page is calm) as a ratio to the same switch with the sample data
// (both at 4x CPU throttle), and the 200-row ranking's share of frames
// within one refresh when scrolled by finger drags at 4x throttle (bench/_scroll.ts, as bench/list_scroll.ts).
//
// The long replies come from the stand-in's "ten-thousand" variant: 10 000 rows in the home tab's news, the
// private funds, the themes and every page of the news tabs, a theme's funds, fund knowledge and the ranking.
// A long task's cause is not told apart here: the replies are decoded on a worker, and what the main thread
// spends on them besides is in bench/http_client.ts.
import { execSync } from 'node:child_process';
import { join } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { loadText } from './_load';
import { launch, median, serve } from './_serve';
import { measureScroll, scrollLine, waitForSelector } from './_scroll';

const root = join(import.meta.dirname, '..');
const THROTTLE = 4;
const SWITCH_ROUNDS = Number(process.env.BENCH_RUNS ?? 7);
const MOST_ROWS = 200;
const LONGEST_TASK_MS = 200;
const SWITCH_RATIO = 1.2;
const WITHIN_REFRESH = 0.95;

/** The endpoints that answer 10 000 rows in the long case. */
const LONG_PATHS = ['fundapp/home/news', 'fundapp/privatefund/list', 'fundapp/news/list', 'fundapp/theme/list/', 'fundapp/theme/detail', 'fundapp/periodical/list', 'fundPlan/queryFundProfitRink'];

const TABS = ['私募', '公募', '我的', '首页'];

const PAGES: { name: string; route: string; params?: Record<string, unknown> }[] = [
  { name: 'news tabs', route: '/informationPage', params: { index: 0 } },
  { name: 'themes', route: '/fundThemePage' },
  { name: 'theme detail', route: '/themeDetailPage', params: { themeId: '4' } },
  { name: 'fund knowledge', route: '/deepKnowFundPage' },
  { name: 'ranking', route: '/autoInvestListPage' },
];

/** A page that records every long task of its main thread from its first script on. */
async function newPage(browser: Browser, long: boolean): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, hasTouch: true });
  await page.addInitScript(`(() => {
    window.__tasks = [];
    new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__tasks.push(e.duration); }).observe({ type: 'longtask', buffered: true });
  })()`);
  if (long) {
    await page.route(
      (url) => LONG_PATHS.some((p) => url.pathname.endsWith(`/${p}`)),
      (route) => route.continue({ headers: { ...route.request().headers(), 'x-stand-in-reply': 'ten-thousand' } }),
    );
  }
  return page;
}

/** Empties the page's record of long tasks and returns the longest of those it held. */
async function takeLongest(page: Page): Promise<number> {
  return (await page.evaluate('(() => { const t = window.__tasks; window.__tasks = []; return t.length ? Math.max(...t) : 0; })()')) as number;
}

const rowsInPage = (page: Page) => page.evaluate('document.querySelectorAll("[data-index]").length') as Promise<number>;

/** Waits until the page has drawn a frame and has had no long task for half a second. */
async function settled(page: Page): Promise<void> {
  await page.evaluate(`new Promise((done) => {
    let seen = window.__tasks.length;
    let calm = 0;
    const step = () => requestAnimationFrame(() => setTimeout(() => {
      calm = window.__tasks.length === seen ? calm + 1 : 0;
      seen = window.__tasks.length;
      if (calm >= 5) done(); else step();
    }, 100));
    step();
  })`);
}

/** Taps a main-screen tab and waits for the end of the next frame after it. */
async function switchTab(page: Page, label: string): Promise<void> {
  await page.evaluate(`new Promise((done) => {
    const tab = [...document.querySelectorAll('[role=tab]')].find((e) => e.textContent.trim().startsWith(${JSON.stringify(label)}));
    tab.click();
    requestAnimationFrame(() => setTimeout(done, 0));
  })`);
}

interface MainFigures {
  openLongestMs: number;
  tabLongestMs: Record<string, number>;
  rows: Record<string, number>;
  switchMs: Record<string, number>;
  switchTotalMs: number;
}

async function measureMain(browser: Browser, url: string, long: boolean): Promise<MainFigures> {
  const page = await newPage(browser, long);
  try {
    await page.goto(url);
    await waitForSelector(page, '[data-testid=home-news] [data-index]', 60_000);
    await settled(page);
    const f: MainFigures = { openLongestMs: await takeLongest(page), tabLongestMs: {}, rows: { 首页: await rowsInPage(page) }, switchMs: {}, switchTotalMs: 0 };
    // Each tab opened once: its first show builds it.
    for (const label of TABS) {
      await switchTab(page, label);
      await settled(page);
      f.tabLongestMs[label] = await takeLongest(page);
      f.rows[label] = Math.max(f.rows[label] ?? 0, await rowsInPage(page));
    }
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    // The main thread's busy time from the tap until the page is calm again: what the switch cost it.
    const busy = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')!.value * 1000;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const times: Record<string, number[]> = Object.fromEntries(TABS.map((t) => [t, []]));
    for (let round = 0; round < SWITCH_ROUNDS; round++) {
      for (const label of TABS) {
        const before = await busy();
        await switchTab(page, label);
        await settled(page);
        times[label].push((await busy()) - before);
      }
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    for (const label of TABS) f.switchMs[label] = median(times[label]);
    f.switchTotalMs = Object.values(times).flat().reduce((a, b) => a + b, 0);
    return f;
  } finally {
    await page.close();
  }
}

async function measurePage(browser: Browser, url: string, p: (typeof PAGES)[number]): Promise<{ longestMs: number; rows: number; held: string }> {
  const page = await newPage(browser, true);
  try {
    const q = new URLSearchParams({ route: p.route });
    if (p.params) q.set('params', JSON.stringify(p.params));
    await page.goto(`${url}/?${q.toString()}`);
    await waitForSelector(page, '[data-rows="10000"] [data-index], [data-rows="5000"] [data-index]', 60_000);
    await settled(page);
    const held = (await page.evaluate('[...document.querySelectorAll("[data-rows]")].map((e) => e.getAttribute("data-rows")).join("+")')) as string;
    return { longestMs: await takeLongest(page), rows: await rowsInPage(page), held };
  } finally {
    await page.close();
  }
}

async function rankingScroll(browser: Browser, url: string): Promise<number> {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, hasTouch: true });
  try {
    await page.route('**/fundPlan/queryFundProfitRink*', (route) => route.continue({ headers: { ...route.request().headers(), 'x-stand-in-reply': 'long' } }));
    const cdp = await page.context().newCDPSession(page);
    await page.goto(`${url}/?route=${encodeURIComponent('/autoInvestListPage')}`);
    await waitForSelector(page, '[data-testid=rank-row]');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const figures = await measureScroll(page, { rowSelector: '[data-testid=rank-row]', endText: '没有更多了', endSelector: '[data-testid=load-more-end]', at: { x: 187, y: 450 }, input: 'touch' });
    console.log(`  ${scrollLine(`the 200-row ranking scrolled by finger drags, ${THROTTLE}x CPU throttle`, figures)}`);
    return figures.withinRefresh;
  } finally {
    await page.close();
  }
}

const ms = (x: number) => `${x.toFixed(0)} ms`;
// The page records only long tasks (50 ms or more): none is "under 50 ms", not 0 ms.
const longTask = (x: number) => (x === 0 ? 'under 50 ms' : ms(x));
const mark = (ok: boolean) => (ok ? 'ok' : 'OVER');

async function main(): Promise<void> {
  console.log('building the product bundle...');
  execSync('node_modules/.bin/vite build --logLevel error', { cwd: root, stdio: 'inherit' });
  const site = await serve(join(root, 'dist'));
  const browser = await launch();
  try {
    console.log(`10 000 rows (${loadText()}):`);
    const sample = await measureMain(browser, site.url, false);
    const long = await measureMain(browser, site.url, true);
    const rowsText = TABS.map((t) => `${t} ${long.rows[t]}`).join(', ');
    const mostRows = Math.max(...Object.values(long.rows));
    console.log(`  main screen: rows in the page after opening each tab: ${rowsText} (${mark(mostRows < MOST_ROWS)}, fewer than ${MOST_ROWS})`);
    const tabTasks = [`start ${longTask(long.openLongestMs)}`, ...TABS.map((t) => `${t} ${longTask(long.tabLongestMs[t])}`)];
    const longest = Math.max(long.openLongestMs, ...Object.values(long.tabLongestMs));
    console.log(`  main screen: longest main-thread task opening the screen and each tab, unthrottled: ${tabTasks.join(', ')} (${mark(longest <= LONGEST_TASK_MS)}, none over ${LONGEST_TASK_MS} ms)`);
    console.log(`    with the sample data: start ${longTask(sample.openLongestMs)}, ${TABS.map((t) => `${t} ${longTask(sample.tabLongestMs[t])}`).join(', ')}`);
    // One tab's median moves by a fifth between runs on this machine; all switches together are the figure.
    const switches = TABS.map((t) => `${t} ${ms(long.switchMs[t])}/${ms(sample.switchMs[t])}`).join(', ');
    const ratio = long.switchTotalMs / sample.switchTotalMs;
    console.log(
      `  tab switches, main-thread busy time from the tap until calm, ${THROTTLE}x CPU throttle, ${SWITCH_ROUNDS} rounds of ${TABS.length}: ${ms(long.switchTotalMs)} with 10 000 rows against ${ms(sample.switchTotalMs)} with the sample = ${ratio.toFixed(2)}x (${mark(ratio <= SWITCH_RATIO)}, at most ${SWITCH_RATIO}x); medians per tab ${switches}`,
    );
    for (const p of PAGES) {
      const f = await measurePage(browser, site.url, p);
      console.log(`  ${p.name}: ${f.rows} rows in the page of ${f.held} held (${mark(f.rows < MOST_ROWS)}); longest main-thread task while it opened: ${longTask(f.longestMs)} (${mark(f.longestMs <= LONGEST_TASK_MS)})`);
    }
    const within = await rankingScroll(browser, site.url);
    console.log(`  the 200-row ranking: ${(within * 100).toFixed(1)} % of frames within one refresh (${mark(within >= WITHIN_REFRESH)}, at least ${WITHIN_REFRESH * 100} %); ${loadText()}`);
  } finally {
    await browser.close();
    await site.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});

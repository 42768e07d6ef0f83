// One start-up run as the start-up benchmark measures it: a fresh Chromium context at the phone's size,
// 4x CPU throttle, navigation to the served module, then the page's own marks of its first painted frame
// and of the frame after the one that painted the home tab with its answers.
import type { Browser, CDPSession, Page } from '@playwright/test';

export const THROTTLE = 4;

// Waited for with a mark observer of the page's own: the harness's polling would run its scripts in the
// measured page.
const MARKS_AWAITED = `new Promise((resolve) => {
  const at = (n) => performance.getEntriesByName(n)[0]?.startTime ?? NaN;
  const done = () => performance.getEntriesByName('home-tab-painted').length > 0 && (resolve([at('first-page-painted'), at('home-tab-painted')]), true);
  if (!done()) new PerformanceObserver(done).observe({ type: 'mark' });
})`;

export interface StartupTimes {
  /** The first painted frame with a page in it, ms from navigation. */
  shell: number;
  /** The frame after the one that painted the home tab with its three answers, ms from navigation. */
  home: number;
}

/**
 * `around` runs with the page and its CDP session before navigating and once the marks are in (a trace);
 * `rate` is the CPU throttle.
 */
export async function runStartup(
  browser: Browser,
  url: string,
  around?: (page: Page, cdp: CDPSession) => Promise<() => Promise<void>>,
  rate: number = THROTTLE,
): Promise<StartupTimes> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const after = around ? await around(page, cdp) : null;
    await page.goto(url, { waitUntil: 'commit' });
    const { result } = (await cdp.send('Runtime.evaluate', { expression: MARKS_AWAITED, awaitPromise: true, returnByValue: true, timeout: 20_000 } as never)) as { result: { value: [number, number] } };
    if (after) await after();
    return { shell: result.value[0], home: result.value[1] };
  } finally {
    await context.close();
  }
}

// One start-up run as the start-up benchmark measures it: a fresh Chromium context at the phone's size, on a
// bare DevTools pipe (no inspector domain on, as on a phone), 4x CPU throttle, navigation to the served
// module, then the page's own marks of its first painted frame and of the frame after the one that painted
// the home tab with its answers.
import type { BareChromium, BarePage } from './_bare_chromium';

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
 * `around` runs with the page before navigating and once the marks are in (a trace); `rate` is the CPU
 * throttle.
 */
export function runStartup(
  chromium: BareChromium,
  url: string,
  around?: (page: BarePage) => Promise<() => Promise<void>>,
  rate: number = THROTTLE,
): Promise<StartupTimes> {
  return chromium.withPage(async (page) => {
    await page.send('Emulation.setCPUThrottlingRate', { rate });
    const after = around ? await around(page) : null;
    await page.send('Page.navigate', { url });
    const [shell, home] = await page.evaluate<[number, number]>(MARKS_AWAITED);
    if (after) await after();
    return { shell, home };
  });
}

// Frame times of a page scrolled by the wheel, for any page and any list: the share of frames within one
// refresh, dropped frames, p95, the longest, and where the long frames fall (while new rows arrived or not).
import type { Page } from '@playwright/test';
import { median, percentile } from './_serve';

/** One refresh at 60 Hz; the browser's rounded frame timestamps get 0.5 ms of slack. */
export const REFRESH_MS = 1000 / 60;
const TOLERANCE_MS = 0.5;

export interface ScrollOptions {
  /** Rows of the list, by CSS selector or by a pattern their whole text matches; a frame in which any of them
   * was added counts as one where a page of rows arrived. */
  rowSelector?: string;
  rowText?: RegExp;
  /** Scrolling stops once this text shows (the list's end row), or after `maxMs`. */
  endText: string;
  /** The end row by CSS selector instead: a text search runs over every row of the page at each wheel step,
   * on the page's own thread, and so weighs on the frames it measures. Finger drags need it. */
  endSelector?: string;
  /** Where the wheel turns (over the list). */
  at?: { x: number; y: number };
  wheelStep?: number;
  /** How the list is scrolled: the mouse wheel (the default), or finger drags of 400 units in ten moves,
   * one a refresh, as on a phone (the page needs touch: `hasTouch`). The wheel also moves content under a resting pointer, which fires
   * hover events a phone never sees. */
  input?: 'wheel' | 'touch';
  maxMs?: number;
}

export interface ScrollFigures {
  frames: number;
  withinRefresh: number;
  /** Refreshes missed: a frame longer than 1.5 refreshes counts every refresh it covered past the first. */
  dropped: number;
  medianMs: number;
  p95Ms: number;
  longestMs: number;
  /** Frames over 1.5 refreshes, and how many of them had rows added in them. */
  long: number;
  longWhileRowsArrived: number;
  /** When each long frame ended, in seconds from the start of scrolling, with "+" where rows arrived. */
  longAt: string[];
  rows: number;
  reachedEnd: boolean;
}

/** Pure figures from frame intervals and, per frame, whether rows arrived in it. */
export function scrollFigures(intervals: number[], rowsArrived: boolean[], ends: number[]): Omit<ScrollFigures, 'rows' | 'reachedEnd'> {
  const long: number[] = [];
  let dropped = 0;
  let within = 0;
  intervals.forEach((dt, i) => {
    if (dt <= REFRESH_MS + TOLERANCE_MS) within++;
    if (dt > 1.5 * REFRESH_MS) {
      dropped += Math.max(1, Math.round(dt / REFRESH_MS) - 1);
      long.push(i);
    }
  });
  return {
    frames: intervals.length,
    withinRefresh: intervals.length === 0 ? 0 : within / intervals.length,
    dropped,
    medianMs: intervals.length ? median(intervals) : 0,
    p95Ms: intervals.length ? percentile(intervals, 95) : 0,
    longestMs: intervals.length ? Math.max(...intervals) : 0,
    long: long.length,
    longWhileRowsArrived: long.filter((i) => rowsArrived[i]).length,
    longAt: long.map((i) => `${(ends[i] / 1000).toFixed(2)}${rowsArrived[i] ? '+' : ''}`),
  };
}

/**
 * Waits until `selector` matches, by asking the page itself. Playwright's locators are not used before or
 * while scrolling: their engine, once in a page, listens to touches on the window with cancelling
 * listeners (its hit-target checks), so every touch of the page would then wait on the page's thread, as
 * it never does on a phone.
 */
export async function waitForSelector(page: Page, selector: string, timeoutMs = 30_000): Promise<void> {
  const started = Date.now();
  while (!(await page.evaluate(`document.querySelector(${JSON.stringify(selector)}) !== null`))) {
    if (Date.now() - started > timeoutMs) throw new Error(`nothing matched ${selector} within ${timeoutMs} ms`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** Scrolls the page's list to its end by the wheel or by drags and returns the frame figures seen meanwhile. */
export async function measureScroll(page: Page, options: ScrollOptions): Promise<ScrollFigures> {
  const { x, y } = options.at ?? { x: 187, y: 400 };
  // The text search would bring in Playwright's locator engine and its touch listeners (see waitForSelector).
  if (options.input === 'touch' && options.endSelector === undefined) throw new Error('finger drags need endSelector');
  // A text, not a function: the TypeScript runner would wrap a function's inner names in helpers the page lacks.
  await page.evaluate(`(() => {
    const selector = ${JSON.stringify(options.rowSelector ?? null)};
    const text = ${options.rowText ? `new RegExp(${JSON.stringify(options.rowText.source)})` : 'null'};
    const isRow = (n) => n.nodeType === 1 && (selector ? n.matches(selector) || n.querySelector(selector) : [n, ...n.children].some((c) => text.test(c.textContent.trim())));
    const s = { t0: performance.now(), ends: [], intervals: [], arrived: [], added: false };
    window.__scroll = s;
    new MutationObserver((records) => {
      for (const r of records) for (const n of r.addedNodes) if (!s.added && isRow(n)) s.added = true;
    }).observe(document.body, { childList: true, subtree: true });
    let last = performance.now();
    const tick = (t) => {
      s.intervals.push(t - last); s.ends.push(t - s.t0); s.arrived.push(s.added);
      s.added = false; last = t; requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  // A phone has no pointer resting over the list: only the wheel needs the mouse there.
  if (options.input !== 'touch') await page.mouse.move(x, y);
  const started = Date.now();
  const end = page.getByText(options.endText, { exact: true });
  // With a selector, one querySelector in the page; Playwright's own locator runs its engine there each time.
  const endShown = options.endSelector
    ? () => page.evaluate(`(() => { const e = document.querySelector(${JSON.stringify(options.endSelector)}); return e !== null && e.getClientRects().length > 0; })()`) as Promise<boolean>
    : () => end.isVisible();
  const cdp = options.input === 'touch' ? await page.context().newCDPSession(page) : null;
  // A finger's moves come at the screen's rate, one a refresh, whatever the page does meanwhile; sent
  // back to back they would arrive as fast as the page takes them, so a page that makes every move
  // wait on its thread would be dragged slower than one that does not.
  const drag = async (c: NonNullable<typeof cdp>) => {
    const t0 = Date.now();
    await c.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y + 200 }] });
    for (let i = 1; i <= 10; i++) {
      const wait = t0 + i * REFRESH_MS - Date.now();
      if (wait > 0) await new Promise((r) => setTimeout(r, wait));
      await c.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + 200 - i * 40 }] });
    }
    await c.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  while (Date.now() - started < (options.maxMs ?? 30_000)) {
    if (cdp !== null) await drag(cdp);
    else await page.mouse.wheel(0, options.wheelStep ?? 120);
    if (await endShown()) break;
  }
  await cdp?.detach();
  const s = (await page.evaluate('window.__scroll')) as { intervals: number[]; arrived: boolean[]; ends: number[] };
  // The first interval runs from the set-up to the first frame, not between two frames.
  const figures = scrollFigures(s.intervals.slice(1), s.arrived.slice(1), s.ends.slice(1));
  const rows = options.rowSelector ? page.locator(options.rowSelector) : page.getByText(options.rowText ?? /^$/);
  // A windowed list builds only the rows near the screen and says on its box how many it holds.
  const held = options.rowSelector
    ? ((await page.evaluate(
        `Math.max(0, ...[...document.querySelectorAll('[data-rows]')].filter((e) => e.querySelector(${JSON.stringify(options.rowSelector)})).map((e) => Number(e.dataset.rows)))`,
      )) as number)
    : 0;
  return { ...figures, rows: Math.max(held, await rows.count()), reachedEnd: await end.isVisible() };
}

/** One line of figures, with the list-scroll goal (at least 95 % of frames within one refresh). */
export function scrollLine(label: string, f: ScrollFigures): string {
  const share = (f.withinRefresh * 100).toFixed(1);
  const where = f.long === 0 ? 'none' : `${f.longWhileRowsArrived} of ${f.long} in a frame where a page of rows arrived; at ${f.longAt.slice(0, 12).join(' ')}${f.long > 12 ? ' ...' : ''} s (+ = rows arrived)`;
  return (
    `${label}: ${f.frames} frames, ${share} % within one refresh (goal >= 95 %: ${f.withinRefresh >= 0.95 ? 'met' : 'NOT met'}), ` +
    `${f.dropped} dropped, median ${f.medianMs.toFixed(1)} ms, p95 ${f.p95Ms.toFixed(1)} ms, longest ${f.longestMs.toFixed(1)} ms; ` +
    `long frames (over 1.5 refreshes): ${where}; end reached: ${f.reachedEnd}, rows ${f.rows}`
  );
}

// Walks through the browser host: opening it, running a Router opener inside the module, reading the
// host's message log, and touch input.
import type { Frame, Locator, Page } from '@playwright/test';

/** The browser host opened with `query`; the module's frame once the main screen shows. */
export async function openHost(page: Page, query = ''): Promise<Frame> {
  await page.goto(`/dev/host/index.html${query}`);
  const el = await page.waitForSelector('[data-testid=module-frame]');
  const frame = (await el.contentFrame())!;
  await frame.waitForSelector('[data-page=MainPage]');
  return frame;
}

/** The module opened on `route` in the browser host; its frame, once the page shows. */
export async function openModule(page: Page, route: string, params?: Record<string, unknown>): Promise<Frame> {
  const q = new URLSearchParams({ route });
  if (params) q.set('params', JSON.stringify(params));
  await page.goto(`/dev/host/index.html?${q.toString()}`);
  const frame = (await (await page.waitForSelector('[data-testid=module-frame]')).contentFrame())!;
  await frame.waitForSelector('[data-testid=page]');
  return frame;
}

/** Runs a Router opener inside the module, as a tap would; its result lands on the window under `key`. */
export async function startOpen(frame: Frame, key: string, call: string): Promise<void> {
  await frame.evaluate(
    async ([key, call]) => {
      const modulePath = '/src/router/router.ts'; // the module instance the page itself runs
      const { Router } = (await import(/* @vite-ignore */ modulePath)) as { Router: { instance: unknown } };
      const w = window as unknown as Record<string, unknown>;
      w[key] = 'pending';
      const open = new Function('Router', `return ${call}`) as (r: unknown) => Promise<unknown>;
      open(Router.instance).then((r) => (w[key] = r === null || r === undefined ? 'null' : JSON.stringify(r)));
    },
    [key, call] as const,
  );
}

/** What the opener started under `key` gave: "pending", "null" or its result as JSON text. */
export const resultOf = (frame: Frame, key: string) => frame.evaluate((k) => (window as unknown as Record<string, unknown>)[k], key);

export type HostLog = { dir: string; channel: string; method: string; args: unknown; reply?: unknown }[];

/** The browser host's log of the messages between it and the module. */
export const hostLog = (page: Page) => page.evaluate(() => (window as unknown as { __hostLog: HostLog }).__hostLog);

type Point = { x: number; y: number };

/** The next animation frame of the page, so input arrives at the pace a screen shows it. */
const nextFrame = (page: Page) => page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => r())));

/**
 * A finger moving from `from` to `to` in `steps` moves, one per animation frame, through the browser's own touch
 * input. Every event carries the time a finger 16 ms apart would give it, so the page measures the same speed however
 * late a busy machine delivers the events; `hold` keeps the finger still that long before it lifts (a drag, not a flick).
 */
export async function touchDrag(page: Page, from: Point, to: Point, steps = 12, { hold = 0 }: { hold?: number } = {}): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const t0 = Date.now() / 1000;
  const at = (ms: number) => t0 + ms / 1000;
  const point = (i: number) => ({ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from], timestamp: at(0) });
  for (let i = 1; i <= steps; i++) {
    await nextFrame(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point(i)], timestamp: at(16 * i) });
  }
  await nextFrame(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at(16 * (steps + 1) + hold) });
  await cdp.detach();
}

/**
 * What `read` gives for the element once it has stayed the same over `frames` animation frames in a row: a scroll
 * offset after its fling, a box after its snap. `read` runs in the page, so it must use nothing but its argument.
 */
export async function settled<T>(target: Locator, read: (el: HTMLElement) => T, frames = 10): Promise<T> {
  return target.evaluate(
    (el, [src, frames]) => {
      const readIt = new Function(`return (${src})`)() as (el: Element) => unknown;
      return new Promise((resolve) => {
        let last = JSON.stringify(readIt(el));
        let still = 0;
        const tick = () => {
          const now = JSON.stringify(readIt(el));
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= frames) resolve(JSON.parse(now));
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
    },
    [read.toString(), frames] as const,
  ) as Promise<T>;
}

/** The scroll offset of a scroller once it has come to rest. */
export const settledScrollTop = (scroller: Locator) => settled(scroller, (el) => el.scrollTop);

/** The element's box once it has stopped moving. */
export const settledBox = (target: Locator) =>
  settled(target, (el) => {
    const r = el.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });

/**
 * Resolves once nothing on the page moves: every finite animation and transition in each of its frames has run out
 * and no inline transform or opacity (the views' own animations) has changed over a few frames. For pictures; a test
 * about a state waits for that state.
 */
export async function stillScreen(page: Page, frames = 5): Promise<void> {
  await Promise.all(
    page.frames().map((frame) =>
      frame
        .evaluate(async (frames) => {
          const finite = () => document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity);
          const look = () =>
            [...document.querySelectorAll<HTMLElement>('[style]')].map((el) => `${el.style.transform}|${el.style.opacity}`).join(';') +
            [...document.querySelectorAll('[data-route]')].map((el) => JSON.stringify(el.getBoundingClientRect())).join(';');
          // A view that never rests (a spinner turned by script) lets the picture be taken after a while.
          for (let round = 0, still = 0, last = look(); still < frames && round < 600; round++) {
            await Promise.all(finite().map((a) => a.finished.catch(() => undefined)));
            await new Promise((r) => requestAnimationFrame(r));
            const now = look();
            still = now === last ? still + 1 : 0;
            last = now;
          }
        }, frames)
        .catch(() => undefined), // a frame that navigated away meanwhile has nothing left to move
    ),
  );
}

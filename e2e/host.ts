// Walks through the browser host: opening it, running a Router opener inside the module, reading the
// host's message log, and touch input.
import type { Frame, Page } from '@playwright/test';

/** The browser host opened with `query`; the module's frame once the main screen shows. */
export async function openHost(page: Page, query = ''): Promise<Frame> {
  await page.goto(`/dev/host/index.html${query}`);
  const el = await page.waitForSelector('[data-testid=module-frame]');
  const frame = (await el.contentFrame())!;
  await frame.waitForSelector('[data-page=MainPage]');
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

/** A finger moving from `from` to `to` in steps, through the browser's own touch input. */
export async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 12): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from.x, y: from.y }] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

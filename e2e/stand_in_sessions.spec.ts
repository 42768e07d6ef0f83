import type { Page } from '@playwright/test';
import { expect, SERVICES, test } from './fixtures';

// Each test has its own stand-in session: every way the module reaches the stand-in (its fetches in the
// module frame, pictures, a background worker, the page's request context) carries the test's key, and
// one test's switches, resets and log stay out of another's.

/** Sends one request each way from the module's frame of the browser host; `tag` marks their paths. */
async function reachStandIn(page: Page, tag: string): Promise<void> {
  await page.goto('/dev/host/index.html');
  const frame = (await (await page.waitForSelector('[data-testid=module-frame]')).contentFrame())!;
  await frame.evaluate(async (tag) => {
    await fetch(`/svc/new/probe/${tag}/fetch`);
    await new Promise<void>((resolve) => {
      const img = new Image();
      img.onload = img.onerror = () => resolve();
      img.src = `/svc/new/probe/${tag}/image`;
    });
    const code = `fetch(${JSON.stringify(`${location.origin}/svc/new/probe/${tag}/worker`)}).then(() => postMessage('done'), () => postMessage('done'))`;
    const worker = new Worker(URL.createObjectURL(new Blob([code], { type: 'text/javascript' })));
    await new Promise((resolve) => (worker.onmessage = resolve));
    worker.terminate();
  }, tag);
  await page.request.get(`${SERVICES}/svc/new/probe/${tag}/api`);
}

test('the module frame, its pictures, a worker and the page request context all land in the test\'s own log', async ({ page, services }) => {
  await reachStandIn(page, 'mine');
  const paths = (await services.log()).map((r) => r.path).filter((p) => p.startsWith('probe/'));
  expect(paths.sort()).toEqual(['probe/mine/api', 'probe/mine/fetch', 'probe/mine/image', 'probe/mine/worker']);
});

test('two tests side by side: a reset, a switch and a preset in one leave the other\'s log and answers alone', async ({ page, services, browser }) => {
  // A second test's context, with its own key.
  const other = await browser.newContext({ extraHTTPHeaders: { 'x-stand-in-session': `other-${test.info().testId}` } });
  const otherPage = await other.newPage();
  const otherControl = (what: string, data?: unknown) => otherPage.request.post(`${SERVICES}/__control/${what}`, data === undefined ? {} : { data });
  try {
    await reachStandIn(page, 'a');
    await services.fault({ api: 'new', path: 'fundapp/home/news', status: 500 });
    expect((await otherControl('preset', { name: 'main-tabs:failure' })).ok()).toBe(true);
    await reachStandIn(otherPage, 'b');
    expect((await otherControl('reset')).ok()).toBe(true);

    // The other's reset emptied neither this log nor these switches; its preset changed no answer here.
    expect((await services.log()).map((r) => r.path).filter((p) => p.startsWith('probe/'))).toContain('probe/a/fetch');
    expect((await page.request.get(`${SERVICES}/svc/new/fundapp/home/news?pageNum=1&pageSize=5`)).status()).toBe(500);
    expect((await page.request.get(`${SERVICES}/svc/new/fundapp/home/banner`)).status()).toBe(200);
    expect((await (await otherPage.request.get(`${SERVICES}/__control/log`)).json()) as unknown[]).toEqual([]);
    expect((await otherPage.request.get(`${SERVICES}/svc/new/fundapp/home/news?pageNum=1&pageSize=5`)).status()).toBe(200);
  } finally {
    await other.close();
  }
});

/*
 * Drives the module in a browser through its start-up: inside the host page, on its own with
 * nothing answering, on routes that show nothing, and against a small Android host object. The
 * tests share no state, since each gets its own `page`. Those that collect page errors attach the
 * listener before `goto`, so errors thrown during loading count too, and compare the list at the
 * end, after the other steps had their chance to fail.
 */
import { expect, shot, test } from './fixtures';

test('the browser host starts the module on its initial route and answers the user record', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/dev/host/index.html');
  const frame = page.frameLocator('[data-testid="module-frame"]');
  await expect(frame.getByTestId('main-page')).toBeVisible();
  // Messages reach the host's log in their own time, so the log is polled until the call turns up
  // instead of being read once.
  await expect
    .poll(() => page.evaluate(() => window.__hostLog.some((e) => e.method === 'getUserModel' && e.dir === 'module→host')))
    .toBe(true);
  // Once its first page is up the module says it is ready, with the protocol version it speaks.
  await expect(page.getByTestId('module-protocol')).toHaveText('protocol version: 1');
  const frameBox = await page.locator('[data-testid="module-frame"]').boundingBox();
  expect(frameBox?.width).toBe(375);
  await page.screenshot({ path: shot('startup-dev-host') });
  expect(errors).toEqual([]);
});

// A page without an icon of its own makes the browser ask for /favicon.ico, which no server here has.
for (const path of ['/dev/host/index.html', '/index.html', '/dev/lab/ui_states.html']) {
  test(`${path} declares an icon the server has`, async ({ page }) => {
    await page.goto(path);
    const href = await page.locator('link[rel=icon]').getAttribute('href');
    expect(href).not.toBeNull();
    // The href may be relative, so it is resolved against the page it came from: the same text
    // names different files under /dev/host/ and under /.
    const icon = await page.request.get(new URL(href!, page.url()).href);
    expect(icon.status()).toBe(200);
    expect(icon.headers()['content-type']).toContain('image/svg+xml');
  });
}

for (const [name, route] of [
  ['an unknown initial route', '/no-such-page'],
  ['the route "/"', '/'],
] as const) {
  test(`${name} shows an empty page and no crash`, async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`/index.html?route=${encodeURIComponent(route)}`);
    // An empty page has no element to wait for. Without this performance entry the checks below
    // could pass merely because nothing had rendered yet.
    await page.waitForFunction(() => performance.getEntriesByName('first-page-painted').length > 0);
    await expect(page.locator('#root')).toBeAttached();
    await expect(page.getByText('Error appeared.')).toHaveCount(0);
    expect((await page.locator('#root').innerText()).trim()).toBe('');
    expect(errors).toEqual([]);
  });
}

test('without a host that answers, the module still shows its first page', async ({ page }) => {
  await page.goto('/index.html');
  await expect(page.getByTestId('main-page')).toBeVisible();
  await page.screenshot({ path: shot('startup-no-host') });
});

test('the module asks the host for the user record before its first page renders', async ({ page }) => {
  // A native Android host stand-in that notes what the module showed when each message arrived.
  await page.addInitScript(() => {
    const w = window as unknown as { QuilloHost: unknown; __seen: { method: string; shown: string }[] };
    w.__seen = [];
    w.QuilloHost = {
      postMessage(text: string) {
        const msg = JSON.parse(text) as { method?: string };
        // Read at the moment of arrival, since the page fills in later. A missing #root and an
        // empty one both give ''.
        w.__seen.push({ method: msg.method ?? '', shown: document.getElementById('root')?.innerText ?? '' });
      },
    };
  });
  await page.goto('/index.html');
  await expect(page.getByTestId('main-page')).toBeVisible();
  const seen = await page.evaluate(() => (window as unknown as { __seen: { method: string; shown: string }[] }).__seen);
  expect(seen[0]).toEqual({ method: 'getUserModel', shown: '' });
});

import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { serve, type Served } from '../bench/_serve';
import { shot } from './fixtures';

// Start-up of the product build (its chunking is the build's own; the other walks run the dev server),
// served with the stand-in as the start-up benchmark serves it.

const dist = join(import.meta.dirname, '..', 'dist');
let site: Served;

test.skip(!existsSync(join(dist, 'index.html')), 'needs the product build (npm test builds it first; else `npx vite build`)');

test.beforeAll(async () => {
  site = await serve(dist);
});
test.afterAll(async () => {
  await site?.close();
});

test.use({ viewport: { width: 375, height: 812 } });

test('the product build starts into the home tab from the entry and one first-screen file, then loads a tab from its own', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname.replace(/^\/assets\//, '').replace(/-[\w-]{8}\.js$/, ''));
  });
  await page.goto(`${site.url}/`);
  await page.waitForFunction(() => performance.getEntriesByName('home-tab-painted').length > 0);
  await expect(page.getByTestId('home-private-card').first()).toBeVisible();
  await expect(page.getByTestId('home-public-card')).toBeVisible();
  await expect(page.getByTestId('home-news').locator(':scope > *').first()).toBeAttached();
  await page.screenshot({ path: shot('startup_build_home') });
  // The JSON decoder's worker is a script of its own, started with the first replies.
  expect(scripts.filter((s) => s !== 'decode_worker')).toEqual(['module', 'first_screen']);

  // Both files carry the compile hint as their first line, where the engine looks for it.
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const entry = /<script type="module"[^>]*src="\/(assets\/module-[^"]+\.js)"/.exec(html)?.[1];
  expect(entry).toBeDefined();
  const first = readFileSync(join(dist, entry!), 'utf8').match(/["`]\.\/(first_screen-[^"`]+\.js)["`]/)?.[1];
  expect(first).toBeDefined();
  const texts = [entry!, `assets/${first}`].map((f) => readFileSync(join(dist, f), 'utf8'));
  for (const t of texts) expect(t.split('\n', 1)[0]).toBe('//# allFunctionsCalledOnLoad');
  // Records no start-up code reads stay out of both (each record keeps its registry name as a text).
  expect(texts[1]).toContain('PrivateFundItemModel');
  const unread = ['FundDetailInfoModel', 'FundTradeInfoModel', 'PelorResultModel'];
  expect(unread.filter((name) => texts.some((t) => t.includes(name)))).toEqual([]);

  await page.getByRole('tab', { name: /^私募/ }).click();
  await expect(page.getByTestId('private-fund-item').first()).toBeVisible();
  expect(scripts).toContain('main_private_page');
  expect(errors).toEqual([]);
});

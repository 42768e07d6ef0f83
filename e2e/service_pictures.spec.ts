import type { Frame, Page } from '@playwright/test';
import { expect, test } from './fixtures';

// Picture addresses from the services in forms a picture must never load from: every screen that shows
// service pictures draws its missing-picture placeholder instead, and nothing is fetched from them.

const HOSTILE = [
  'javascript:alert(1)',
  'intent://scan/#Intent;scheme=https;package=evil;end',
  'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>',
  'market://details?id=evil',
  '//evil.example/a.png',
  'https://m.quillo.example@evil.example/a.png',
];

/** The reply fields that carry picture addresses. */
const PICTURE_KEYS = new Set(['image', 'imgUrl', 'newsImageurl', 'recommendIcon', 'img', 'adImage', 'certImgPositiveUrl', 'certImgOppositeUrl']);

function poison(value: unknown, next: () => string): unknown {
  if (Array.isArray(value)) return value.map((v) => poison(v, next));
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    if (PICTURE_KEYS.has(k) && typeof v === 'string' && v !== '') out[k] = k === 'recommendIcon' ? `${next()},${next()}` : next();
    else out[k] = poison(v, next);
  }
  return out;
}

/** Every service reply of this page with its picture addresses replaced by hostile ones, and what the page asked for. */
async function hostileReplies(page: Page): Promise<string[]> {
  let n = 0;
  const next = () => HOSTILE[n++ % HOSTILE.length];
  await page.route(/\/svc\/(new|old\/fund-app)\//, async (route) => {
    const reply = await route.fetch();
    const type = reply.headers()['content-type'] ?? '';
    if (!type.includes('json')) return route.fulfill({ response: reply });
    let body: unknown;
    try {
      body = await reply.json();
    } catch {
      return route.fulfill({ response: reply });
    }
    await route.fulfill({ response: reply, body: JSON.stringify(poison(body, next)) });
  });
  const asked: string[] = [];
  page.on('request', (r) => asked.push(r.url()));
  return asked;
}

/** Where the pictures in the module's frame load from, as the browser resolves them; its own drawings left out. */
const pictures = (frame: Frame) =>
  frame.locator('img').evaluateAll((imgs) =>
    (imgs as HTMLImageElement[])
      .filter((i) => !i.src.includes('/assets/image/'))
      .map((i) => {
        const u = new URL(i.src);
        return { protocol: u.protocol, host: u.host, credentials: u.username !== '' || u.password !== '' };
      }),
  );

async function expectNoHostilePicture(frame: Frame, asked: string[]): Promise<void> {
  const own = new URL(frame.url()).host;
  for (const p of await pictures(frame)) expect(p).toEqual({ protocol: expect.stringMatching(/^(https?|blob):$/), host: own, credentials: false });
  expect(asked.filter((u) => u.includes('evil'))).toEqual([]);
}

async function open(page: Page, query: string, ready: string): Promise<Frame> {
  await page.goto(`/dev/host/index.html?${query}`);
  const frame = (await (await page.waitForSelector('[data-testid=module-frame]')).contentFrame())!;
  await frame.waitForSelector(ready);
  return frame;
}

const tab = (frame: Frame, label: string) => frame.getByRole('tab', { name: new RegExp(`^${label}`) }).click();

// A reply still on its way when a walk ends has nowhere to go; that is no fault of the walk.
test.afterEach(({ page }) => page.unrouteAll({ behavior: 'ignoreErrors' }));

test('the main screen: banners, the private card\'s icons, news, themes and the avatar show their placeholders', async ({ page, services }) => {
  await services.preset('main-tabs:content');
  const asked = await hostileReplies(page);
  // The signed-in record the host hands over, with a hostile avatar.
  await page.addInitScript(() => {
    const record = { token: 'tk-13800138000-a1f4c2', mobile: '13800138000', name: '张三', clientId: 'C0001001', cardNum: 1, img: 'javascript:alert(1)' };
    if (window === window.top) localStorage.setItem('devhost.userModel', JSON.stringify(record));
  });
  const frame = await open(page, '', '[data-testid=main-page]');
  await expect(frame.getByTestId('information-item').first()).toBeVisible();
  await expect(frame.getByTestId('home-private-card').first()).toBeVisible();
  await expect(frame.getByTestId('banner-empty').first()).toBeAttached();
  // The news pictures keep their grey boxes; the private card shows its label without icons.
  await expect(frame.locator('div[data-testid=information-image]').first()).toBeAttached();
  expect(await frame.locator('img[data-testid=information-image]').count()).toBe(0);
  await expectNoHostilePicture(frame, asked);

  await tab(frame, '私募');
  await expect(frame.getByTestId('private-fund-item').first()).toBeVisible();
  await expectNoHostilePicture(frame, asked);

  await tab(frame, '公募');
  await expect(frame.getByTestId('public-deep-fund')).toBeVisible();
  const themes = frame.getByTestId('theme-cell');
  await expect(themes.first()).toBeVisible();
  expect(await themes.locator('img').count()).toBe(0);
  await expectNoHostilePicture(frame, asked);

  await tab(frame, '我的');
  await expect(frame.getByTestId('mine-header')).toBeVisible();
  // The default avatar alone.
  await expect(frame.getByRole('button', { name: '头像' }).locator('img')).toHaveCount(1);
  await expectNoHostilePicture(frame, asked);
});

test('the themes page and the news page show their placeholders', async ({ page }) => {
  const asked = await hostileReplies(page);
  let frame = await open(page, 'route=/fundThemePage', '[data-testid=page]');
  await expect(frame.getByTestId('theme-tile')).toHaveCount(8);
  await expect(frame.getByTestId('image-placeholder')).toHaveCount(8);
  await expectNoHostilePicture(frame, asked);

  frame = await open(page, 'route=/informationPage', '[data-testid=page]');
  await expect(frame.getByTestId('information-item').first()).toBeVisible();
  await expect(frame.locator('div[data-testid=information-image]').first()).toBeAttached();
  await expectNoHostilePicture(frame, asked);
});

test('the identity page\'s avatar and the stored ID photos show their defaults', async ({ page }) => {
  const asked = await hostileReplies(page);
  let frame = await open(page, 'user=identityHolder&route=identityInfo1Page', '[data-testid=identity-head]');
  await expect(frame.locator('[data-testid=info-item][data-title="证件照片"]').getByTestId('info-item-value')).toHaveText('已完成');
  await expect(frame.getByTestId('identity-avatar').locator('img')).toHaveAttribute('src', /assets\/image\/login_avatar\.webp$/);
  await expectNoHostilePicture(frame, asked);

  frame = await open(page, 'user=photosRejected&route=uploadIDCardPage', '[data-testid=page]');
  for (const side of ['front', 'back']) await expect(frame.getByTestId(`idcard-${side}`).locator('img')).toHaveAttribute('src', /assets\/image\//);
  await expectNoHostilePicture(frame, asked);
});

import type { Page } from '@playwright/test';
import { expect, shot, test } from './fixtures';

// The carousel library starts a frame after the carousel is first drawn; that first frame must show
// the pages where the library then keeps them.

const lab = (scenario: string) => `/dev/lab/ui_states.html?scenario=${scenario}`;

async function placed(page: Page, id: string) {
  return page.getByTestId(id).locator('[data-index]').evaluateAll((slides) =>
    slides.map((s) => {
      const r = s.getBoundingClientRect();
      const inner = s.firstElementChild!.getBoundingClientRect();
      return { index: s.getAttribute('data-index'), x: r.x, w: r.width, innerW: inner.width, innerH: inner.height };
    }),
  );
}

test('the first frame shows every carousel as the library then holds it: centred page, looped neighbour, scaled neighbours', async ({ page }) => {
  // Frames and timers held: the library has not started yet.
  await page.clock.install({ time: new Date('2026-01-05T09:00:00') });
  await page.clock.pauseAt(new Date('2026-01-05T09:00:01'));
  await page.goto(lab('carousel'));
  const ids = ['banner-carousel', 'card-carousel', 'mini-carousel'];
  await expect(page.getByTestId('card-carousel').locator('[data-index]')).toHaveCount(4);
  const before = await Promise.all(ids.map((id) => placed(page, id)));
  await page.screenshot({ path: shot('carousel_first_frame') });
  // The cards: the first one centred, the last one before it, the neighbours at 0.87.
  const cards = before[1];
  expect(cards[0].x).toBeCloseTo((375 * (1 - 0.86)) / 2, 0);
  expect(cards[3].x).toBeCloseTo(cards[0].x - cards[0].w, 0);
  expect(cards[1].innerW).toBeCloseTo(cards[0].w * 0.87, 0);

  await page.clock.resume();
  await expect.poll(async () => page.getByTestId('card-carousel').locator('[data-index]').first().evaluate((el) => el.parentElement!.style.transform)).toMatch(/px/);
  const after = await Promise.all(ids.map((id) => placed(page, id)));
  await page.screenshot({ path: shot('carousel_library_started') });
  // Only the slides on screen matter (the library may park unseen ones elsewhere), within a pixel or so
  // of its own rounding.
  ids.forEach((id, i) => {
    const seen = (s: { x: number; w: number }) => s.x + s.w > 0.5 && s.x < 374.5;
    const [a, b] = [after[i].filter(seen), before[i].filter(seen)];
    expect(a.map((s) => s.index), id).toEqual(b.map((s) => s.index));
    a.forEach((s, j) => {
      for (const k of ['x', 'w', 'innerW', 'innerH'] as const) expect(Math.abs(s[k] - b[j][k]), `${id} page ${s.index} ${k}`).toBeLessThan(2);
    });
  });
});

/*
 * Opens screens of the module inside the host page and looks for spaces that were in the text but
 * not drawn. The broad check is `lostSpaces`, which must return an empty list for a frame; the
 * wallet test measures the gaps in pixels instead. Each test first waits for something on the
 * screen, because a check on a page still loading would find no text and pass.
 */
import type { Frame } from '@playwright/test';
import { expect, shot, test } from './fixtures';
import { openHost } from './host';
import { lostSpaces } from './lost_spaces';

// Texts joined from pieces (" | " between tags, leading spaces before a caption) keep their spaces on screen.

const TABS: [label: string, shown: (f: Frame) => ReturnType<Frame['getByTestId']>][] = [
  ['首页', (f) => f.getByText('～亲，已经到底了～')],
  ['私募', (f) => f.getByTestId('private-scroll')],
  ['公募', (f) => f.getByTestId('public-wallet')],
  ['我的', (f) => f.getByTestId('mine-header')],
];

for (const preset of ['main-tabs:content', 'main-tabs:empty']) {
  test(`every tab of the main screen draws the spaces of its texts (${preset})`, async ({ page, services }) => {
    await services.preset(preset);
    const frame = await openHost(page, '?user=accountOpen');
    for (const [label, shown] of TABS) {
      // The pattern ties only the start of the tab's name, so further text after the label doesn't
      // matter.
      await frame.getByRole('tab', { name: new RegExp(`^${label}`) }).click();
      await expect(shown(frame)).toBeVisible();
      expect(await lostSpaces(frame), label).toEqual([]);
    }
  });
}

test('the wallet tags read "随存随取 | 收益每日到账", with a space on each side of the bar', async ({ page, services }) => {
  await services.preset('main-tabs:content');
  const frame = await openHost(page, '?user=accountOpen');
  await frame.getByRole('tab', { name: /^公募/ }).click();
  const tags = frame.getByTestId('wallet-tags');
  await tags.scrollIntoViewIfNeeded();
  await expect(tags).toBeVisible();
  // The second tag's bar sits a space's width after the first tag and before its own text.
  const gaps = await tags.evaluate((el) => {
    const [first, second] = [...el.querySelectorAll('span')];
    const text = second.firstChild as Text;
    const r = document.createRange();
    // With the text " | 收益每日到账", offsets 1 to 2 select the bar and, below, 3 to 4 select "收". The
    // rectangle taken in between is a snapshot, so the same range can be moved on.
    r.setStart(text, 1);
    r.setEnd(text, 2);
    const bar = r.getBoundingClientRect();
    r.setStart(text, 3);
    r.setEnd(text, 4);
    const next = r.getBoundingClientRect();
    return { before: bar.left - first.getBoundingClientRect().right, after: next.left - bar.right };
  });
  // A collapsed space would leave the two boxes touching, with a gap near 0.
  expect(gaps.before).toBeGreaterThan(2);
  expect(gaps.after).toBeGreaterThan(2);
  await frame.getByTestId('public-wallet').screenshot({ path: shot('public-wallet-tags') });
});

test('the identity page draws the spaces before the referrer code', async ({ page }) => {
  await page.goto('/dev/host/index.html?user=identityExpired&route=identityInfo1Page');
  const frame = (await (await page.waitForSelector('[data-testid=module-frame]')).contentFrame())!;
  await expect(frame.getByTestId('referrer-code')).toHaveText(/WM8K2Q/);
  expect(await lostSpaces(frame)).toEqual([]);
});

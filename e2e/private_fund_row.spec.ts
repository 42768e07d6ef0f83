import { expect, shot, test } from './fixtures';

// The private-fund row's figures: each value is one line in its third of the row, cut with an ellipsis
// when it is wider ("认证可见" at 36 is: it shows as "认证…").

test('each value of a private-fund card is one line, cut with an ellipsis where it is wider than its column', async ({ page }) => {
  await page.goto('/dev/lab/ui_states.html?scenario=lists');
  const card = page.getByTestId('private-fund-item').first();
  await expect(card).toBeVisible();
  const values = await card.evaluate((el) =>
    Array.from(el.querySelectorAll<HTMLElement>('[class*=fundValues] > *')).map((v) => {
      const style = getComputedStyle(v);
      const range = document.createRange();
      range.selectNodeContents(v);
      // One line box: every piece of the text sits on the same line.
      const lines = new Set(Array.from(range.getClientRects()).filter((r) => r.width > 0).map((r) => Math.round(r.bottom)));
      return { text: v.textContent, width: Math.round(v.clientWidth), cut: v.scrollWidth > v.clientWidth, lines: lines.size, ellipsis: style.textOverflow, wrap: style.whiteSpace, overflow: style.overflow };
    }),
  );
  expect(values.map((v) => [v.text, v.cut])).toEqual([
    ['认证可见', true],
    ['12+12', false],
    ['100', false],
  ]);
  for (const v of values) {
    expect(v).toMatchObject({ lines: 1, ellipsis: 'ellipsis', wrap: 'nowrap', overflow: 'hidden' });
    // Three equal columns across the row less 15 at each side.
    expect(v.width).toBe(115);
  }
  await card.screenshot({ path: shot('private_fund_row') });
});

import { expect, shot, test } from './fixtures';

// The bar keeps its preferred height (56 on Android, 44 on iOS) on every phone width; only the row
// inside follows the device's own 56 units, so page bodies start at the same place everywhere.
for (const { width, ratio } of [
  { width: 360, ratio: 3 },
  { width: 375, ratio: 2 },
  { width: 390, ratio: 3 },
  { width: 412, ratio: 2.625 },
]) {
  test.describe(`${width} wide at ratio ${ratio}`, () => {
    test.use({ viewport: { width, height: 800 }, deviceScaleFactor: ratio });

    for (const { platform, height } of [
      { platform: 'android', height: 56 },
      { platform: 'ios', height: 44 },
    ]) {
      test(`the ${platform} title bar is ${height} high`, async ({ page }) => {
        await page.goto(`/dev/lab/ui_states.html?scenario=bars&platform=${platform}`);
        const bars = page.getByTestId('app-bar');
        await expect(bars).toHaveCount(2);
        // In design units, whatever the drawing scale.
        const heights = await bars.evaluateAll((els) =>
          els.map((el) => {
            const r = el.getBoundingClientRect();
            return Math.round((r.height * (el as HTMLElement).offsetWidth * 100) / r.width) / 100;
          }),
        );
        expect(heights).toEqual([height, height]);
        if (width === 390) await page.screenshot({ path: shot(`ui_title_bar_${platform}_${width}`), clip: { x: 0, y: 0, width, height: 200 } });
      });
    }
  });
}

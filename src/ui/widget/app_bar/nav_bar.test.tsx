/*
 * Checks the large-title bar in two parts: its pure rules for heights, title switch, back label
 * and status-bar content, and then one render inside a nested scroll view. Heights depend on the
 * window, so `phone` installs fake metrics and the teardown puts the earlier ones back.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AutoSize, type WindowMetrics } from '../../../config/auto_size';
import { MediaPadding } from '../media_padding';
import { NestedScrollView } from '../nestscroll/nested_scroll_view';
import { backLabelText, largeTitleExtent, largeTitleShown, LargeTitleBar, statusBarContentOver, ZERO_DIRECTIONAL } from './nav_bar';

let original: WindowMetrics | null = null;
/** A phone of `width` logical units at ratio 3, laid out 375 design units wide. */
function phone(width: number) {
  AutoSize.setDesignWidth(375);
  const prev = AutoSize.setWindowMetrics({ physicalSize: () => ({ width: width * 3, height: 2436 }), devicePixelRatio: () => 3 });
  // Keeps the metrics of the first call only, so a second `phone` in one test would not make a
  // fake the one to restore.
  original ??= prev;
}
afterEach(() => {
  if (original !== null) AutoSize.setWindowMetrics(original);
  original = null;
});

describe('the large-title section', () => {
  // The row is 44 device units scaled by 375 / width, plus the inset: 44 × 375 / 414 = 39.855 and
  // 44 × 375 / 360 = 45.833. The inset is added unscaled, and expanding adds a fixed 52.
  it.each([
    { width: 375, top: 20, min: 64, max: 116 },
    { width: 414, top: 20, min: 39.855 + 20, max: 39.855 + 72 },
    { width: 360, top: 0, min: 45.833, max: 97.833 },
  ])('on a device $width wide with a top inset of $top: $min collapsed, $max expanded', ({ width, top, min, max }) => {
    phone(width);
    const e = largeTitleExtent(top);
    expect(e.minExtent).toBeCloseTo(min, 2);
    expect(e.maxExtent).toBeCloseTo(max, 2);
    expect(e.pinned).toBe(true);
  });

  // The switch lies at 52 - 10 = 42 and the comparison is strict, so 42 itself already hides the
  // large title.
  it.each([
    { shrink: 0, shown: true },
    { shrink: 41.99, shown: true },
    { shrink: 42, shown: false },
    { shrink: 52, shown: false },
  ])('at a shrink offset of $shrink the large title shows: $shown', ({ shrink, shown }) => expect(largeTitleShown(shrink)).toBe(shown));

  // Twelve characters are still shown whole; the thirteenth turns the label into "Back". Null
  // gives no label at all.
  it.each([
    { title: null, label: null },
    { title: '基金', label: '基金' },
    { title: '123456789012', label: '123456789012' },
    { title: '1234567890123', label: 'Back' },
  ])('a previous title $title gives the back label $label', ({ title, label }) => expect(backLabelText(title)).toBe(label));

  // Luminance is 1 for white, about 0.03 for #2F3133 and about 0.39 for #CCA25D; only a value
  // below 0.179 asks for light content.
  it.each([
    { bg: '#FFFFFF', content: 'dark' },
    { bg: '#2F3133', content: 'light' },
    { bg: '#CCA25D', content: 'dark' },
  ])('a $bg background wants $content status-bar content', ({ bg, content }) => expect(statusBarContentOver(bg)).toBe(content));
});

describe('LargeTitleBar', () => {
  it('with a leading view there is neither back button nor Close; the title shows large and hides from the row', () => {
    phone(375);
    render(
      <MediaPadding value={{ top: 20, left: 0, right: 0, bottom: 0 }}>
        <NestedScrollView
          headerSectionBuilder={() => [<LargeTitleBar key="t" largeTitle={<span>基金排行</span>} leading={<i>lead</i>} backgroundColor="#FFFFFF" padding={ZERO_DIRECTIONAL} />]}
          body={<p>内容</p>}
        />
      </MediaPadding>,
    );
    const bar = screen.getByTestId('large-title-bar');
    // 44 for the row at scale 1, 20 for the inset and 52 for the large-title area.
    expect(bar.style.height).toBe('116px');
    // The offset is the height pinned above less 52, so with nothing above it is -52.
    expect(bar.style.top).toBe('-52px');
    expect(screen.getByText('lead')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.queryByText('Close')).toBeNull();
    // Without a `middle` the row falls back to the large title, so the same text is rendered
    // twice; test ids tell the copies apart, and opacity shows which one is visible at shrink 0.
    expect(screen.getByTestId('large-title').style.opacity).toBe('1');
    expect(screen.getByTestId('large-title-middle').style.opacity).toBe('0');
    expect(bar.dataset.statusBar).toBe('dark');
  });
});

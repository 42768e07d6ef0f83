/*
 * Checks the bottom bar in two layers: first the pure helpers that work out its settings,
 * paddings, opacities and splash positions, by tables of numbers, then the rendered bar. The
 * rendered tests treat it as a controlled component, where a tap only reports an index and a
 * rerender with a new `currentIndex` moves the selection. The shifting tests end the splash
 * animation by hand, since its colour passes to the bar only on that event.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AutoSize } from '../../../config/auto_size';
import { MediaPadding } from '../media_padding';
import {
  BottomNavigationBar,
  BottomNavigationBarType,
  bottomBarMinHeight,
  extraBottomPadding,
  labelOpacity,
  resolveBottomBar,
  splashCentre,
  tilePadding,
} from './bottom_navigation_bar';

/**
 * The icon texts differ by state, `i2` unselected and `a2` selected, so a test can tell which one
 * is shown. Colours exist for the first four items only.
 */
const items = (n: number) => Array.from({ length: n }, (_, i) => ({ icon: <i>{`i${i}`}</i>, activeIcon: <b>{`a${i}`}</b>, title: `标签${i}`, backgroundColor: ['#111111', '#222222', '#333333', '#444444'][i] }));

describe('the settings a bar stores', () => {
  // Without a given type, three items or fewer make a fixed bar and four make a shifting one.
  // Unselected titles default to shown on a fixed bar alone, and an explicit flag wins over that.
  it.each([
    { n: 3, p: {}, type: 'fixed', unselectedLabels: true },
    { n: 4, p: {}, type: 'shifting', unselectedLabels: false },
    { n: 4, p: { type: BottomNavigationBarType.fixed }, type: 'fixed', unselectedLabels: true },
    { n: 2, p: { type: BottomNavigationBarType.shifting }, type: 'shifting', unselectedLabels: false },
    { n: 4, p: { showUnselectedLabels: true }, type: 'shifting', unselectedLabels: true },
  ])('$n items with $p: $type, unselected titles shown $unselectedLabels', ({ n, p, type, unselectedLabels }) => {
    const r = resolveBottomBar(p, n);
    expect(r.type).toBe(type);
    expect(r.showUnselectedLabels).toBe(unselectedLabels);
  });

  // `selectedItemColor` beats `fixedColor`, and the type's default applies only when both are
  // absent.
  it.each([
    { p: { type: BottomNavigationBarType.fixed, fixedColor: '#00FF00' }, selected: '#00FF00' },
    { p: { type: BottomNavigationBarType.fixed, fixedColor: '#00FF00', selectedItemColor: '#0080DC' }, selected: '#0080DC' },
    { p: { type: BottomNavigationBarType.shifting }, selected: '#FFFFFF' },
  ])('selected colour with $p is $selected', ({ p, selected }) => expect(resolveBottomBar(p, 4).selectedColor).toBe(selected));
});

describe('the padding under the items', () => {
  // Half the label size comes off the inset: 34 - 10 / 2 = 29 and 34 - 14 / 2 = 27. For 4 - 7 the
  // result would be negative and is held at 0.
  it.each([
    { inset: 34, font: 10, extra: 29 },
    { inset: 0, font: 10, extra: 0 },
    { inset: 34, font: 14, extra: 27 },
    { inset: 4, font: 14, extra: 0 },
  ])('an inset of $inset with labels of $font leaves $extra', ({ inset, font, extra }) => expect(extraBottomPadding(inset, font)).toBe(extra));

  it('the bar keeps 56 device units: on a 390-wide phone at ratio 3 it is at least 53.846 + the padding', () => {
    AutoSize.setDesignWidth(375);
    // 1170 physical pixels at ratio 3 are 390 device units, so 56 of them measure 56 * 375 / 390 =
    // 53.846 in a 375-wide design. The call returns the previous metrics, which `finally` puts
    // back even if the expectation fails, because `AutoSize` is shared.
    const prev = AutoSize.setWindowMetrics({ physicalSize: () => ({ width: 1170, height: 2532 }), devicePixelRatio: () => 3 });
    try {
      expect(bottomBarMinHeight(29)).toBeCloseTo(53.846 + 29, 3);
    } finally {
      AutoSize.setWindowMetrics(prev);
    }
  });

  it('the rendered bar takes the inset of its media padding', () => {
    render(
      <MediaPadding value={{ top: 0, left: 0, right: 0, bottom: 34 }}>
        <BottomNavigationBar items={items(4)} selectedFontSize={10} unselectedFontSize={10} type={BottomNavigationBarType.fixed} />
      </MediaPadding>,
    );
    // The padding sits on the row that holds the tiles, not on a tile, hence the step up to the
    // parent.
    const row = screen.getAllByRole('tab')[0].parentElement!;
    expect(row.style.paddingBottom).toBe('29px');
  });
});

describe('tiles', () => {
  // With a font of 14, a tile has either 7 above and below or 14 above and none below; the sum
  // stays 14, so the tile's height does not change. When unselected labels are shown, every tile
  // keeps 7 and 7, even a selected one whose own title is at opacity 0.
  it.each([
    { selected: true, showSel: true, showUnsel: true, pad: { top: 7, bottom: 7 }, opacity: 1 },
    { selected: false, showSel: true, showUnsel: true, pad: { top: 7, bottom: 7 }, opacity: 1 },
    { selected: true, showSel: true, showUnsel: false, pad: { top: 7, bottom: 7 }, opacity: 1 },
    { selected: false, showSel: true, showUnsel: false, pad: { top: 14, bottom: 0 }, opacity: 0 },
    { selected: false, showSel: false, showUnsel: true, pad: { top: 7, bottom: 7 }, opacity: 1 },
    { selected: true, showSel: false, showUnsel: true, pad: { top: 7, bottom: 7 }, opacity: 0 },
    { selected: true, showSel: false, showUnsel: false, pad: { top: 14, bottom: 0 }, opacity: 0 },
  ])('selected $selected, labels $showSel/$showUnsel: padding $pad, title opacity $opacity', ({ selected, showSel, showUnsel, pad, opacity }) => {
    expect(tilePadding(selected, 14, showSel, showUnsel)).toEqual(pad);
    expect(labelOpacity(selected, showSel, showUnsel)).toBe(opacity);
  });

  // The centre is the flex before the item plus half its own, over the total: (1 + 0.75) / 4.5,
  // about 0.389. Right-to-left mirrors it to about 0.611.
  it.each([
    { flexes: [1, 1, 1, 1], index: 0, rtl: false, f: 0.125 },
    { flexes: [1, 1.5, 1, 1], index: 1, rtl: false, f: 1.75 / 4.5 },
    { flexes: [1, 1.5, 1, 1], index: 1, rtl: true, f: 1 - 1.75 / 4.5 },
  ])('a splash of item $index over $flexes starts at $f of the width', ({ flexes, index, rtl, f }) => expect(splashCentre(flexes, index, rtl)).toBeCloseTo(f, 9));
});

describe('BottomNavigationBar', () => {
  it('four tabs: a tap reports its index and changes nothing until the owner passes the new index', () => {
    const onTap = vi.fn();
    const { rerender } = render(<BottomNavigationBar items={items(4)} onTap={onTap} type={BottomNavigationBarType.fixed} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false', 'false']);
    fireEvent.click(tabs[2]);
    expect(onTap).toHaveBeenCalledWith(2);
    // The bar holds no selection state of its own, so the click leaves the old tile selected until
    // the rerender below passes index 2.
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false', 'false']);
    expect(screen.getByText('a0')).toBeInTheDocument();
    rerender(<BottomNavigationBar items={items(4)} onTap={onTap} type={BottomNavigationBarType.fixed} currentIndex={2} />);
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'false', 'true', 'false']);
    expect(screen.getByText('a2')).toBeInTheDocument();
    expect(screen.getByText('i0')).toBeInTheDocument();
  });

  it('names each tile by its place: "Tab 3 of 4"', () => {
    render(<BottomNavigationBar items={items(4)} />);
    // The pattern matches part of the name, since the tile's accessible name also includes its
    // icon and title text.
    expect(screen.getByRole('tab', { name: /Tab 3 of 4/ })).toHaveTextContent('标签2');
  });

  it('equal font sizes do not scale the titles', () => {
    render(<BottomNavigationBar items={items(3)} selectedFontSize={10} unselectedFontSize={10} />);
    // Item 1 is unselected here, so its scale is 10 / 10 = 1; the selected title would have 'none'
    // instead.
    expect(screen.getByText('标签1').style.transform).toBe('scale(1)');
  });

  it('shifting: a new index starts a splash in the new item\'s colour; a new item count drops the splashes', () => {
    const { rerender } = render(<BottomNavigationBar items={items(4)} />);
    expect(screen.queryByTestId('bottom-bar-splash')).toBeNull();
    rerender(<BottomNavigationBar items={items(4)} currentIndex={1} />);
    const splash = screen.getByTestId('bottom-bar-splash');
    expect(splash.style.backgroundColor).toBe('rgb(34, 34, 34)');
    // No stylesheet animation ends by itself in the test DOM, so the event is fired by hand. It
    // gives the splash's colour to the bar and removes the splash.
    fireEvent.animationEnd(splash);
    expect(screen.queryByTestId('bottom-bar-splash')).toBeNull();
    expect(screen.getByTestId('bottom-navigation-bar').style.backgroundColor).toBe('rgb(34, 34, 34)');
    rerender(<BottomNavigationBar items={items(4)} currentIndex={3} />);
    expect(screen.getByTestId('bottom-bar-splash')).toBeInTheDocument();
    // Count and index both change here. The bar compares the count first, so it clears the running
    // splash instead of starting another for index 2.
    rerender(<BottomNavigationBar items={items(3)} currentIndex={2} />);
    expect(screen.queryByTestId('bottom-bar-splash')).toBeNull();
  });
});

/*
 * Checks which header a page shows, how high the title bar comes out and what frame is drawn
 * around the body. Pure functions are tried with tables of cases, while components are rendered
 * and read back through test ids and inline styles. The tests that depend on a phone's size set a
 * design width of 375, swap in fake window metrics and hand the earlier metrics back at the end,
 * because that setting is shared and would leak into later tests. Spies stand in for the host and
 * the router where a test needs a platform or wants to see a call.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { AutoSize } from '../../config/auto_size';
import * as host from '../../platform/host';
import { Router } from '../../router/router';
import { AppBar, appBarPreferredHeight, toolbarExtent } from './app_bar/app_bar';
import { MediaPadding } from './media_padding';
import { largeTitlePinnedHeight, Page, pageHeader, PinnedTabHeader, TitleType } from './page';

// Puts the real host and router functions back after each test; without it a platform forced to
// ios would still hold in later tests that expect the default height of 56.
afterEach(() => vi.restoreAllMocks());

describe('which header a page shows', () => {
  const bar = <div>own bar</div>;
  // The title type is looked at first, so a large-title layout gives 'none' even with a bar of the
  // page's own. Next comes the given bar, which wins over a title, and last the title, where null
  // and the empty string count the same as no title.
  it.each([
    { p: {}, header: 'none' },
    { p: { title: '' , titleType: TitleType.comm2 }, header: 'none' },
    { p: { title: null }, header: 'none' },
    { p: { title: '基金主题' }, header: 'built' },
    { p: { title: '基金主题', titleType: TitleType.comm2 }, header: 'built' },
    { p: { title: '基金主题', appBar: bar }, header: 'given' },
    { p: { appBar: bar }, header: 'given' },
    { p: { title: '基金主题', appBar: bar, titleType: TitleType.middle1 }, header: 'none' },
    { p: { title: '基金主题', titleType: TitleType.middle2 }, header: 'none' },
  ])('$p -> $header', ({ p, header }) => expect(pageHeader(p)).toBe(header));
});

describe('the title bar heights', () => {
  // The preferred height is the platform's row, 44 or 56, plus the bottom view: 44 + 48 = 92 on
  // ios and 56 + 48 = 104 on android.
  it.each([
    { platform: 'ios', bottom: 0, height: 44 },
    { platform: 'android', bottom: 0, height: 56 },
    { platform: 'ios', bottom: 48, height: 92 },
    { platform: 'android', bottom: 48, height: 104 },
  ] as const)('$platform with a bottom of $bottom: $height', ({ platform, bottom, height }) => {
    expect(appBarPreferredHeight(platform, bottom)).toBe(height);
  });

  // The width is 1170 / 3 = 390 CSS pixels against a design of 375, so 56 device units are 56 *
  // 375 / 390 = 53.846 design units.
  it('the row keeps 56 of the device units: 53.846... design units on a 390-wide phone at ratio 3', () => {
    AutoSize.setDesignWidth(375);
    // The setter returns the metrics it replaces; they are kept for the finally block, which runs
    // even when an expectation throws.
    const prev = AutoSize.setWindowMetrics({ physicalSize: () => ({ width: 1170, height: 2532 }), devicePixelRatio: () => 3 });
    try {
      expect(toolbarExtent()).toBeCloseTo(53.846, 3);
      render(<AppBar title="t" leading={<span>l</span>} />);
      const toolbar = screen.getByTestId('app-bar-toolbar');
      expect(parseFloat(toolbar.style.height)).toBeCloseTo(53.846, 3);
    } finally {
      AutoSize.setWindowMetrics(prev);
    }
  });

  it.each([
    { platform: 'ios', container: 44 },
    { platform: 'android', container: 56 },
  ] as const)('on $platform the toolbar container is $container high, the row inside 56', ({ platform, container }) => {
    vi.spyOn(host, 'hostPlatform').mockReturnValue(platform);
    AutoSize.setDesignWidth(375);
    // 750 / 2 = 375, the design width, so one design unit is one CSS pixel here and the expected
    // numbers need no scaling.
    const prev = AutoSize.setWindowMetrics({ physicalSize: () => ({ width: 750, height: 1624 }), devicePixelRatio: () => 2 });
    try {
      render(<AppBar title="t" />);
      const toolbar = screen.getByTestId('app-bar-toolbar');
      expect(parseFloat(toolbar.style.height)).toBe(container);
      // The row is the toolbar's first child and stays 56 high even on ios, where the container
      // around it is only 44.
      expect(parseFloat((toolbar.firstElementChild as HTMLElement).style.height)).toBe(56);
    } finally {
      AutoSize.setWindowMetrics(prev);
    }
  });
});

// The bar keeps its preferred height at every width; only the row inside follows the device's 56.
describe('the title bar at phone widths', () => {
  // Each row value is 56 * 375 / width, for example 21000 / 360 = 58.333 and 21000 / 412 = 50.971.
  // Crossing the four widths with both platforms shows that the bar's 44 or 56 doesn't move with
  // the width.
  it.each(
    (['android', 'ios'] as const).flatMap((platform) =>
      [
        { width: 360, ratio: 3, row: 58.333 },
        { width: 375, ratio: 2, row: 56 },
        { width: 390, ratio: 3, row: 53.846 },
        { width: 412, ratio: 2.625, row: 50.971 },
      ].map((w) => ({ platform, ...w, bar: platform === 'ios' ? 44 : 56 })),
    ),
  )('$platform at $width wide: the bar is $bar high, its row $row', ({ platform, width, ratio, row, bar }) => {
    vi.spyOn(host, 'hostPlatform').mockReturnValue(platform);
    AutoSize.setDesignWidth(375);
    // The physical size is the CSS size times the ratio, so dividing by the ratio gives back the
    // width named in the case.
    const prev = AutoSize.setWindowMetrics({ physicalSize: () => ({ width: width * ratio, height: 800 * ratio }), devicePixelRatio: () => ratio });
    try {
      render(<AppBar title="t" bottom={<div>tabs</div>} />);
      const area = screen.getByTestId('app-bar-row-area');
      expect(parseFloat(area.style.height)).toBe(bar);
      const container = screen.getByTestId('app-bar-toolbar');
      // The container takes the smaller of row and bar. On android at 360 wide the row of 58.333
      // is held to 56, at 412 the container shrinks to 50.971, and on ios it is 44 at all four
      // widths.
      expect(parseFloat(container.style.height)).toBeCloseTo(Math.min(row, bar), 3);
      expect(parseFloat((container.firstElementChild as HTMLElement).style.height)).toBeCloseTo(row, 3);
      // the row area comes first, the bottom right under it
      expect(area.nextElementSibling).toHaveTextContent('tabs');
    } finally {
      AutoSize.setWindowMetrics(prev);
    }
  });
});

describe('the title bar under the status bar', () => {
  // The expected paddings are listed as top, left, right. A bar that isn't primary must set none
  // of them, which reads back as empty strings rather than '0px'.
  it.each([
    { primary: true, padding: ['47px', '10px', '12px'] },
    { primary: false, padding: ['', '', ''] },
  ])('primary $primary: kept clear of the insets the page is given, in design units', ({ primary, padding }) => {
    render(
      <MediaPadding value={{ top: 47, right: 12, bottom: 34, left: 10 }}>
        <AppBar title="t" primary={primary} />
      </MediaPadding>,
    );
    const bar = screen.getByTestId('app-bar');
    expect([bar.style.paddingTop, bar.style.paddingLeft, bar.style.paddingRight]).toEqual(padding);
    // the row keeps its own height under the inset
    expect(parseFloat(screen.getByTestId('app-bar-row-area').style.height)).toBe(56);
  });
});

describe('Page', () => {
  it('with nothing given: the grey background, no title bar, no body', () => {
    render(<Page />);
    const page = screen.getByTestId('page');
    // The DOM hands a hex colour back in rgb form, so #F5F5F5 is compared as 245 three times.
    expect(page.style.backgroundColor).toBe('rgb(245, 245, 245)');
    expect(screen.queryByTestId('app-bar')).toBeNull();
    // With no main element the optional chain gives undefined, which isn't 0, so this also proves
    // that the body's frame is there.
    expect(page.querySelector('main')?.childElementCount).toBe(0);
  });

  it.each([
    { type: TitleType.comm_1, bg: 'rgb(255, 255, 255)', image: 'ic_back_black.webp', color: 'rgb(0, 0, 0)', brightness: 'light', content: 'dark' },
    { type: TitleType.comm2, bg: 'rgb(47, 49, 51)', image: 'ic_back_white.webp', color: 'rgb(255, 255, 255)', brightness: 'dark', content: 'light' },
  ])('$type: the bar colours, back image, centred 18 title, and the status-bar content reported to the host', ({ type, bg, image, color, brightness, content }) => {
    // The stub answers with a resolved promise, so the status-bar call is recorded without
    // reaching a real host.
    const invoke = vi.spyOn(host.hostTransport, 'invoke').mockResolvedValue(null);
    render(<Page title="我的" titleType={type} actions={[<span key="a">分享</span>]} tabBar={<div>tabs</div>} />);
    const bar = screen.getByTestId('app-bar');
    expect(bar.style.backgroundColor).toBe(bg);
    expect(bar.style.boxShadow).toBe('none');
    expect(bar.dataset.brightness).toBe(brightness);
    // Only the end of the address is matched, which leaves the asset helper free to put any base
    // in front.
    expect(screen.getByTestId('page-back').querySelector('img')?.getAttribute('src')).toMatch(new RegExp(`assets/image/${image}$`));
    const title = screen.getByRole('heading');
    expect(title).toHaveTextContent('我的');
    expect(title.style.color).toBe(color);
    expect(title.style.fontSize).toBe('18px');
    expect(screen.getByText('分享')).toBeInTheDocument();
    expect(screen.getByText('tabs')).toBeInTheDocument();
    // The two values are opposites: a light bar needs dark icons on it. Swapping them would make
    // the status bar's content unreadable against the bar.
    expect(invoke).toHaveBeenCalledWith(host.HOST_SYSTEM_CHANNEL, 'setStatusBarStyle', { statusBarIconBrightness: content, statusBarBrightness: brightness });
  });

  // The tab row is passed on only as the bottom of the built bar, so a page with its own bar has
  // to place its tabs itself.
  it('a given bar is shown alone: no built bar, no tab bar', () => {
    render(<Page title="标题" appBar={<div>own bar</div>} tabBar={<div>tabs</div>} />);
    expect(screen.getByText('own bar')).toBeInTheDocument();
    expect(screen.queryByText('tabs')).toBeNull();
    expect(screen.queryByText('标题')).toBeNull();
  });

  it('tapping the back image closes the page container once, with no result', () => {
    // The back handler chains a catch on what pop returns, so the stub has to give a promise.
    const pop = vi.spyOn(Router.instance, 'pop').mockResolvedValue(true);
    render(<Page title="标题" />);
    fireEvent.click(screen.getByTestId('page-back'));
    expect(pop).toHaveBeenCalledTimes(1);
    // A single argument, the page's context, means that no result is passed to whoever opened the
    // page.
    expect(pop.mock.calls[0]).toHaveLength(1);
  });
});

describe('the large-title layouts', () => {
  // The sum is the top inset, the fixed 44 row and the tab height: 20 + 44 + 46 = 110. Without a
  // tab row its height is ignored even though one is given, so 20 + 44 = 64.
  it.each([
    { top: 20, tab: true, height: 46, pinned: 110 },
    { top: 20, tab: false, height: 46, pinned: 64 },
    { top: 0, tab: true, height: 40, pinned: 84 },
  ])('top inset $top, tab row $tab of $height: pinned height $pinned', ({ top, tab, height, pinned }) => expect(largeTitlePinnedHeight(top, tab, height)).toBe(pinned));

  it('middle1 with a tab row: the large-title bar and a pinned tab header of the default 46; no title bar', () => {
    AutoSize.setDesignWidth(375);
    const prev = AutoSize.setWindowMetrics({ physicalSize: () => ({ width: 1125, height: 2436 }), devicePixelRatio: () => 3 });
    // Restores the metrics when the test ends, passed or failed; void drops the setter's return
    // value so that the hook returns nothing.
    onTestFinished(() => void AutoSize.setWindowMetrics(prev));
    render(<Page title="基金排行" titleType={TitleType.middle1} appBar={<div>own bar</div>} tabBar={<div>标签</div>} body={<p>内容</p>} />);
    expect(screen.queryByTestId('app-bar')).toBeNull();
    expect(screen.queryByText('own bar')).toBeNull();
    // Each getAll call throws when it finds nothing, so a sum of 2 means exactly one of each.
    expect(screen.getAllByTestId('header-section').length + screen.getAllByTestId('large-title-bar').length).toBe(2);
    const tabs = screen.getByTestId('pinned-tab-header');
    expect(tabs.style.height).toBe('46px');
    // It sticks under the collapsed row: 44 units with no status bar here.
    expect(tabs.parentElement!.style.top).toBe('44px');
    expect(screen.getByText('内容').closest('[data-testid=nested-scroll-view]')).not.toBeNull();
  });

  // Only middle1 adds the large-title bar and only a tab row adds the pinned section, so the
  // header list is empty here and the given title isn't drawn.
  it('middle2 without a tab row: no header section at all, the body in the nested scroll view', () => {
    render(<Page title="基金排行" titleType={TitleType.middle2} body={<p>内容</p>} />);
    expect(screen.queryByTestId('large-title-bar')).toBeNull();
    expect(screen.queryByTestId('header-section')).toBeNull();
    expect(screen.getByText('内容').closest('[data-testid=nested-scroll-view]')).not.toBeNull();
  });

  it('a PinnedTabHeader of 46 is 46 at every offset and builds its content', () => {
    const h = new PinnedTabHeader(<b>tabs</b>, 46);
    // Equal extents leave the header no room to shrink, so scrolling can't change its height.
    expect([h.minExtent, h.maxExtent]).toEqual([46, 46]);
    expect(h.shouldRebuild(h)).toBe(false);
    // Delegates are compared by identity, not by content or height: a new one with the same values
    // still asks for a rebuild, so a fresh tab row is never missed.
    expect(h.shouldRebuild(new PinnedTabHeader(<b>tabs</b>, 46))).toBe(true);
  });
});

// Gallery scenarios of the main screen's bottom bar and the small shared views.
import { useState, type ReactNode } from 'react';
import { PageState } from '../../../src/provide/base_provider';
import { ProviderScope, useWatch } from '../../../src/provide/provider_scope';
import { BottomNavigationBar, BottomNavigationBarType, type BottomNavigationBarItem } from '../../../src/ui/widget/bottom_navigation_bar/bottom_navigation_bar';
import { Carousel } from '../../../src/ui/widget/carousel/carousel';
import { CarouselPaginationBuilder } from '../../../src/ui/widget/carousel/carousel_pagination';
import { CommonLine } from '../../../src/ui/widget/common_line';
import { FundIndexModel, FundSortProvider, FundSortWidget } from '../../../src/ui/widget/fund_sort_widget';
import { FundTypeBar, FundTypeProvider } from '../../../src/ui/widget/fund_type_bar';
import { MediaPadding } from '../../../src/ui/widget/media_padding';
import { PageStateWidget } from '../../../src/ui/widget/page_state_widget';
import { MyNoticeAnimation } from '../../../src/ui/widget/scroll_notice_view';
import { StackFloatingView } from '../../../src/ui/widget/stack_floating_view';
import { GradientText, TextGradient } from '../../../src/ui/widget/text/gradient_text';

/** What the end-to-end walks read back. */
const lab = { sortCalls: [] as string[], typeCalls: [] as number[], taps: [] as number[], noticeChanges: [] as number[], carouselTaps: [] as number[], carouselIndex: [] as number[] };
// The page and the tests hold the same object, so handlers must push into these arrays; replacing
// one on a copy would go unseen. Nothing here empties them, so entries pile up until the page
// reloads.
(window as unknown as { __bars: typeof lab }).__bars = lab;

/**
 * Being position: relative, the frame is the anchor for the absolutely placed bars inside it, and
 * overflow: hidden cuts off whatever is taller than the given height. The label is out of the flow
 * and takes no room, so the content brings its own top margin or padding to stay clear of it.
 */
function Frame({ label, height, children, background = '#F5F5F5' }: { label: string; height: number; children: ReactNode; background?: string }) {
  return (
    <section style={{ width: 375, height, position: 'relative', background, marginBottom: 12, overflow: 'hidden' }} data-frame={label}>
      <div style={{ position: 'absolute', left: 6, top: 4, zIndex: 5, fontSize: 10, color: '#999' }}>{label}</div>
      {children}
    </section>
  );
}

/**
 * The order is shared: index i picks the label here, the shape in TabIcon and the item in
 * mainItems, so a reordering has to be made in both this list and the shapes.
 */
const TAB_LABELS = ['首页', '私募', '公募', '我的'];

/** A small drawn tab icon, 64 × 30 like the main screen's pictures. */
function TabIcon({ i, on }: { i: number; on: boolean }) {
  // The same two colours that MainScreenBar gives the bar for its selected and unselected text, so
  // icon and title match.
  const c = on ? '#0080DC' : '#26396D';
  // All four shapes are built on each call and one is picked by index, in the order of TAB_LABELS.
  // A selected icon is filled, an unselected one is only outlined. An index above 3 would give an
  // empty picture, not an error.
  const shapes = [
    <path key="h" d="M22 15 L32 6 L42 15 V26 H22 Z" fill={on ? c : 'none'} stroke={c} strokeWidth={2} />,
    <rect key="p" x={23} y={6} width={18} height={20} rx={3} fill={on ? c : 'none'} stroke={c} strokeWidth={2} />,
    <circle key="g" cx={32} cy={16} r={10} fill={on ? c : 'none'} stroke={c} strokeWidth={2} />,
    <path key="m" d="M24 27 C24 19 40 19 40 27 M32 6 A5 5 0 1 1 31.9 6" fill={on ? c : 'none'} stroke={c} strokeWidth={2} />,
  ];
  // The viewBox equals the drawn size, so one unit in the paths is one CSS pixel.
  return (
    <svg width={64} height={30} viewBox="0 0 64 30" aria-hidden="true">
      {shapes[i]}
    </svg>
  );
}

/**
 * Built once when the module loads and shared by both MainScreenBar frames. Each item carries two
 * finished icons, so the bar swaps elements to show a selection and does not recolour one.
 */
const mainItems: BottomNavigationBarItem[] = TAB_LABELS.map((title, i) => ({ icon: <TabIcon i={i} on={false} />, activeIcon: <TabIcon i={i} on />, title }));

/**
 * The bar is told of the bottom inset through MediaPadding, not through a prop of its own.
 * BottomBars mounts this with 0 and with 34, and the inset is part of the test ids so that both
 * can be on the page at once.
 */
function MainScreenBar({ inset }: { inset: number }) {
  const [index, setIndex] = useState(0);
  return (
    <Frame label={`fixed, inset ${inset}`} height={200} background="#FFFFFF">
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }} data-testid={`main-bar-${inset}`}>
        <MediaPadding value={{ top: 0, right: 0, left: 0, bottom: inset }}>
          <BottomNavigationBar
            type={BottomNavigationBarType.fixed}
            backgroundColor="#FFFFFF"
            selectedFontSize={10}
            unselectedFontSize={10}
            unselectedItemColor="#26396D"
            selectedItemColor="#0080DC"
            items={mainItems}
            currentIndex={index}
            onTap={(i) => {
              // Both insets push into the same list, so an entry tells which tab was tapped but
              // not on which bar. A tap on the tab that is already selected is logged too,
              // although the state then stays as it was.
              lab.taps.push(i);
              setIndex(i);
            }}
          />
        </MediaPadding>
      </div>
      <p style={{ margin: '28px 16px', fontSize: 14 }} data-testid={`main-bar-${inset}-page`}>
        当前：{TAB_LABELS[index]}
      </p>
    </Frame>
  );
}

/**
 * Sized in em and filled with currentColor, so the glyph takes its size and colour from the text
 * style around it. That is why these items need no separate activeIcon, unlike the main screen's
 * fixed-size pictures.
 */
const glyph = (d: string) => (
  <svg width="1em" height="1em" viewBox="0 0 24 24" aria-hidden="true">
    <path d={d} fill="currentColor" />
  </svg>
);
/**
 * Each item has a background colour of its own, which ShiftingBar passes on and ThreeTabs strips.
 */
const shiftingItems: BottomNavigationBarItem[] = [
  { icon: glyph('M12 3l9 8h-3v9h-5v-6h-2v6H6v-9H3z'), title: '首页', backgroundColor: '#2F3133' },
  { icon: glyph('M4 4h16v16H4z'), title: '私募', backgroundColor: '#3F51B5' },
  { icon: glyph('M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20z'), title: '公募', backgroundColor: '#CCA25D' },
  { icon: glyph('M12 12a5 5 0 1 0 0-10a5 5 0 1 0 0 10zm-9 10c0-5 18-5 18 0z'), title: '我的', backgroundColor: '#206D03' },
];

/**
 * No type is given, so the look comes from the bar's own choice for four items. Passing a type
 * here would defeat the purpose of the frame.
 */
function ShiftingBar() {
  const [index, setIndex] = useState(0);
  return (
    <Frame label="shifting (default for 4)" height={110}>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }} data-testid="shifting-bar">
        <BottomNavigationBar items={shiftingItems} currentIndex={index} onTap={setIndex} />
      </div>
    </Frame>
  );
}

/**
 * Takes the first three shifting items and rebuilds them with icon and title only, so no item
 * background reaches the bar. It starts on index 1, so the middle tab, 私募, is selected at first.
 */
function ThreeTabs() {
  const [index, setIndex] = useState(1);
  return (
    <Frame label="fixed (default for 3)" height={110} background="#FFFFFF">
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        <BottomNavigationBar items={shiftingItems.slice(0, 3).map(({ icon, title }) => ({ icon, title }))} currentIndex={index} onTap={setIndex} />
      </div>
    </Frame>
  );
}

/**
 * Each bar keeps its own index state, so tapping in one frame leaves the other three where they
 * are.
 */
function BottomBars() {
  return (
    <>
      <MainScreenBar inset={0} />
      <MainScreenBar inset={34} />
      <ShiftingBar />
      <ThreeTabs />
    </>
  );
}

/**
 * Shared by the two text views and by the percentage on the fund cards, so a change here shows in
 * all of them.
 */
const GOLD = 'linear-gradient(to bottom, #B69038, #D5BF8B, #F7E7B1)';

/**
 * The figures are strings and are shown exactly as written, with signs and trailing zeros kept.
 * The row adds the percent sign to pct itself, so it must not be part of the value.
 */
const quotes = [
  { name: '上证指数', close: '3012.35', change: '12.30', pct: '0.41' },
  { name: '深证成指', close: '9876.54', change: '-20.10', pct: '-0.20' },
  { name: '创业板指', close: '1987.65', change: '5.06', pct: '0.26' },
];

/**
 * In the CommonLine frame the left inset of 15 equals the text padding, and the inset colour
 * equals the white background, so the line seems to start under the text. The ticker box and every
 * quote row are both 38 high, so one row fills it. Its message count is quotes.length because the
 * builder indexes quotes directly. The last ticker has no messages, and its builder's text says it
 * should not appear.
 */
function SmallViews() {
  return (
    <>
      <Frame label="GradientText / TextGradient" height={150} background="#2F3133">
        <div style={{ padding: '24px 20px', display: 'flex', flexDirection: 'column', gap: 12 }}>
          <GradientText text="开户成功" gradient={GOLD} style={{ fontSize: 40, fontWeight: 700 }} />
          <TextGradient
            gradient={GOLD}
            child={
              <span style={{ fontWeight: 700 }}>
                <span style={{ fontSize: 30 }}>8.5</span>
                <span style={{ fontSize: 15 }}>%</span>
              </span>
            }
          />
        </div>
      </Frame>
      <Frame label="CommonLine" height={130} background="#FFFFFF">
        <div style={{ paddingTop: 24 }}>
          {['姓名', '证件号码', '手机号'].map((t) => (
            <div key={t}>
              <div style={{ height: 30, lineHeight: '30px', paddingLeft: 15, fontSize: 14 }}>{t}</div>
              <CommonLine color="#F5F5F5" width="100%" height={1} leftInset={15} rightInset={0} insetColor="#FFFFFF" />
            </div>
          ))}
          <div style={{ height: 8 }} />
          <CommonLine color="#D4CEC4" width="100%" height={1} />
        </div>
      </Frame>
      <Frame label="MyNoticeAnimation (3 s, vertical)" height={70} background="#FFFFFF">
        <div style={{ display: 'flex', alignItems: 'center', height: 38, marginTop: 20, paddingLeft: 15, overflow: 'hidden' }}>
          <span style={{ fontSize: 12, color: '#CCA25D', marginRight: 8 }}>指数</span>
          <div style={{ height: 38, flex: 1 }} data-testid="ticker">
            <MyNoticeAnimation
              duration={3000}
              axis="vertical"
              messagesCount={quotes.length}
              onChangeListener={(i) => lab.noticeChanges.push(i)}
              messagesBuilder={(i) => (
                <div style={{ display: 'flex', gap: 20, alignItems: 'center', height: 38, whiteSpace: 'nowrap' }}>
                  <span style={{ fontSize: 14, color: '#ED462F' }}>{quotes[i].name}</span>
                  <span style={{ fontSize: 18, color: '#52616A' }}>{quotes[i].close}</span>
                  <span style={{ fontSize: 18, color: '#52616A' }}>{quotes[i].change}</span>
                  <span style={{ fontSize: 18, color: '#52616A' }}>{quotes[i].pct}%</span>
                </div>
              )}
            />
          </div>
        </div>
      </Frame>
      <Frame label="MyNoticeAnimation (none)" height={60} background="#FFFFFF">
        <div style={{ height: 38, marginTop: 18 }} data-testid="ticker-empty">
          <MyNoticeAnimation duration={3000} messagesCount={0} messagesBuilder={() => '不会出现'} />
        </div>
      </Frame>
    </>
  );
}

function Floating() {
  // The main screen's advert: 8 from the right and 100 from the bottom, 64 square, under a 20-unit status bar.
  const top = 20;
  // Also the basis for the lowest resting place: 812 - 64 - 49 - 8 = 691, where 64 is the size of
  // the floating view. The upper bound is top + 8 = 28. If the stack's height or the view's size
  // changes, both uses have to change together.
  const height = 812;
  return (
    <section style={{ width: 375, height, position: 'relative', background: '#F5F5F5', overflow: 'hidden' }} data-testid="floating-stack">
      <p style={{ margin: 0, padding: '40px 16px', fontSize: 14, color: '#52616A' }}>拖动右下的浮窗，松手后靠向较近的一边。</p>
      <StackFloatingView
        offset={{ x: -8, y: -100 }}
        floatPadding={8}
        floatTopPadding={top + 8}
        maxTop={height - 64 - 49 - 8}
        size={64}
        child={
          <div style={{ width: 64, height: 64, borderRadius: 32, background: 'radial-gradient(circle at 30% 30%, #F7E7B1, #CCA25D)', display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#fff', fontSize: 13, boxShadow: '0 2px 6px rgba(0,0,0,.25)' }}>
            活动
          </div>
        }
      />
    </section>
  );
}

/**
 * Banner takes its index modulo the length, so the list may be shorter than a carousel's item
 * count.
 */
const BANNER_COLOURS = ['#3F51B5', '#CCA25D', '#2F3133', '#206D03'];

/**
 * The active dot is 16 wide and the others 4, all 4 high. With 3 of margin on each side they take
 * 22 and 10, so the row keeps the same width whichever dot is active.
 */
function bannerDot(isActive: boolean) {
  return <span style={{ display: 'inline-block', height: 4, borderRadius: 2, margin: '0 3px', width: isActive ? 16 : 4, background: isActive ? '#FFFFFF' : 'rgba(255,255,255,0.373)' }} />;
}

/**
 * The colour wraps round but the number does not: i = 5 gives colour 5 % 4 = 1, #CCA25D, and the
 * caption ends in 6.
 */
function Banner({ i, label }: { i: number; label: string }) {
  return (
    <div style={{ width: '100%', height: '100%', background: BANNER_COLOURS[i % BANNER_COLOURS.length], color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 20 }}>
      {label} {i + 1}
    </div>
  );
}

/**
 * Only the first carousel logs its taps and index changes. The single banner is still given loop,
 * autoplay and dots, to show what the widget makes of them with one item. Each fund card is 0.86
 * of the 375 frame, or 322.5 wide, and its rate is 6.5 + i, so the four read 6.5% to 9.5%. The
 * small banners pass i + 1, so their colours start from the second one and their captions from 2.
 */
function Carousels() {
  // One builder serves the three carousels with dots; which dot is active reaches bannerDot as an
  // argument, so nothing is kept between them here.
  const dots = new CarouselPaginationBuilder({ builder: bannerDot });
  return (
    <>
      <Frame label="banner: loop, 3000 ms, dots" height={180}>
        <div data-testid="banner-carousel">
          <Carousel
            height={180}
            itemCount={3}
            loop
            autoplay={3000}
            pagination={dots}
            itemBuilder={(i) => <Banner i={i} label="横幅" />}
            onTap={(i) => lab.carouselTaps.push(i)}
            onIndexChanged={(i) => lab.carouselIndex.push(i)}
          />
        </div>
      </Frame>
      <Frame label="one banner: still, no dots" height={120}>
        <div data-testid="single-carousel">
          <Carousel height={120} itemCount={1} loop autoplay={3000} pagination={dots} itemBuilder={(i) => <Banner i={i} label="唯一" />} />
        </div>
      </Frame>
      <Frame label="cards: 0.86 wide, neighbours 0.87, loop" height={300} background="#FFFFFF">
        <div data-testid="card-carousel" style={{ paddingTop: 6 }}>
          <Carousel
            height={288}
            itemCount={4}
            viewportFraction={0.86}
            scale={0.87}
            loop
            itemBuilder={(i) => (
              <div style={{ height: '100%', borderRadius: 8, background: 'linear-gradient(160deg, #3A3D40, #2F3133)', color: '#CCA25D', padding: 20, boxSizing: 'border-box' }}>
                <div style={{ fontSize: 18 }}>私募基金 {i + 1}</div>
                <div style={{ fontSize: 12, color: '#999', marginTop: 12 }}>业绩比较基准</div>
                <GradientText text={`${(6.5 + i).toFixed(1)}%`} gradient={GOLD} style={{ fontSize: 36, fontWeight: 700 }} />
              </div>
            )}
          />
        </div>
      </Frame>
      <Frame label="small banners: 0.9 wide, 5000 ms" height={140}>
        <div data-testid="mini-carousel" style={{ paddingTop: 10 }}>
          <Carousel
            height={120}
            itemCount={3}
            viewportFraction={0.9}
            loop
            autoplay={5000}
            pagination={dots}
            itemBuilder={(i) => (
              <div style={{ padding: '0 10px', height: '100%', boxSizing: 'border-box' }}>
                <Banner i={i + 1} label="小横幅" />
              </div>
            )}
          />
        </div>
      </Frame>
    </>
  );
}

/**
 * Read once when the module loads, so a changed ?types= takes effect only after a reload.
 */
const query = new URLSearchParams(location.search);

/** The ranking screen's two bars over the stand-in's fund-plan types (?types=general: the general list). */
function FundBars() {
  // The initialiser form of useState makes the three holders once per mount. Built in the plain
  // body, they would be replaced on each render and the user's choice of type and period would be
  // lost.
  const [holders] = useState(() => {
    const periods = [
      ['近1年', '1'],
      ['近2年', '2'],
      ['近3年', '3'],
      ['近5年', '5'],
    ].map(([name, profitType]) => new FundIndexModel({ name, profitType }));
    // Starts on index 0, 近1年. Each selection is logged as the profitType plus an arrow for the
    // direction, for example "2↓" for 近2年 in descending order.
    const sort = new FundSortProvider({ sortFlags: periods, initIndex: 0, selectCallback: (m) => lab.sortCalls.push(`${m.profitType}${m.desc ? '↓' : '↑'}`) });
    // Made after sort because its callback uses sort. The link runs one way: a change of type
    // reaches the sort bar, while choosing a period does not touch the type.
    const types = new FundTypeProvider({
      isAutoInvest: query.get('types') !== 'general',
      // Logs the new index first, then drops the period choice.
      selChangedCallback: (i) => {
        lab.typeCalls.push(i);
        sort.removeSelect();
      },
    });
    // These profitType values overlap with those of the periods: '1' is 近1年 there and 日涨幅 here.
    // The codes have meaning only together with their own list.
    const themes = [
      ['日涨幅', '1'],
      ['近一月', '2'],
      ['近三月', '3'],
      ['近一年', '4'],
      ['今年以来', '5'],
    ].map(([name, profitType]) => new FundIndexModel({ name, profitType }));
    // Index 2 is the third entry, 近三月, which the frame's label promises. The callback writes into
    // the same sortCalls list as the other bar, so the "theme " prefix is what tells "theme 3↓"
    // from "3↓".
    const themeSort = new FundSortProvider({ sortFlags: themes, initIndex: 2, selectCallback: (m) => lab.sortCalls.push(`theme ${m.profitType}${m.desc ? '↓' : '↑'}`) });
    return { sort, types, themeSort };
  });
  // The two scopes hold different FundSortProvider objects, and each FundSortWidget takes the one
  // from the scope around it, so the bars do not affect each other. In the first frame Selection
  // takes the space left in the 420 high column, which keeps the sort bar at the bottom.
  return (
    <>
      <Frame label="定投榜: type bar, list, sort bar" height={420} background="#FFFFFF">
        <ProviderScope holders={[holders.types, holders.sort]}>
          <PageStateWidget
            type={FundTypeProvider}
            completeBuilder={() => (
              <div style={{ display: 'flex', flexDirection: 'column', height: 420 }}>
                <FundTypeBar />
                <Selection />
                <FundSortWidget />
              </div>
            )}
          />
        </ProviderScope>
      </Frame>
      <Frame label="主题选基: sort bar, 近三月 first" height={90} background="#F5F5F5">
        <div style={{ paddingTop: 20 }} data-testid="theme-sort">
          <ProviderScope holders={[holders.themeSort]}>
            <FundSortWidget />
          </ProviderScope>
        </div>
      </Frame>
    </>
  );
}

/** What the screen would ask for now. */
function Selection() {
  // Both holders are looked up by class, so this must be drawn inside a ProviderScope that has the
  // two of them. Watching them redraws the line after a change in either bar.
  const types = useWatch(FundTypeProvider);
  const sort = useWatch(FundSortProvider);
  const period = sort.sortFlags[sort.selectIndex];
  // Stays blank until the types have loaded. After that it reads, for example, "fundType - · 近1年
  // 降序", with the dash standing for a type that is null or undefined.
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#52616A', fontSize: 14 }} data-testid="fund-selection">
      {types.pageState === PageState.done ? `fundType ${types.selectType ?? '-'} · ${period.name} ${period.desc ? '降序' : '升序'}` : ''}
    </div>
  );
}

/**
 * Each entry returns an element and does not call the component itself, so hooks belong to the
 * component and nothing mounts until its scenario is asked for.
 */
export const scenarios: Record<string, () => ReactNode> = {
  bottom_bar: () => <BottomBars />,
  small_views: () => <SmallViews />,
  floating: () => <Floating />,
  carousel: () => <Carousels />,
  fund_bars: () => <FundBars />,
};

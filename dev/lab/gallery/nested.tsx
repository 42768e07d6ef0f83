// Gallery scenarios of the large-title page layout and of load-more lists inside the nested scroll view.
//   large_title        middle1 with a pinned tab row, two tabs each with its own list (offsets kept per tab)
//   large_title_plain  middle2 without a tab row
//   nested_list        a ranking: LoadMoreListView per tab inside the nested scroll view
//   nested_section     a theme detail: a header and a LoadMoreSectionList inside the nested scroll view
// Query: total (rows per list), pageDelay (ms), fail (a page that fails once), inset (status bar height).
import { useState, type ReactNode } from 'react';
import { PageStateXProvider, type NewApiPage } from '../../../src/provide/base_provider';
import { ProviderScope, useWatch } from '../../../src/provide/provider_scope';
import { MediaPadding } from '../../../src/ui/widget/media_padding';
import { NestedScrollViewInnerPositionKey } from '../../../src/ui/widget/nestscroll/nested_scroll_view_inner_scroll_position_key_widget';
import { Page, TitleType } from '../../../src/ui/widget/page';
import { LoadMoreListView, LoadMoreSectionList } from '../../../src/ui/widget/refresh/load_more_listview';
import { ScrollableTabBar } from '../../../src/ui/widget/scrollable_tab_bar';

const query = new URLSearchParams(location.search);
const inset = Number(query.get('inset') ?? 20);

/** What the walks read back: the pages each list asked for, in order ("A2" is page 2 of list A), and how many are on their way. */
const lab = { pages: [] as string[], busy: 0 };
(window as unknown as { __nested: typeof lab }).__nested = lab;

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Pages of five rows out of `total`, each after a short wait; the page named by ?fail fails once. */
class Rows extends PageStateXProvider<number, NewApiPage<number>> {
  private failed = false;
  constructor(
    readonly name: string,
    private readonly total: number,
  ) {
    super();
  }
  async getPageFuture(page: number, pageSize: number): Promise<NewApiPage<number>> {
    lab.pages.push(`${this.name}${page}`);
    lab.busy++;
    try {
      await wait(Number(query.get('pageDelay') ?? 200));
    } finally {
      lab.busy--;
    }
    if (String(page) === query.get('fail') && !this.failed) {
      this.failed = true;
      throw new Error('网络异常');
    }
    const from = (page - 1) * pageSize;
    const data = Array.from({ length: Math.max(0, Math.min(pageSize, this.total - from)) }, (_, i) => from + i + 1);
    return { data, currentPage: page, totalCount: this.total };
  }
}

function row(name: string, n: number) {
  return (
    <div key={n} style={{ height: 72, boxSizing: 'border-box', padding: '0 20px', display: 'flex', alignItems: 'center', justifyContent: 'space-between', background: '#fff', borderBottom: '1px solid #F5F5F5' }}>
      <span style={{ fontSize: 16, color: '#1E2022' }}>
        {name} 基金 {n}
      </span>
      <span style={{ fontSize: 20, fontWeight: 700, color: '#ED462F' }}>{(n * 1.37).toFixed(2)}%</span>
    </div>
  );
}

function RankList({ holder }: { holder: Rows }) {
  const h = useWatch(Rows);
  const n = h.list?.length ?? 0;
  return <LoadMoreListView itemCount={n} itemBuilder={(i) => row(holder.name, h.list![i])} hasMore={h.hasMore} onLoadMore={() => h.loadMore()} />;
}

const TABS = ['A', 'B'];
const TAB_LABELS = ['股票型', '债券型'];

function Tabs({ index, onTap }: { index: number; onTap: (i: number) => void }) {
  return (
    <ScrollableTabBar
      count={TABS.length}
      selectedIndex={index}
      onTap={onTap}
      labelPadding={16}
      indicatorSize="label"
      indicator={({ left, width }) => ({ left, width, bottom: 6, height: 2, backgroundColor: '#CCA25D' })}
      tab={(i, selected) => <span style={{ fontSize: 15, color: selected ? '#1E2022' : '#999999' }}>{TAB_LABELS[i]}</span>}
      testId="nested-tabs"
    />
  );
}

function useHolders() {
  const [holders] = useState(() =>
    TABS.map((name) => {
      const h = new Rows(name, Number(query.get('total') ?? 23));
      void h.initData();
      return h;
    }),
  );
  return holders;
}

/** A page of two tabs, each list named by its tab; the key builder names the selected one. */
function TabbedPage({ titleType, lists }: { titleType: TitleType; lists: (h: Rows) => ReactNode }) {
  const holders = useHolders();
  const [tab, setTab] = useState(0);
  return (
    <MediaPadding value={{ top: inset, right: 0, bottom: 0, left: 0 }}>
      <div style={{ width: 375, height: 812, position: 'relative', overflow: 'hidden' }}>
        <Page
          title="基金排行"
          titleType={titleType}
          backgroundColor="#FFFFFF"
          tabBar={<Tabs index={tab} onTap={setTab} />}
          innerScrollPositionKeyBuilder={() => TABS[tab]}
          body={holders.map((h, i) => (
            <div key={h.name} style={{ display: i === tab ? 'block' : 'none' }} data-testid={`tab-page-${h.name}`}>
              <NestedScrollViewInnerPositionKey positionKey={h.name} child={<ProviderScope holders={[h]}>{lists(h)}</ProviderScope>} />
            </div>
          ))}
        />
      </div>
    </MediaPadding>
  );
}

function ThemeSection() {
  const h = useWatch(Rows);
  const n = h.list?.length ?? 0;
  return (
    <div>
      <div style={{ background: '#2F3133', padding: 15 }}>
        <div style={{ color: '#CCA35E', fontSize: 16 }}>新能源主题</div>
        <div style={{ color: '#F9FAFC', fontSize: 12, marginTop: 15 }}>聚焦光伏、风电与储能产业链的优选基金。</div>
      </div>
      <LoadMoreSectionList itemCount={n} itemBuilder={(i) => row('主题', h.list![i])} hasMore={h.hasMore} onLoadMore={() => h.loadMore()} />
    </div>
  );
}

function ThemePage() {
  const [h] = useState(() => {
    const r = new Rows('T', Number(query.get('total') ?? 23));
    void r.initData();
    return r;
  });
  return (
    <MediaPadding value={{ top: inset, right: 0, bottom: 0, left: 0 }}>
      <div style={{ width: 375, height: 812, position: 'relative', overflow: 'hidden' }}>
        <ProviderScope holders={[h]}>
          <Page title="主题选基" titleType={TitleType.middle1} backgroundColor="#FFFFFF" body={<ThemeSection />} />
        </ProviderScope>
      </div>
    </MediaPadding>
  );
}

function PlainPage() {
  const rows = Array.from({ length: 30 }, (_, i) => row('列表', i + 1));
  return (
    <MediaPadding value={{ top: inset, right: 0, bottom: 0, left: 0 }}>
      <div style={{ width: 375, height: 812, position: 'relative', overflow: 'hidden' }}>
        <Page title="无标题栏" titleType={TitleType.middle2} backgroundColor="#FFFFFF" body={<div style={{ paddingTop: inset }}>{rows}</div>} />
      </div>
    </MediaPadding>
  );
}

export const scenarios: Record<string, () => ReactNode> = {
  large_title: () => <TabbedPage titleType={TitleType.middle1} lists={(h) => <RankList holder={h} />} />,
  large_title_plain: () => <PlainPage />,
  nested_list: () => <TabbedPage titleType={TitleType.middle1} lists={(h) => <RankList holder={h} />} />,
  nested_section: () => <ThemePage />,
};

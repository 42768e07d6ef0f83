// A gallery of the shared views in each of their states, for looking at them and for the
// end-to-end screenshots. Pick one with ?scenario=NAME (and ?platform=ios for the iOS bar).
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { AutoSize } from '../../src/config/auto_size';
import { PageState, PageStateXProvider, StateProvider, type NewApiPage } from '../../src/provide/base_provider';
import { ProviderScope, useListen, useWatch } from '../../src/provide/provider_scope';
import { CountDownProvider } from '../../src/ui/widget/count_down_widget';
import { LoadingView } from '../../src/ui/widget/loading_view';
import { Page, TitleType } from '../../src/ui/widget/page';
import { PageStateWidget } from '../../src/ui/widget/page_state_widget';
import { LoadMoreListView, LoadMoreSectionList } from '../../src/ui/widget/refresh/load_more_listview';
import { ToastOverlayHost } from '../../src/util/toast';

// Set while the module loads, ahead of the render at the bottom, and equal to the 375 pixel width
// that Frame gives its section.
AutoSize.setDesignWidth(375);

const query = new URLSearchParams(location.search);
/**
 * The default covers a missing parameter. An empty or unknown name passes through here and falls
 * back to the same gallery at the render call.
 */
const scenario = query.get('scenario') ?? 'all';

/** What the tests read back. */
const lab = { refreshCalls: 0, pagesAsked: [] as number[] };
// The page and the tests share this one object, so a test sees the counts as they change.
// Reloading the page starts them afresh.
(window as unknown as { __lab: typeof lab }).__lab = lab;

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Adds no behaviour; it gives the States gallery a class to pass as the type of PageStateWidget.
 */
class DemoProvider extends StateProvider {}

/** A holder whose retry waits a moment and then fails again or succeeds, as ?retry= says. */
class RetryProvider extends StateProvider {
  async refreshData(): Promise<void> {
    // Counted before the wait, so a test can see that the retry was asked for while it is still
    // pending.
    lab.refreshCalls++;
    await wait(Number(query.get('delay') ?? 800));
    // Anything but ?retry=ok sets the error state again, so the same page can be retried
    // repeatedly. The state isn't assigned here until the wait is over.
    this.pageState = query.get('retry') === 'ok' ? PageState.done : PageState.networkError;
  }
}

/**
 * Row height in pixels, read once at load; changing it means opening the page with another
 * address.
 */
const ROW_HEIGHT = Number(query.get('rowHeight') ?? 72);

/** Pages of five from a table of `total` rows, each after a short wait. */
class RowsProvider extends PageStateXProvider<number, NewApiPage<number>> {
  constructor(private readonly total: number) {
    super();
  }
  async getPageFuture(page: number, pageSize: number): Promise<NewApiPage<number>> {
    // Noted when the request arrives, before the delay, so the list shows the order of the
    // requests and would reveal a page asked for twice.
    lab.pagesAsked.push(page);
    await wait(Number(query.get('pageDelay') ?? 300));
    // Pages count from 1. With 23 rows and a page size of 5, page 5 starts from 20 and holds
    // min(5, 3) = 3 rows: 21, 22 and 23. Page 6 starts from 25, where the count is held at 0 and
    // the page is empty.
    const from = (page - 1) * pageSize;
    const data = Array.from({ length: Math.max(0, Math.min(pageSize, this.total - from)) }, (_, i) => from + i + 1);
    // totalCount is the size of the whole table, not of this page, and stays the same even for an
    // empty page past the end.
    return { data, currentPage: page, totalCount: this.total };
  }
}

/**
 * The relative position makes the section the reference for its corner label, and overflow is
 * hidden so that tall content is clipped to the frame. Without a label React leaves out
 * data-frame, and the bottom margin used for stacking frames is dropped.
 */
function Frame({ label, height = 812, children }: { label?: string; height?: number; children: ReactNode }) {
  return (
    <section style={{ width: 375, height, position: 'relative', background: '#F5F5F5', marginBottom: label ? 12 : 0, overflow: 'hidden' }} data-frame={label}>
      {label && <div style={{ position: 'absolute', right: 4, bottom: 4, zIndex: 5, fontSize: 10, color: '#999' }}>{label}</div>}
      {children}
    </section>
  );
}

function TitleBars() {
  return (
    <>
      <Frame label="comm_1" height={140}>
        <Page title="基金主题" body={<p style={{ margin: 16 }}>浅色标题栏</p>} />
      </Frame>
      <Frame label="comm2" height={140}>
        <Page title="深度了解基金" titleType={TitleType.comm2} actions={[<span key="s" style={{ alignSelf: 'center', marginRight: 16 }}>分享</span>]} body={<p style={{ margin: 16 }}>深色标题栏</p>} />
      </Frame>
    </>
  );
}

function holderIn(state: PageState | object): DemoProvider {
  const h = new DemoProvider();
  // PageState values are instances of a class, so instanceof tells them from a custom state, which
  // may be any other object.
  if (state instanceof PageState) h.pageState = state;
  else h.customState = state;
  return h;
}

/**
 * Kept as one shared object because a Map compares object keys by identity. The holder's
 * customState and the key in customStates must be this same object; a second { step: 2 } would not
 * match.
 */
const stepTwo = { step: 2 };

function States() {
  // Built in the state initializer so that the holders outlive re-renders. The labels double as
  // React keys and must therefore differ.
  const [holders] = useState(() =>
    [PageState.none, PageState.loading, PageState.done, PageState.refreshing, PageState.networkError, stepTwo].map((s) => ({ label: s instanceof PageState ? s.name : 'customState', h: holderIn(s) })),
  );
  return (
    <>
      {holders.map(({ label, h }) => (
        <Frame key={label} label={label} height={200}>
          <ProviderScope holders={[h]}>
            <PageStateWidget
              type={DemoProvider}
              completeBuilder={() => <p style={{ margin: 16 }}>内容</p>}
              customStates={new Map([[stepTwo, () => <p style={{ margin: 16 }}>第二步</p>]])}
            />
          </ProviderScope>
        </Frame>
      ))}
    </>
  );
}

function NoNetwork() {
  // The holder starts in the error state, so the error view appears without a real failed request.
  // The view's retry then calls refreshData on this same holder.
  const [holder] = useState(() => {
    const r = new RetryProvider();
    r.pageState = PageState.networkError;
    return r;
  });
  return (
    <Frame>
      <ProviderScope holders={[holder]}>
        <Page
          title="网络异常"
          body={<PageStateWidget type={RetryProvider} completeBuilder={() => <p style={{ margin: 16 }}>已刷新</p>} onRefreshForError={() => holder.refreshData()} />}
        />
      </ProviderScope>
    </Frame>
  );
}

function Rows({ section }: { section: boolean }) {
  const h = useWatch(RowsProvider);
  // The list may be missing before the first page arrives, which counts as 0 rows. The row builder
  // relies on this: it reads h.list without a check, for indexes below n.
  const n = h.list?.length ?? 0;
  const row = (i: number) => (
    <div key={i} style={{ height: ROW_HEIGHT, boxSizing: 'border-box', padding: '0 16px', display: 'flex', alignItems: 'center', background: '#fff', borderBottom: '1px solid #eee' }}>
      基金 {h.list![i]}
    </div>
  );
  // In this variant the outer div scrolls and the list shares it with a header of 120 pixels. The
  // plain variant below hands the page body to the list view directly.
  if (section) {
    return (
      <div style={{ height: '100%', overflowY: 'auto' }} data-testid="section-scroller">
        <div style={{ height: 120, background: '#2F3133', color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>头部</div>
        <LoadMoreSectionList itemCount={n} itemBuilder={row} hasMore={h.hasMore} onLoadMore={() => h.loadMore()} />
      </div>
    );
  }
  return <LoadMoreListView itemCount={n} itemBuilder={row} hasMore={h.hasMore} onLoadMore={() => h.loadMore()} />;
}

function List({ section }: { section: boolean }) {
  // Loading starts inside the initializer, so it happens when the holder is created and not again
  // on re-render. The promise isn't awaited; rows appear when the holder reports them.
  const [h] = useState(() => {
    const r = new RowsProvider(Number(query.get('total') ?? 23));
    void r.initData();
    return r;
  });
  return (
    <Frame>
      <ProviderScope holders={[h]}>
        <Page title={section ? '主题详情' : '定投排行'} body={<PageStateWidget type={RowsProvider} completeBuilder={() => <Rows section={section} />} />} />
      </ProviderScope>
    </Frame>
  );
}

function Loading() {
  // The loading view is opened outside this component's own markup, so the cleanup has to close it
  // when the component goes away.
  useEffect(() => {
    LoadingView.show();
    return () => LoadingView.dismiss();
  }, []);
  return (
    <Frame>
      <Page title="登录" body={<p style={{ margin: 16 }}>页面仍可操作</p>} />
    </Frame>
  );
}

function CountDown() {
  const ref = useRef<CountDownProvider | null>(null);
  // Creates the provider on the first render and keeps it in the ref; a new one on each render
  // would lose the running count.
  ref.current ??= new CountDownProvider();
  const c = useListen(ref.current);
  // Disposes of the provider on unmount. The ref keeps c the same between renders, so the cleanup
  // doesn't run in the middle of a countdown.
  useEffect(() => () => c.dispose(), [c]);
  // The button is disabled while the count runs, so a second click can't start it again before it
  // ends.
  return (
    <Frame label="countdown" height={120}>
      <button type="button" disabled={c.isRunning} onClick={() => c.start(60)} style={{ margin: 16, padding: '8px 16px' }} data-testid="sms-button">
        {c.isRunning ? `${c.count}S` : '获取验证码'}
      </button>
    </Frame>
  );
}

// Each file under gallery/ adds its own scenarios, so views of different areas don't share one file.
const more = import.meta.glob<{ scenarios: Record<string, () => ReactNode> }>('./gallery/*.tsx', { eager: true });

/**
 * The gallery scenarios are spread first, so a name defined below replaces a gallery scenario of
 * the same name. The entries are functions, so just the chosen one builds its elements.
 */
const scenarios: Record<string, () => ReactNode> = {
  ...Object.assign({}, ...Object.values(more).map((m) => m.scenarios)),
  bars: () => <TitleBars />,
  states: () => <States />,
  nonet: () => <NoNetwork />,
  list: () => <List section={false} />,
  section: () => <List section />,
  loading: () => <Loading />,
  countdown: () => <CountDown />,
  // Combines three of the scenarios; nonet, list, section and loading have to be asked for by
  // name.
  all: () => (
    <>
      <TitleBars />
      <States />
      <CountDown />
    </>
  ),
};

// An unknown name falls back to the combined gallery. The scenario function is called here,
// outside any component, so it must not use hooks itself; they belong in the components it
// returns.
createRoot(document.getElementById('root')!).render(<ToastOverlayHost>{(scenarios[scenario] ?? scenarios.all)()}</ToastOverlayHost>);

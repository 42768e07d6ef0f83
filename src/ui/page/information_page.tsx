import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { InformationProvider } from '../../provide/information_provider';
import { useWatch } from '../../provide/provider_scope';
import { madeOnceHook } from '../../util/made_once';
import { ProviderWidget, WidgetFactory } from '../../util/widget_factory';
import { InformationItemWidget } from '../widget/business_widget/information_item_widget';
import { Page, TitleType } from '../widget/page';
import { PageStateWidget } from '../widget/page_state_widget';
import { LoadMoreListView } from '../widget/refresh/load_more_listview';
import { preloadWindowedRows } from '../widget/refresh/windowed_rows';
import styles from './information_page.module.css';

// Its lists grow page by page past what is built whole.
void preloadWindowedRows().catch(() => {});

export { InformationProvider } from '../../provide/information_provider';

/** The tabs in order; a tab's index is also the news type it asks for. */
export const INFORMATION_TABS = ['热门资讯', '基金资讯', '私募要闻'] as const;

/** The tab shown first: the route's "index" when it names a tab, else the first. */
export function initialTab(index: number | bigint | null | undefined): number {
  const i = typeof index === 'bigint' ? Number(index) : index;
  return typeof i === 'number' && Number.isInteger(i) && i >= 0 && i < INFORMATION_TABS.length ? i : 0;
}

function Separator() {
  return <div className={styles.separator} />;
}

function InformationList() {
  const h = useWatch(InformationProvider);
  const list = h.list;
  return (
    <LoadMoreListView
      itemCount={list.length}
      itemBuilder={(i) => <InformationItemWidget model={list[i]} />}
      separatorBuilder={() => <Separator />}
      hasMore={h.hasMore}
      onLoadMore={() => h.loadMore()}
      estimatedRowHeight={136}
    />
  );
}

/** One news tab: its own holder, which asks for its first page as soon as the tab is made. */
export const InformationTabWidget = Object.assign(
  ProviderWidget.declare(
    function InformationTabWidget(_props: { type: number }) {
      return <PageStateWidget type={InformationProvider} completeBuilder={() => <InformationList />} />;
    },
    (props) => [
      ProviderWidget.lazy(() => {
        const h = new InformationProvider(props.type);
        // The failure shows as the tab's no-network placeholder.
        h.initData().catch(() => {});
        return h;
      }),
    ],
  ),
  {
    /** The tab for news type `args`, with its holder above it. */
    instance({ args }: { args: number }): ReactNode {
      return WidgetFactory.packProvider(<InformationTabWidget type={args} />);
    },
  },
);

function TabBar({ index, onSelect }: { index: number; onSelect: (i: number) => void }) {
  return (
    <div className={styles.tabBar} role="tablist">
      {INFORMATION_TABS.map((title, i) => (
        <button key={title} type="button" role="tab" aria-selected={i === index} className={i === index ? `${styles.tab} ${styles.selected}` : styles.tab} onClick={() => onSelect(i)}>
          <span className={styles.label}>{title}</span>
        </button>
      ))}
    </div>
  );
}

const useMadeTabs = madeOnceHook<ReactNode[]>();

/** News and research notes in three swipeable tabs; every tab loads its first page when the page opens. */
export function InformationPage(props: { index: number | bigint | null }) {
  // Each tab's holder asks for its first page when made: a render React throws away leaves them to the redone one.
  const tabs = useMadeTabs(props, () => INFORMATION_TABS.map((_, type) => InformationTabWidget.instance({ args: type })));
  const [index, setIndex] = useState(() => initialTab(props.index));
  const pager = useRef<HTMLDivElement | null>(null);

  useLayoutEffect(() => {
    const el = pager.current;
    if (el !== null) el.scrollLeft = el.clientWidth * index;
    // Only the first tab is placed here; later changes come from a swipe or a tap.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const select = useCallback((i: number) => {
    setIndex(i);
    const el = pager.current;
    if (el !== null) el.scrollTo({ left: el.clientWidth * i, behavior: 'smooth' });
  }, []);

  // The tab bar follows the pager while it is swiped.
  const onScroll = () => {
    const el = pager.current;
    if (el === null || el.clientWidth === 0) return;
    setIndex(Math.min(INFORMATION_TABS.length - 1, Math.max(0, Math.round(el.scrollLeft / el.clientWidth))));
  };

  return (
    <Page
      title="资讯研报"
      titleType={TitleType.comm_1}
      tabBar={<TabBar index={index} onSelect={select} />}
      body={
        <div ref={pager} className={styles.pager} onScroll={onScroll} data-testid="information-pager">
          {tabs.map((tab, i) => (
            <div key={i} className={styles.pane} role="tabpanel" aria-label={INFORMATION_TABS[i]} data-tab={i}>
              {tab}
            </div>
          ))}
        </div>
      }
    />
  );
}

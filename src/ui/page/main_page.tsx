import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { AdBeanModel } from '../../data/ad_bean_model';
import { usePageContext } from '../../platform/bridge';
import { useWillPopScope } from '../../platform/navigator';
import { MainProvider } from '../../provide/main_provider';
import { useHolder, useSelect } from '../../provide/provider_scope';
import { UpdateVersionProvider } from '../../provide/update_version_provider';
import { UserProvider } from '../../provide/user_provider';
import { lazyPage } from '../../router/lazy_page';
import { pageFiles } from '../../router/page_loaders';
import { Router } from '../../router/router';
import { AndroidBackTop } from '../../util/android_back_top';
import { AutoSize } from '../../config/auto_size';
import { safePictureLink } from '../../util/web_link';
import { ProviderWidget } from '../../util/widget_factory';
import { DialogUtil } from '../dialog/dialog_util';
import { StatusBarStage } from '../widget/app_bar/app_bar';
import { BottomNavigationBar, BottomNavigationBarType } from '../widget/bottom_navigation_bar/bottom_navigation_bar';
import { useMediaPadding } from '../widget/media_padding';
import { Page } from '../widget/page';
import { assetUrl } from '../widget/page_state_widget';
import { StackFloatingView } from '../widget/stack_floating_view';
import { MainHomePage } from './main_home_page';
import styles from './main_page.module.css';

/** The tabs in bar order; the home tab is in the entry, the others load with their first showing. */
const TABS: { label: string; normal: string; selected: string; instance: () => ReactNode }[] = [
  { label: '首页', normal: 'assets/image/icon_tab_main_home_nor.webp', selected: 'assets/image/icon_tab_main_home_sel.webp', instance: () => MainHomePage.instance() },
  { label: '私募', normal: 'assets/image/icon_tab_main_private_nor.webp', selected: 'assets/image/icon_tab_main_private_sel.webp', instance: () => lazyPage(pageFiles.mainPrivate, (m) => m.MainPrivatePage.instance()) },
  { label: '公募', normal: 'assets/image/icon_tab_main_public_nor.webp', selected: 'assets/image/icon_tab_main_public_sel.webp', instance: () => lazyPage(pageFiles.mainPublic, (m) => m.MainPublicPage.instance()) },
  { label: '我的', normal: 'assets/image/icon_tab_main_mine_nor.webp', selected: 'assets/image/icon_tab_main_mine_sel.webp', instance: () => lazyPage(pageFiles.mainMine, (m) => m.MainMinePage.instance()) },
];

/** The version check runs once, this long after the main screen is first shown. */
export const VERSION_CHECK_DELAY_MS = 2000;

function tabImage(path: string) {
  return <img src={assetUrl(path)} width={64} height={30} alt="" draggable={false} />;
}

function FloatingAdvert() {
  const ad = useSelect(MainProvider, (m) => m.floatADBeanModels[m.currentIndex ?? 0] ?? null);
  return ad === null ? null : <FloatingAdvertView ad={ad} />;
}

function FloatingAdvertView({ ad }: { ad: AdBeanModel }) {
  const insets = useMediaPadding();
  const screenHeight = AutoSize.designSize.height;
  const src = safePictureLink(ad.adImage);
  return (
    <StackFloatingView
      offset={{ x: -8, y: -100 }}
      floatPadding={8}
      floatTopPadding={insets.top + 8}
      maxTop={screenHeight - 64 - 49 - 8}
      size={64}
      child={src !== null ? <img className={styles.floatImage} src={src} alt={ad.adName ?? ''} draggable={false} /> : <div className={styles.floatImage} />}
    />
  );
}

function MainView(): ReactNode {
  const ctx = usePageContext();
  const main = useHolder(MainProvider);
  const versions = useHolder(UpdateVersionProvider);
  const index = useSelect(MainProvider, (m) => m.currentIndex ?? 0);
  // The pager's own page, which follows `currentIndex` (the only record of the selection).
  const [page, setPage] = useState(0);
  const slots = useRef<(ReactNode | null)[]>([null, null, null, null]);

  useEffect(() => {
    // A pop-up advert waiting for the current page shows once; its slot is emptied at once.
    const adCheck = (p: number) => {
      const ad = main.dialogADBeanModels[p] ?? null;
      if (ad === null) return;
      void DialogUtil.showADDialog(ctx, ad);
      main.dialogADBeanModels[p] = null;
    };
    let current = 0;
    const follow = () => {
      const target = main.currentIndex ?? 0;
      if (target !== current) {
        current = target;
        setPage(target);
      }
      adCheck(current);
    };
    const start = setTimeout(() => main.addListener(follow), 0);
    return () => {
      clearTimeout(start);
      main.removeListener(follow);
    };
  }, [main, ctx]);

  // One version check per main screen, 2 s after it is first shown.
  const checkContext = useRef(ctx);
  checkContext.current = ctx;
  useEffect(() => {
    const check = setTimeout(() => void versions.checkUpdateVersion(checkContext.current, { isFromAutoShow: true }), VERSION_CHECK_DELAY_MS);
    return () => clearTimeout(check);
  }, [versions]);

  // The back key sends the app to the background; the main screen stays.
  useWillPopScope(async () => {
    await AndroidBackTop.goBackHome().catch(() => {});
    return false;
  });

  const onTap = (i: number) => {
    if (i === index) return;
    if (i === 3 && !UserProvider.instance.isLogin) {
      void Router.instance.toLoginPage(ctx);
      return;
    }
    main.currentIndex = i;
  };

  // A tab is made the first time it is the pager's page, then kept.
  if (slots.current[page] === null) slots.current[page] = TABS[page].instance();
  const bar = (
    <BottomNavigationBar
      type={BottomNavigationBarType.fixed}
      backgroundColor="#FFFFFF"
      selectedFontSize={10}
      unselectedFontSize={10}
      unselectedItemColor="#26396D"
      selectedItemColor="#0080DC"
      currentIndex={index}
      items={TABS.map((t) => ({ icon: tabImage(t.normal), activeIcon: tabImage(t.selected), title: t.label }))}
      onTap={onTap}
    />
  );
  const body = (
    <div className={styles.body} data-testid="main-page" data-page="MainPage" data-tab={page}>
      <div className={styles.pager}>
        {slots.current.map((view, i) =>
          view === null ? null : (
            <div key={i} className={i === page ? styles.tab : `${styles.tab} ${styles.hidden}`} inert={i !== page} data-testid={`main-tab-${i}`}>
              {/* A hidden tab's title bar leaves the status bar to the tab on screen. */}
              <StatusBarStage.Provider value={i === page}>{view}</StatusBarStage.Provider>
            </div>
          ),
        )}
      </div>
      <FloatingAdvert />
    </div>
  );
  return <Page resizeToAvoidBottomInset={false} bottomNavigationBar={bar} body={body} />;
}

/** The module's root screen ("/main"): four tabs over the bottom bar; the parameters are ignored. */
export const MainPage = ProviderWidget.declare(MainView, () => [
  ProviderWidget.lazy(() => new UpdateVersionProvider({ prompt: (ctx, model, auto) => DialogUtil.showUpdateVersionDialog(ctx, model, auto) })),
]);

/*
 * Draws the signed-in user's tab: a dark bar with avatar and messages, an asset header, and a list
 * of rows that lead to other pages. The figures come from one `MineProvider`, provided by the
 * tab's declaration; the header watches all of it, while the rows and the badge select single
 * values. The user's picture, login state and phone number come from the shared `UserProvider`
 * instead. The first load is not started while rendering: once the content is mounted, a timer
 * asks the refresh indicator to show itself, and pulling down goes through the same indicator.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { usePageContext } from '../../platform/bridge';
import { PageState } from '../../provide/base_provider';
import { MineProvider } from '../../provide/mine_provider';
import { useHolder, useSelect, useWatch } from '../../provide/provider_scope';
import { UserProvider } from '../../provide/user_provider';
import { Router } from '../../router/router';
import { debugPrint } from '../../util/debug_log';
import { maskText } from '../../util/mask';
import { NativeUtil } from '../../util/native_util';
import { safePictureLink } from '../../util/web_link';
import { ProviderWidget } from '../../util/widget_factory';
import { DialogUtil } from '../dialog/dialog_util';
import { AppBar } from '../widget/app_bar/app_bar';
import { CommonLine } from '../widget/common_line';
import { Icon } from '../widget/icons';
import { Page } from '../widget/page';
import { assetUrl, PageStateWidget } from '../widget/page_state_widget';
import { RefreshIndicator, type RefreshIndicatorHandle } from '../widget/refresh/refresh_indicator';
import { keptTab } from './kept_tab';
import { badgeText, messageCenterUrl, planCount, todoCount, walletView } from './main_mine_figures';
import styles from './main_mine_page.module.css';

/**
 * The default picture is drawn at all times and the user's photo lies in a second image, so a
 * missing, refused or still loading photo leaves the default in place. Where a tap leads is
 * decided at the moment of the tap: the profile page when logged in, the login page otherwise.
 */
function Avatar() {
  const ctx = usePageContext();
  const img = safePictureLink(useWatch(UserProvider).userModel.img);
  // This holds the address that finished loading, not a yes or no. When the photo changes from A
  // to B, the stored A no longer equals B, so B stays without the shown class until its own load
  // event.
  const [loaded, setLoaded] = useState<string | null>(null);
  const open = () => void (UserProvider.instance.isLogin ? Router.instance.toMePage(ctx) : Router.instance.toLoginPage(ctx));
  return (
    <button type="button" className={styles.avatar} onClick={open} aria-label="头像">
      <img src={assetUrl('assets/image/my_default_avatar.webp')} alt="" />
      {img !== null && <img className={loaded === img ? `${styles.photo} ${styles.photoShown}` : styles.photo} src={img} alt="" onLoad={() => setLoaded(img)} />}
    </button>
  );
}

/** The message centre in the host's web view, for this device and (when there is one) the user's phone number. */
async function openMessageCentre(ctx: unknown): Promise<void> {
  // Declared outside the `try` because the address is built after it, which keeps the `catch` for
  // failures of the device id alone.
  let deviceId: string | null;
  try {
    deviceId = await NativeUtil.uniquePsuedoID;
  } catch (e) {
    // Without a device id there is no message centre to open.
    debugPrint(maskText(String(e)));
    // Only a failed read stops here. A null id goes on, and `messageCenterUrl` then writes
    // `deviceId=` with nothing after it.
    return;
  }
  // The phone number is read after the wait for the device id, so it is the one held when the page
  // opens, not when the icon was tapped.
  await Router.instance.toWebViewPage(ctx, { title: '消息中心', url: messageCenterUrl(deviceId, UserProvider.instance.userModel.mobile) });
}

/**
 * The badge text also goes into the spoken label: 120 messages give "99+" and "消息中心 99+", while 0
 * gives no badge element and the plain label.
 */
function MessageIcon() {
  const ctx = usePageContext();
  const count = useSelect(MineProvider, (m) => m.messageCount);
  const badge = badgeText(count);
  return (
    <button type="button" className={styles.message} onClick={() => void openMessageCentre(ctx)} aria-label={badge === null ? '消息中心' : `消息中心 ${badge}`} data-testid="mine-message">
      <img src={assetUrl('assets/image/message.webp')} alt="" />
      {badge !== null && (
        <span className={styles.badge} data-testid="mine-badge">
          {badge}
        </span>
      )}
    </button>
  );
}

/**
 * It watches the whole holder because it shows the eye's state and three figures together. The
 * figures arrive as finished text and are printed as they are, so the eye button changes the flag
 * alone and any hiding of amounts has to come from the holder.
 */
function AssetHeader() {
  const mine = useWatch(MineProvider);
  // Anything but true counts as closed, so an unset flag shows the closed eye, and the first tap
  // then sets it to true.
  const open = mine.isAssetEnable === true;
  return (
    <div className={styles.header} style={{ backgroundImage: `url(${assetUrl('assets/image/launch_bg.webp')})` }} data-testid="mine-header">
      <div className={styles.totalCaption}>
        总资产(元)
        <button type="button" className={styles.eye} onClick={() => (mine.isAssetEnable = !open)} aria-label={open ? '隐藏资产' : '显示资产'} data-testid="mine-eye">
          <img src={assetUrl(open ? 'assets/image/img_edit_openeye.webp' : 'assets/image/img_edit_closeeye.webp')} alt="" />
        </button>
      </div>
      <div className={styles.total} data-testid="mine-total">
        {mine.totalWorthValueStr}
      </div>
      <div className={styles.incomes}>
        <div className={styles.income}>
          <div className={styles.incomeCaption}>昨日收益(元)</div>
          <div className={styles.incomeValue} data-testid="mine-day-income">
            {mine.totalDayIncomeStr}
          </div>
        </div>
        <div className={styles.income}>
          <div className={styles.incomeCaption}>累计收益(元)</div>
          <div className={styles.incomeValue} data-testid="mine-accu-income">
            {mine.totalAccuIncomeStr}
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * The title is also part of the test id, so two rows with the same title could not be told apart
 * by it. The right-hand span is present even when there is nothing to put in it.
 */
function Row(props: { icon: string; title: string; right?: ReactNode; onTap: () => void }) {
  return (
    <button type="button" className={styles.row} onClick={props.onTap} data-testid={`mine-row-${props.title}`}>
      <img src={assetUrl(props.icon)} alt="" />
      <span className={styles.rowTitle}>{props.title}</span>
      <span className={styles.rowRight}>{props.right}</span>
      <Icon name="navigateNext" size={20} color="#CCCCCC" />
    </button>
  );
}

function unit(value: string | number | null, u: string): ReactNode {
  return value === null || value === '' ? null : `${value}${u}`;
}

/**
 * `walletView` returns a new object on each call, so it is applied to the selected asset info and
 * not inside the selector.
 */
function WalletRight() {
  const view = walletView(useSelect(MineProvider, (m) => m.assetInfo));
  // The two shapes of the view share no field, so the presence of `amount` decides between them
  // and lets TypeScript narrow the rest to `yieldText`.
  if ('amount' in view) return <>{`${view.amount}元`}</>;
  return (
    <span className={styles.walletYield}>
      <span className={styles.walletYieldValue}>{view.yieldText}</span>
      <span className={styles.walletYieldCaption}>7日年化收益率</span>
    </span>
  );
}

/**
 * The selectors reduce the asset info to a number or null before returning it, so these values
 * compare by content. `line` is one element placed twice, which React allows because elements are
 * plain descriptions.
 */
function MineList() {
  const ctx = usePageContext();
  const r = Router.instance;
  const gm = useSelect(MineProvider, (m) => m.gmAssetStr);
  const plans = useSelect(MineProvider, (m) => planCount(m.assetInfo));
  const todos = useSelect(MineProvider, (m) => todoCount(m.assetInfo));
  const line = <CommonLine color="#F5F5F5" width="100%" height={10} />;
  return (
    <>
      <AssetHeader />
      <div className={styles.quick}>
        <button type="button" className={styles.quickItem}>
          <img src={assetUrl('assets/image/my_icon__fund.webp')} alt="" />
          买基金
        </button>
        <button type="button" className={styles.quickItem} onClick={() => void r.toTradRecordPage(ctx)}>
          <img src={assetUrl('assets/image/my_icon_record.webp')} alt="" />
          交易记录
        </button>
      </div>
      <Row icon="assets/image/my_icon_record1.webp" title="钱包" right={<WalletRight />} onTap={() => void r.toWalletPage(ctx)} />
      <Row icon="assets/image/my_icon_position.webp" title="当前持仓" right={unit(gm, '元')} onTap={() => void r.toPositionPage(ctx)} />
      <Row icon="assets/image/my_icon_investment.webp" title="我的定投" right={unit(plans, '个')} onTap={() => void r.toMyFundVotePage(ctx)} />
      {line}
      <Row icon="assets/image/my_icon_attention.webp" title="我的关注" onTap={() => void r.toAttentionPage(ctx)} />
      <Row icon="assets/image/my_icon_customer.webp" title="联系客服" right="工作日9:00-12:00,14:00-18:00" onTap={() => void DialogUtil.showCallDialog(ctx)} />
      {line}
      <Row icon="assets/image/my_icon_upcoming.webp" title="待办事项" right={unit(todos, '个')} onTap={() => void r.toTodoListPage(ctx)} />
    </>
  );
}

/**
 * The `catch` on the refresh makes the indicator's promise resolve even when the load fails, so a
 * failure ends the pull in the same way as a success.
 */
function MineContent() {
  const mine = useHolder(MineProvider);
  const indicator = useRef<RefreshIndicatorHandle>(null);
  // The page state is tested when the timer fires, not when the effect runs, so a load that has
  // ended or changed state by then does not bring up the indicator. The optional call covers an
  // indicator that is not attached.
  useEffect(() => {
    // The first load runs behind the indicator's own animation, over the tab already shown.
    const t = setTimeout(() => {
      if (mine.pageState === PageState.refreshing) void indicator.current?.show();
    }, 0);
    // Leaving before the timer fires cancels it, so no refresh is started for content that is
    // gone.
    return () => clearTimeout(t);
  }, [mine]);
  // The icon needs a key because `actions` is an array of elements.
  const appBar = <AppBar title="我的" backgroundColor="#2F3133" brightness="dark" leading={<Avatar />} actions={[<MessageIcon key="message" />]} centerTitle />;
  return (
    <Page
      appBar={appBar}
      body={
        <RefreshIndicator handle={indicator} onRefresh={() => mine.refreshData().catch(() => {})}>
          <div className={styles.scroll} data-testid="mine-scroll">
            <div className={styles.column}>
              <MineList />
            </div>
          </div>
        </RefreshIndicator>
      }
    />
  );
}

/**
 * The prop is not read here: the declaration below puts the holder into scope, and
 * `PageStateWidget` and the content find it there by type.
 */
function MainMineView(_props: { mine: MineProvider }): ReactNode {
  return <PageStateWidget type={MineProvider} completeBuilder={() => <MineContent />} />;
}

/** The "mine" tab, shown by the main screen to a signed-in user, made once and kept. */
export const MainMinePage = Object.assign(
  ProviderWidget.declare(MainMineView, (p) => [ProviderWidget.value(p.mine)]),
  {
    // The holder is created on the spot, and the start step is empty because `MineContent` begins
    // the first load through the indicator.
    instance: (_options: { args?: unknown } = {}) => keptTab(() => ({ mine: new MineProvider() }), () => {}, (h) => <MainMinePage mine={h.mine} />),
  },
);

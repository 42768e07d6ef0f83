/*
 * Puts the account-opening flow on one page: a dark bar, the step indicator and a body that
 * follows the provider's state. One AuthenticationProvider belongs to the page, and the indicator,
 * the step views and the leave handler all work on it. Leaving runs through the will-pop callback,
 * which asks the user, has the provider save its entries and then decides who closes the page: the
 * navigator, the host or the router.
 */
import { useEffect, useMemo, type ReactNode } from 'react';
import { usePageContext, type PageContext } from '../../platform/bridge';
import { hostPlatform } from '../../platform/host';
import { useNavigator, useWillPopScope } from '../../platform/navigator';
import { useHolder } from '../../provide/provider_scope';
import { Router } from '../../router/router';
import { debugPrint } from '../../util/debug_log';
import { ProviderWidget } from '../../util/widget_factory';
import { DialogUtil } from '../dialog/dialog_util';
import { AppBar } from '../widget/app_bar/app_bar';
import { Page } from '../widget/page';
import { assetUrl, PageStateWidget } from '../widget/page_state_widget';
import { AuthNameStep } from './authentication/auth_name_view';
import { AuthenticationPageState, AuthenticationProvider } from './authentication/authentication_provider';
import { AuthBankCardStep } from './authentication/auth_bank_card_view';
import { AuthSetPayPwdStep } from './authentication/auth_set_pay_pwd_view';
import { StepIndicator } from './authentication/step_indicator';
import styles from './authentication/authentication_page.module.css';

export { AuthenticationPageState, AuthenticationProvider } from './authentication/authentication_provider';

const TITLE = '免费开户-实名认证';

/** Each step's view, by step. */
const stepViews: Record<AuthenticationPageState, (frame: AuthenticationProvider) => ReactNode> = {
  // The keys double as state values: they become the map keys of customStates below, so a new step
  // needs its entry here under exactly its state's value.
  authName: (frame) => <AuthNameStep frame={frame} />,
  authCard: (frame) => <AuthBankCardStep frame={frame} />,
  setPayPwd: (frame) => <AuthSetPayPwdStep frame={frame} />,
};

/** "友情提示": true when the user confirms leaving. */
export function showExitTipsDialog(context: PageContext): Promise<boolean> {
  return DialogUtil.showCommonTipsDialog<boolean>(context, {
    title: '友情提示',
    content: '确认要放弃开户吗？再次开户需要重新填写上述信息！',
    leftTxt: '取消',
    rightTxt: '确认',
    // Closing without a result ends as false, because the final comparison accepts nothing but
    // true; a dialog that yields undefined or null therefore also counts as staying.
    onLeftClick: () => DialogUtil.popDialog(context),
    onRightClick: () => DialogUtil.popDialog(context, { result: true }),
  }).then((r) => r === true);
}

function useLifecycleLog(): void {
  useEffect(() => {
    const onChange = () => debugPrint(document.visibilityState === 'hidden' ? 'AppLifecycleState.paused' : 'AppLifecycleState.resumed');
    // The same function object has to be passed to add and remove, otherwise the listener would
    // outlive the page.
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }, []);
}

/** The account-opening flow: three steps on one page over one request record. */
export const AuthenticationPage = ProviderWidget.declare(
  function AuthenticationPage() {
    const provider = useHolder(AuthenticationProvider);
    const ctx = usePageContext();
    const navigator = useNavigator();
    useLifecycleLog();

    // The back key and the bar's back both ask first; while this is set no edge swipe starts.
    useWillPopScope(async () => {
      // Staying returns before saveTempInfo, so the entries are saved only once the user has
      // confirmed.
      if (!(await showExitTipsDialog(ctx))) return false;
      provider.saveTempInfo();
      // With a page underneath, true lets the navigator finish the pop by itself; the host is
      // involved only when this is the last page.
      if (navigator?.canPop() === true) return true;
      if (hostPlatform() === 'ios') {
        // The host removes the page; nothing here closes it a second time.
        Router.instance.systempPop();
        return false;
      }
      return true;
    });

    const back = async () => {
      // Without a navigator there is nobody to ask, so the router pops directly. On iOS an
      // unhandled pop stops here, since the callback above has already called systempPop for the
      // last page.
      const handled = navigator === null ? false : await navigator.maybePop();
      if (!handled && hostPlatform() !== 'ios') await Router.instance.pop(ctx);
    };

    // Object.entries gives plain string keys such as 'authCard', matching the step values. The
    // memo keeps one map for as long as the provider stays the same.
    const customStates = useMemo(
      () => new Map<unknown, () => ReactNode>(Object.entries(stepViews).map(([step, view]) => [step, () => view(provider)])),
      [provider],
    );

    const appBar = (
      <AppBar
        elevation={0}
        backgroundColor="#2F3133"
        brightness="dark"
        centerTitle
        title={TITLE}
        textTheme={{ title: { color: '#FFFFFF', fontSize: 18 } }}
        leading={
          <button type="button" className={styles.back} aria-label="返回" data-testid="page-back" onClick={() => void back().catch(() => {})}>
            <img src={assetUrl('assets/image/ic_back_light_press.webp')} width={18} height={24} alt="" draggable={false} />
          </button>
        }
      />
    );

    return (
      <Page
        appBar={appBar}
        backgroundColor="#F5F5F5"
        body={
          <div className={styles.column} data-page="AuthenticationPage">
            <StepIndicator provider={provider} />
            <div className={styles.body}>
              <PageStateWidget type={AuthenticationProvider} customStates={customStates} />
            </div>
          </div>
        }
      />
    );
  },
  () => [ProviderWidget.lazy(() => new AuthenticationProvider())],
);

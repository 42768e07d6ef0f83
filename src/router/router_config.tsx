import type { ReactNode } from 'react';
import type { PageBuilder } from '../platform/bridge';
import { isInteger, isObject, isText } from '../platform/json';
import type { RouteSettings } from '../platform/navigator';
import { getErrorWidget, makeDetails, reportFrameworkError } from '../util/error_carsh_util';
import { WidgetFactory } from '../util/widget_factory';
import { AddTaxInfoPage } from '../ui/page/add_tax_info_page';
import { AuthSucceedPage } from '../ui/page/auth_succeed_page';
import { AuthenticationPage } from '../ui/page/authentication_page';
import { AutoInvestListPage, AutoInvestProvider } from '../ui/page/auto_invest_list_page';
import { DeepKnowFundPage } from '../ui/page/deep_know_fund_page';
import { FundThemePage } from '../ui/page/fund_theme_page';
import { IdentityInfoPage } from '../ui/page/identity_info_page';
import { InformationPage } from '../ui/page/information_page';
import { LoginPage } from '../ui/page/login_page';
import { LoginPwdPage } from '../ui/page/login_pwd_page';
import { MainPage } from '../ui/page/main_page';
import { MainPublicPage } from '../ui/page/main_public_page';
import { QRScanPage } from '../ui/page/qr_scan_page';
import { TaxInfoPage } from '../ui/page/tax_info_page';
import { TaxIntroPage } from '../ui/page/tax_intro_page';
import { ThemeDetailPage } from '../ui/page/theme_detail_page';
import { UpdateAddressPage } from '../ui/page/update_address_page';
import { UploadIDCardPage } from '../ui/page/upload_id_card_page';
import { getRouteResult, RouteResult } from './generated_route';
import { CustomSlidePageRoute } from './page_route';
import { QXRouteSettings } from './route_settings';
import { decodeTaxInfo } from './tax_info_codec';
import type { ModuleRouteName } from './route_names';

export { HOST_ROUTE_NAMES, MODULE_ROUTE_NAMES, isModuleRoute } from './route_names';

type Params = Record<string, unknown>;

/** The value under `key`, when present and not none; otherwise null. */
function param(params: Params, key: string): unknown {
  return Object.hasOwn(params, key) && params[key] !== undefined ? params[key] : null;
}

function textParam(params: Params, key: string): string | null {
  const v = param(params, key);
  if (v !== null && !isText(v)) throw new TypeError(`"${key}" must be text`);
  return v;
}

function intParam(params: Params, key: string): number | bigint | null {
  const v = param(params, key);
  if (v !== null && !isInteger(v)) throw new TypeError(`"${key}" must be an integer`);
  return v;
}

// The pages by name, in registration order; each builder gets the parameters ({} when none).
export const routeTable: [ModuleRouteName, (params: Params) => ReactNode][] = [
  ['/main', () => <MainPage />],
  ['/loginPage/', () => <LoginPage />],
  ['/QRScanPage', () => <QRScanPage />],
  [
    '/TaxInfoPage',
    (p) => {
      const text = textParam(p, 'taxInfoModel');
      return <TaxInfoPage taxInfoModel={text === null ? null : decodeTaxInfo(text)} />;
    },
  ],
  ['/TaxIntroPage', () => <TaxIntroPage />],
  ['/loginPwdPage', () => <LoginPwdPage />],
  ['/fundThemePage', () => <FundThemePage />],
  ['addTaxInfoPage', () => <AddTaxInfoPage />],
  ['/authSucceedPage', () => <AuthSucceedPage />],
  ['/deepKnowFundPage', () => <DeepKnowFundPage />],
  ['identityInfo1Page', () => <IdentityInfoPage />],
  ['uploadIDCardPage', () => <UploadIDCardPage />],
  ['updateAddressPage', () => <UpdateAddressPage />],
  ['/autoInvestListPage', () => <AutoInvestListPage autoInvestProvider={new AutoInvestProvider()} />],
  ['/themeDetailPage', (p) => <ThemeDetailPage themeId={textParam(p, 'themeId')} />],
  ['authenticationPage', () => <AuthenticationPage />],
  ['/informationPage', (p) => <InformationPage index={intParam(p, 'index')} />],
  ['fragment_main_public_fund', (p) => MainPublicPage.instanceNoProvider(p)],
];

export class RouterConfig {
  private static _routerMap: Map<string, PageBuilder> | null = null;

  private constructor() {}

  /** The module's page builders by route name, each page packed with its holders. */
  static get routerMap(): Map<string, PageBuilder> {
    if (RouterConfig._routerMap === null) {
      const map = new Map<string, PageBuilder>();
      for (const [name, build] of routeTable) map.set(name, (_pageName, params) => WidgetFactory.packProvider(build(params ?? {})));
      RouterConfig._routerMap = map;
    }
    return RouterConfig._routerMap;
  }
}

function errorView(e: unknown): ReactNode {
  const stack = e instanceof Error ? (e.stack ?? null) : null;
  reportFrameworkError(e, stack);
  return getErrorWidget(null, makeDetails(e, stack));
}

export class RouterGenerator {
  private constructor() {}

  /**
   * A slide route for a name of the generated table or, failing that, of the bridge table (built with
   * an empty container id); null for any other name. A page that cannot be made shows the error view.
   */
  static onGenerateRoute(settings: RouteSettings): CustomSlidePageRoute | null {
    const name = settings.name;
    const raw = settings.arguments;
    let result: RouteResult;
    try {
      result = getRouteResult({ name, arguments: isObject(raw) ? (raw as Params) : null });
      if (result.widget === null && name !== null) {
        const builder = RouterConfig.routerMap.get(name);
        if (builder) {
          if (raw !== null && raw !== undefined && !isObject(raw)) throw new TypeError('route arguments must be a map');
          result = new RouteResult({ widget: builder(name, (raw as Params | null) ?? null, ''), statusBarVisible: true, routeName: name, routeDescription: '' });
        }
      }
    } catch (e) {
      result = new RouteResult({ widget: errorView(e), routeName: name ?? '' });
    }
    if (result.widget === null) return null;
    const view = WidgetFactory.packProvider(result.widget);
    return new CustomSlidePageRoute({
      builder: () => view,
      settings: new QXRouteSettings({ name, arguments: raw ?? null, isInitialRoute: false, routeName: result.routeName, statusBarVisible: result.statusBarVisible }),
      maintainState: true,
      fullscreenDialog: false,
    });
  }
}

import type { ReactNode } from 'react';
import type { PageBuilder } from '../platform/bridge';
import { isInteger, isObject, isText } from '../platform/json';
import type { RouteSettings } from '../platform/navigator';
import { getErrorWidget, makeDetails, reportFrameworkError } from '../util/error_carsh_util';
import { WidgetFactory } from '../util/widget_factory';
import { getRouteResult, RouteResult } from './generated_route';
import { CustomSlidePageRoute } from './page_route';
import { QXRouteSettings } from './route_settings';
import { lazyPage } from './lazy_page';
import { pageFiles as f } from './page_loaders';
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

// The pages by name, in registration order; each builder gets the parameters ({} when none). Parameters
// are checked at once (a bad one shows the error view); the page itself loads from its own chunk.
export const routeTable: [ModuleRouteName, (params: Params) => ReactNode][] = [
  ['/main', () => lazyPage(f.main, (m) => <m.MainPage />)],
  ['/loginPage/', () => lazyPage(f.login, (m) => <m.LoginPage />)],
  ['/QRScanPage', () => lazyPage(f.qrScan, (m) => <m.QRScanPage />)],
  [
    '/TaxInfoPage',
    (p) => {
      const text = textParam(p, 'taxInfoModel');
      const record = text === null ? null : decodeTaxInfo(text);
      return lazyPage(f.taxInfo, (m) => <m.TaxInfoPage taxInfoModel={record} />);
    },
  ],
  ['/TaxIntroPage', () => lazyPage(f.taxIntro, (m) => <m.TaxIntroPage />)],
  ['/loginPwdPage', () => lazyPage(f.loginPwd, (m) => <m.LoginPwdPage />)],
  ['/fundThemePage', () => lazyPage(f.fundTheme, (m) => <m.FundThemePage />)],
  ['addTaxInfoPage', () => lazyPage(f.addTaxInfo, (m) => <m.AddTaxInfoPage />)],
  ['/authSucceedPage', () => lazyPage(f.authSucceed, (m) => <m.AuthSucceedPage />)],
  ['/deepKnowFundPage', () => lazyPage(f.deepKnowFund, (m) => <m.DeepKnowFundPage />)],
  ['identityInfo1Page', () => lazyPage(f.identityInfo, (m) => <m.IdentityInfoPage />)],
  ['uploadIDCardPage', () => lazyPage(f.uploadIdCard, (m) => <m.UploadIDCardPage />)],
  ['updateAddressPage', () => lazyPage(f.updateAddress, (m) => <m.UpdateAddressPage />)],
  ['/autoInvestListPage', () => lazyPage(f.autoInvestList, (m) => <m.AutoInvestListPage autoInvestProvider={new m.AutoInvestProvider()} />)],
  [
    '/themeDetailPage',
    (p) => {
      const themeId = textParam(p, 'themeId');
      return lazyPage(f.themeDetail, (m) => <m.ThemeDetailPage themeId={themeId} />);
    },
  ],
  ['authenticationPage', () => lazyPage(f.authentication, (m) => <m.AuthenticationPage />)],
  [
    '/informationPage',
    (p) => {
      const index = intParam(p, 'index');
      return lazyPage(f.information, (m) => <m.InformationPage index={index} />);
    },
  ],
  ['fragment_main_public_fund', (p) => lazyPage(f.mainPublic, (m) => m.MainPublicPage.instanceNoProvider(p))],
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

import { useState, type ReactNode } from 'react';
import { debugPrint } from '../util/debug_log';
import { WidgetFactory } from '../util/widget_factory';
import { AddTaxInfoPage } from '../ui/page/add_tax_info_page';
import { AuthSucceedPage } from '../ui/page/auth_succeed_page';
import { AuthenticationPage } from '../ui/page/authentication_page';
import { AutoInvestListPage, AutoInvestProvider } from '../ui/page/auto_invest_list_page';
import { DeepKnowFundPage } from '../ui/page/deep_know_fund_page';
import { FundThemePage } from '../ui/page/fund_theme_page';
import { IdentityInfoPage } from '../ui/page/identity_info_page';
import { TaxInfoPage } from '../ui/page/tax_info_page';
import { TaxIntroPage } from '../ui/page/tax_intro_page';
import { UpdateAddressPage } from '../ui/page/update_address_page';
import { UploadIDCardPage } from '../ui/page/upload_id_card_page';
import { isTaxInfoRecord, type TaxInfoRecord } from './tax_info_codec';

/** Kinds of generated routes; no route sets one. */
export enum PageRouteType {
  none = 'none',
}

/** What the generated table knows of a name. */
export class RouteResult {
  readonly widget: ReactNode | null;
  readonly statusBarVisible: boolean;
  readonly routeName: string;
  readonly routeType: PageRouteType;
  readonly routeDescription: string;

  constructor(options: { widget?: ReactNode | null; statusBarVisible?: boolean; routeName?: string; routeType?: PageRouteType; routeDescription?: string } = {}) {
    this.widget = options.widget ?? null;
    this.statusBarVisible = options.statusBarVisible ?? true;
    this.routeName = options.routeName ?? '';
    this.routeType = options.routeType ?? PageRouteType.none;
    this.routeDescription = options.routeDescription ?? '';
  }
}

function taxInfoArgument(v: unknown): TaxInfoRecord | null {
  if (v === null || v === undefined) return null;
  if (!isTaxInfoRecord(v)) throw new TypeError('"taxInfoModel" must be a tax-residency record');
  return v;
}

/** The page a name stands for in the generated table (no widget for any other name). */
export function getRouteResult(options: { name?: string | null; arguments?: Record<string, unknown> | null } = {}): RouteResult {
  const args = options.arguments ?? {};
  const page = (widget: ReactNode) => new RouteResult({ widget });
  switch (options.name) {
    case '/deepKnowFundPage':
      return page(<DeepKnowFundPage />);
    case 'uploadIDCardPage':
      return page(<UploadIDCardPage />);
    case 'addTaxInfoPage':
      return page(<AddTaxInfoPage />);
    case 'authenticationPage':
      return page(<AuthenticationPage />);
    case 'updateAddressPage':
      return page(<UpdateAddressPage />);
    case '/autoInvestListPage':
      return page(<AutoInvestListPage autoInvestProvider={new AutoInvestProvider()} />);
    case '/TaxInfoPage':
      return page(<TaxInfoPage taxInfoModel={taxInfoArgument(Object.hasOwn(args, 'taxInfoModel') ? args.taxInfoModel : null)} />);
    case '/authSucceedPage':
      return page(<AuthSucceedPage />);
    case 'identityInfo1Page':
      return page(<IdentityInfoPage />);
    case '/TaxIntroPage':
      return page(<TaxIntroPage />);
    case '/fundThemePage':
      return page(<FundThemePage />);
    case '/':
      debugPrint('initHomePage');
      return page(<HomePage />);
    default:
      return new RouteResult();
  }
}

/** The page of the route "/": the generated page named by `initParams`, or nothing. */
export function HomePage(props: { initParams?: string | null }) {
  // Made on the first render only: the page and its holders must not be rebuilt on every render.
  const [view] = useState(() => {
    const name = props.initParams ?? null;
    return name === null || name === '' ? null : WidgetFactory.packProvider(getRouteResult({ name, arguments: {} }).widget);
  });
  return <>{view}</>;
}

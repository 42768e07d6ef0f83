/*
 * Turns a route name into the page element that should show for it. getRouteResult wraps a lazily
 * loaded page in a RouteResult, so a lookup by itself fetches no page file; the load starts after
 * the returned element has mounted. A name outside the table gives a result with a null widget,
 * not an error. HomePage sends the name it was given through the same lookup and keeps the packed
 * page in state.
 */
import { useState, type ReactNode } from 'react';
import { debugPrint } from '../util/debug_log';
import { WidgetFactory } from '../util/widget_factory';
import { lazyPage } from './lazy_page';
import { pageFiles as f } from './page_loaders';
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

/**
 * Absent and null both become null, so the page can open without a record. Any other value must
 * pass the codec's check, and a wrong shape throws during the lookup, before an element exists.
 */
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
      return page(lazyPage(f.deepKnowFund, (m) => <m.DeepKnowFundPage />));
    case 'uploadIDCardPage':
      return page(lazyPage(f.uploadIdCard, (m) => <m.UploadIDCardPage />));
    case 'addTaxInfoPage':
      return page(lazyPage(f.addTaxInfo, (m) => <m.AddTaxInfoPage />));
    case 'authenticationPage':
      return page(lazyPage(f.authentication, (m) => <m.AuthenticationPage />));
    case 'updateAddressPage':
      return page(lazyPage(f.updateAddress, (m) => <m.UpdateAddressPage />));
    case '/autoInvestListPage':
      // The provider class comes out of the page's own chunk, so it can only be created inside
      // this callback, which runs once per page after the file is in.
      return page(lazyPage(f.autoInvestList, (m) => <m.AutoInvestListPage autoInvestProvider={new m.AutoInvestProvider()} />));
    case '/TaxInfoPage':
      {
      // Object.hasOwn skips inherited keys, so a value found only on the prototype counts as not
      // given.
      const record = taxInfoArgument(Object.hasOwn(args, 'taxInfoModel') ? args.taxInfoModel : null);
      return page(lazyPage(f.taxInfo, (m) => <m.TaxInfoPage taxInfoModel={record} />));
    }
    case '/authSucceedPage':
      return page(lazyPage(f.authSucceed, (m) => <m.AuthSucceedPage />));
    case 'identityInfo1Page':
      return page(lazyPage(f.identityInfo, (m) => <m.IdentityInfoPage />));
    case '/TaxIntroPage':
      return page(lazyPage(f.taxIntro, (m) => <m.TaxIntroPage />));
    case '/fundThemePage':
      return page(lazyPage(f.fundTheme, (m) => <m.FundThemePage />));
    case '/':
      debugPrint('initHomePage');
      // Made without initParams, so this HomePage shows nothing. That also ends the recursion: a
      // HomePage given '/' holds one more HomePage, and that one is empty.
      return page(<HomePage />);
    default:
      // Also reached for a null or missing name. Matching is exact: 'addTaxInfoPage' has a case,
      // but '/addTaxInfoPage' ends here.
      return new RouteResult();
  }
}

/** The page of the route "/": the generated page named by `initParams`, or nothing. */
export function HomePage(props: { initParams?: string | null }) {
  // Made on the first render only: the page and its holders must not be rebuilt on every render.
  const [view] = useState(() => {
    const name = props.initParams ?? null;
    // A later change of initParams has no effect on a mounted HomePage, because the initialiser
    // does not run again.
    return name === null || name === '' ? null : WidgetFactory.packProvider(getRouteResult({ name, arguments: {} }).widget);
  });
  return <>{view}</>;
}

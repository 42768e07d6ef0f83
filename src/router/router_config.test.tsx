/*
 * Checks the two route tables and the generator that turns route settings into slide routes. Pages
 * may sit behind a lazy loader and a provider wrapper, so the helpers first load and unwrap a view
 * until the page element itself can be compared by type and props. The table tests build views
 * directly and expect bad parameters to throw. The generator tests draw the finished route and
 * expect the same kind of mistake to appear as an error view instead.
 */
import { render, screen } from '@testing-library/react';
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AuthParamTaxInfo } from '../data/auth_param_model';
import { RouteSettings } from '../platform/navigator';
import { setLogSink, setDebugPrinting } from '../util/debug_log';
import { PackedProviders, WidgetFactory } from '../util/widget_factory';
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
import { getRouteResult, HomePage, PageRouteType, RouteResult } from './generated_route';
import { LazyPage, type LazyPageProps } from './lazy_page';
import { CustomSlidePageRoute } from './page_route';
import { MODULE_ROUTE_NAMES, RouterConfig, RouterGenerator } from './router_config';
import { QXRouteSettings } from './route_settings';

/** A page that loads from its own chunk, as it stands once its file has arrived (packed with its holders). */
async function loaded(view: ReactNode): Promise<ReactNode> {
  if (isValidElement(view) && view.type === LazyPage) {
    // Runs the loader by hand and builds the page from what it yields, so a page can be inspected
    // without being rendered.
    const { load, build } = view.props as LazyPageProps<unknown>;
    return WidgetFactory.packProvider(build(await load()));
  }
  // A view that is not lazy is returned untouched, which lets callers pass either kind.
  return view;
}

/** The page element under any holder wrapper, once loaded. */
async function pageOf(view: ReactNode): Promise<ReactElement> {
  const v = await loaded(view);
  if (!isValidElement(v)) throw new Error('no view');
  // The wrapper's child goes through the whole process again, so a lazy page inside the holders is
  // loaded as well.
  if (v.type === PackedProviders) return pageOf((v.props as { children: ReactNode }).children);
  return v;
}

/**
 * The assertion expects a registered name; an unknown one would fail at the call. The last
 * argument is a fixed id that is the same for every page.
 */
const build = (name: string, params: Record<string, unknown> | null = {}) => RouterConfig.routerMap.get(name)!(name, params, 'u1');

afterEach(() => {
  // Debug printing is a global switch that one test turns on; resetting it here also covers a test
  // that fails halfway.
  setDebugPrinting(false);
});

describe('RouterConfig.routerMap', () => {
  it('registers the 18 module routes in order', () => {
    expect([...RouterConfig.routerMap.keys()]).toEqual([
      '/main', '/loginPage/', '/QRScanPage', '/TaxInfoPage', '/TaxIntroPage', '/loginPwdPage', '/fundThemePage', 'addTaxInfoPage',
      '/authSucceedPage', '/deepKnowFundPage', 'identityInfo1Page', 'uploadIDCardPage', 'updateAddressPage', '/autoInvestListPage',
      '/themeDetailPage', 'authenticationPage', '/informationPage', 'fragment_main_public_fund',
    ]);
    // The literal list above pins the names themselves, while this line ties the map to the shared
    // constant. Changing only one of them fails.
    expect([...RouterConfig.routerMap.keys()]).toEqual([...MODULE_ROUTE_NAMES]);
    // Two reads must give the same object, so a getter that built a new map each time would not
    // pass.
    expect(RouterConfig.routerMap).toBe(RouterConfig.routerMap);
  });

  it.each([
    ['/main', MainPage],
    ['/loginPage/', LoginPage],
    ['/QRScanPage', QRScanPage],
    ['/TaxInfoPage', TaxInfoPage],
    ['/TaxIntroPage', TaxIntroPage],
    ['/loginPwdPage', LoginPwdPage],
    ['/fundThemePage', FundThemePage],
    ['addTaxInfoPage', AddTaxInfoPage],
    ['/authSucceedPage', AuthSucceedPage],
    ['/deepKnowFundPage', DeepKnowFundPage],
    ['identityInfo1Page', IdentityInfoPage],
    ['uploadIDCardPage', UploadIDCardPage],
    ['updateAddressPage', UpdateAddressPage],
    ['/autoInvestListPage', AutoInvestListPage],
    ['/themeDetailPage', ThemeDetailPage],
    ['authenticationPage', AuthenticationPage],
    ['/informationPage', InformationPage],
    ['fragment_main_public_fund', MainPublicPage],
  ])('%s builds its page (with or without a parameter map)', async (name, page) => {
    expect((await pageOf(build(name))).type).toBe(page);
    // A null parameter map must work as well as an empty one, including for pages that read
    // parameters.
    expect((await pageOf(build(name, null))).type).toBe(page);
  });

  const taxText = '{"id":3,"taxationType":"2","firstName":"Li"}';

  // Each row names the prop to look at and a check for it. The tax record travels as JSON text and
  // must arrive as a real record, while absent keys must arrive as null instead of undefined or a
  // default.
  it.each([
    ['/TaxInfoPage', { taxInfoModel: taxText }, 'taxInfoModel', (v: unknown) => v instanceof AuthParamTaxInfo && v.taxationType === '2' && v.id === 3],
    ['/TaxInfoPage', {}, 'taxInfoModel', (v: unknown) => v === null],
    ['/TaxInfoPage', { taxInfoModel: null }, 'taxInfoModel', (v: unknown) => v === null],
    ['/themeDetailPage', { themeId: '12' }, 'themeId', (v: unknown) => v === '12'],
    ['/themeDetailPage', {}, 'themeId', (v: unknown) => v === null],
    ['/informationPage', { index: 2 }, 'index', (v: unknown) => v === 2],
    ['/informationPage', {}, 'index', (v: unknown) => v === null],
  ])('%s with %j passes %s as given', async (name, params, prop, check) => {
    const props = (await pageOf(build(name, params))).props as Record<string, unknown>;
    expect(check(props[prop])).toBe(true);
  });

  // Wrong types are refused, not converted: the number 12 is no theme id, and neither the text "2"
  // nor 2.5 is an index. The tax model must be text that holds a JSON object, so a list, a bare
  // string and a ready-made object all fail.
  it.each([
    ['/TaxInfoPage', { taxInfoModel: 'not json' }],
    ['/TaxInfoPage', { taxInfoModel: '[1, 2]' }],
    ['/TaxInfoPage', { taxInfoModel: '"text"' }],
    ['/TaxInfoPage', { taxInfoModel: { taxationType: '1' } }],
    ['/themeDetailPage', { themeId: 12 }],
    ['/informationPage', { index: '2' }],
    ['/informationPage', { index: 2.5 }],
  ])('%s with %j is not built', (name, params) => {
    // The error must come at once, while the view is being built and before any page is loaded, so
    // no await is needed.
    expect(() => build(name, params)).toThrow();
  });

  // Sharing a holder would let two open ranking pages change each other's state, so two builds
  // must give two holders.
  it('the ranking gets a fresh holder for every page, installed above it', async () => {
    const first = await loaded(build('/autoInvestListPage'));
    const second = await loaded(build('/autoInvestListPage'));
    expect(isValidElement(first) && first.type).toBe(PackedProviders);
    // Reads the holder from the page's props, below the wrapper that installs it.
    const holder = async (v: ReactNode) => ((await pageOf(v)).props as { autoInvestProvider: AutoInvestProvider }).autoInvestProvider;
    expect(await holder(first)).toBeInstanceOf(AutoInvestProvider);
    expect(await holder(first)).not.toBe(await holder(second));
  });

  it('a page without holders comes back as that very page', async () => {
    const page = <QRScanPage />;
    // Identity matters here: without holders no wrapper may be added, so the same element has to
    // come back.
    expect(WidgetFactory.packProvider(page)).toBe(page);
    const built = await loaded(build('/QRScanPage'));
    expect(await pageOf(built)).toBe(built);
  });
});

describe('getRouteResult', () => {
  // These are the names of the generated table; it overlaps the module's map but also has "/",
  // which that map lacks.
  const names = [
    ['/deepKnowFundPage', DeepKnowFundPage],
    ['uploadIDCardPage', UploadIDCardPage],
    ['addTaxInfoPage', AddTaxInfoPage],
    ['authenticationPage', AuthenticationPage],
    ['updateAddressPage', UpdateAddressPage],
    ['/autoInvestListPage', AutoInvestListPage],
    ['/TaxInfoPage', TaxInfoPage],
    ['/authSucceedPage', AuthSucceedPage],
    ['identityInfo1Page', IdentityInfoPage],
    ['/TaxIntroPage', TaxIntroPage],
    ['/fundThemePage', FundThemePage],
    ['/', HomePage],
  ] as const;

  it.each(names)('%s gives its page with default fields', async (name, page) => {
    const r = getRouteResult({ name });
    expect((await pageOf(r.widget)).type).toBe(page);
    // The defaults are checked with the page, because the generator copies such fields into the
    // route's settings.
    expect([r.statusBarVisible, r.routeName, r.routeType, r.routeDescription]).toEqual([true, '', PageRouteType.none, '']);
  });

  // The first two are module routes that the other table serves; an unknown name and a null name
  // must also give no widget instead of an error.
  it.each([['/main'], ['/themeDetailPage'], ['/nope'], [null]])('%s is not in the generated table', (name) => {
    expect(getRouteResult({ name }).widget).toBeNull();
  });

  it('"/" prints initHomePage; "/TaxInfoPage" takes the record itself', async () => {
    const lines: string[] = [];
    // setLogSink returns the earlier sink, which is put back before the assertion, so a failed
    // expectation does not leave the capturing one installed.
    const prev = setLogSink((l) => lines.push(l));
    setDebugPrinting(true);
    getRouteResult({ name: '/' });
    setLogSink(prev);
    expect(lines).toEqual(['initHomePage']);
    const record = new AuthParamTaxInfo();
    // This table passes the record object through by identity. It differs from the module's map,
    // which takes JSON text, and the next line shows that text is refused here.
    expect(((await pageOf(getRouteResult({ name: '/TaxInfoPage', arguments: { taxInfoModel: record } }).widget)).props as { taxInfoModel: unknown }).taxInfoModel).toBe(record);
    expect(() => getRouteResult({ name: '/TaxInfoPage', arguments: { taxInfoModel: '{}' } })).toThrow();
  });

  it('a RouteResult has the documented defaults', () => {
    // Spreading copies the own fields into a plain object, so the comparison covers the complete
    // set and an added field would fail.
    expect({ ...new RouteResult() }).toEqual({ widget: null, statusBarVisible: true, routeName: '', routeType: PageRouteType.none, routeDescription: '' });
  });
});

describe('RouterGenerator.onGenerateRoute', () => {
  // The last column shows which table answered. "/fundThemePage" is in the generated table and
  // keeps that table's empty routeName, while "/main" and "/themeDetailPage" are not in it and
  // carry their own name.
  it.each([
    ['/fundThemePage', {}, '主题选基', ''],
    ['/themeDetailPage', { themeId: '7' }, '主题选基', '/themeDetailPage'],
    ['/main', null, '', '/main'],
    ['/informationPage', null, '资讯研报', '/informationPage'],
  ])('%s gives a slide route to its page', async (name, args, heading, routeName) => {
    const route = RouterGenerator.onGenerateRoute(new RouteSettings(name, args))!;
    expect(route).toBeInstanceOf(CustomSlidePageRoute);
    expect(route.fullscreenDialog).toBe(false);
    expect(route.maintainState).toBe(true);
    const s = route.settings as QXRouteSettings;
    expect([s.name, s.routeName, s.statusBarVisible, s.isInitialRoute]).toEqual([name, routeName, true, false]);
    // The real main screen needs the process-wide holders to draw; the route table's own test checks its page.
    if (name === '/main') return;
    render(<>{route.buildPage()}</>);
    // findByRole waits, because the page may first have to load its chunk.
    expect(await screen.findByRole('heading', { name: heading })).toBeInTheDocument();
  });

  it('an unknown name gives no route', () => {
    expect(RouterGenerator.onGenerateRoute(new RouteSettings('/nope', null))).toBeNull();
  });

  it('a route builds its page once, however often it is drawn', () => {
    // This page is chosen because each build makes a new holder; building it again on a redraw
    // would lose the page's state.
    const route = RouterGenerator.onGenerateRoute(new RouteSettings('/autoInvestListPage', null))!;
    const a = route.buildPage() as ReactElement<{ children: ReactNode }>;
    const b = route.buildPage() as ReactElement<{ children: ReactNode }>;
    // The region around the page is a new element on every call, so the children are compared and
    // not the two results.
    expect(a.props.children).toBe(b.props.children);
  });

  it('"/" shows nothing: a home page without a name to show', () => {
    const route = RouterGenerator.onGenerateRoute(new RouteSettings('/', null))!;
    const { container } = render(<>{route.buildPage()}</>);
    // The region still carries the route name as its label, but an attribute is not part of
    // textContent.
    expect(container.textContent).toBe('');
  });

  // The same kinds of mistake make the table's builders throw; through the generator a route must
  // still come back, and the problem shows only when it is drawn. The last row passes arguments
  // that are not a map at all.
  it.each([
    ['/TaxInfoPage', { taxInfoModel: '{oops' }],
    ['/themeDetailPage', { themeId: 5 }],
    ['/informationPage', { index: 'x' }],
    ['/main', 'not a map'],
  ])('%s with %j shows the error view in place of the page, and nothing throws', (name, args) => {
    const route = RouterGenerator.onGenerateRoute(new RouteSettings(name, args))!;
    expect(route).toBeInstanceOf(CustomSlidePageRoute);
    render(<>{route.buildPage()}</>);
    // Only the start of the message is fixed, so the details after it may vary with the error.
    expect(screen.getByRole('alert')).toHaveTextContent(/^Error appeared\./);
  });
});

describe('QXRouteSettings', () => {
  // The name is quoted, but the argument keys and text values are not: { themeId: '12' } prints as
  // {themeId: 12}. Null arguments print as the word null.
  it.each([
    ['/main', {}, 'QXRouteSettings("/main", {})'],
    ['/themeDetailPage', { themeId: '12' }, 'QXRouteSettings("/themeDetailPage", {themeId: 12})'],
    ['/informationPage', null, 'QXRouteSettings("/informationPage", null)'],
  ])('%s with %j prints as %s', (name, args, text) => {
    expect(String(new QXRouteSettings({ name, arguments: args }))).toBe(text);
  });
});

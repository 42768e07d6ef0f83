// Route names, kept free of page imports so the browser host can read them too.

/** The module's pages registered with the page-container bridge, in registration order. */
export const MODULE_ROUTE_NAMES = [
  '/main',
  '/loginPage/',
  '/QRScanPage',
  '/TaxInfoPage',
  '/TaxIntroPage',
  '/loginPwdPage',
  '/fundThemePage',
  'addTaxInfoPage',
  '/authSucceedPage',
  '/deepKnowFundPage',
  'identityInfo1Page',
  'uploadIDCardPage',
  'updateAddressPage',
  '/autoInvestListPage',
  '/themeDetailPage',
  'authenticationPage',
  '/informationPage',
  'fragment_main_public_fund',
] as const;

export type ModuleRouteName = (typeof MODULE_ROUTE_NAMES)[number];

/** Pages the host draws itself; the module opens them by name. */
export const HOST_ROUTE_NAMES = [
  '/mePage',
  '/registerCodePage/',
  '/forgetPwdPage/',
  '/fundSearchPage',
  '/todoListPage',
  '/publicFund/tradRecordPage/',
  '/attentionPage',
  '/myFundVotePage',
  '/positionPage',
  '/roseListPage',
  '/hotListPage',
  '/greatListPage',
  '/ratingListPage',
  '/privateFund/fundDetail/',
  '/publicFund/fundDetail/',
  '/fundBuyPage',
  '/walletPage',
  '/webview',
] as const;

export function isModuleRoute(name: string): boolean {
  return (MODULE_ROUTE_NAMES as readonly string[]).includes(name);
}

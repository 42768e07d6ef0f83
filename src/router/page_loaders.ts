// Every page file that loads on first use. One loader per file: both route tables share them, so a
// file becomes one chunk, fetched once.
export const pageFiles = {
  addTaxInfo: () => import('../ui/page/add_tax_info_page'),
  authSucceed: () => import('../ui/page/auth_succeed_page'),
  authentication: () => import('../ui/page/authentication_page'),
  autoInvestList: () => import('../ui/page/auto_invest_list_page'),
  deepKnowFund: () => import('../ui/page/deep_know_fund_page'),
  fundTheme: () => import('../ui/page/fund_theme_page'),
  identityInfo: () => import('../ui/page/identity_info_page'),
  information: () => import('../ui/page/information_page'),
  login: () => import('../ui/page/login_page'),
  loginPwd: () => import('../ui/page/login_pwd_page'),
  main: () => import('../ui/page/main_page'),
  mainMine: () => import('../ui/page/main_mine_page'),
  mainPrivate: () => import('../ui/page/main_private_page'),
  mainPublic: () => import('../ui/page/main_public_page'),
  qrScan: () => import('../ui/page/qr_scan_page'),
  taxInfo: () => import('../ui/page/tax_info_page'),
  taxIntro: () => import('../ui/page/tax_intro_page'),
  themeDetail: () => import('../ui/page/theme_detail_page'),
  updateAddress: () => import('../ui/page/update_address_page'),
  uploadIdCard: () => import('../ui/page/upload_id_card_page'),
};

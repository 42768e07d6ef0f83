// Build-time settings (Vite environment variables); the defaults reach the local stand-ins, so a plain
// `npm start` needs no setup.
// Outside Vite (a plain Node script) there is no env object: every setting takes its default.
const env: Partial<ImportMetaEnv> = import.meta.env ?? {};

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export const AppConfig = {
  /** New API base URL; paths under "fundapp/". */
  newApiBaseUrl: setting(env.VITE_NEW_API_BASE_URL, '/svc/new/'),
  /** Old API base URL; its path ends in "/fund-app/". */
  oldApiBaseUrl: setting(env.VITE_OLD_API_BASE_URL, '/svc/old/fund-app/'),
  /** Base of the operator's web pages ("quillo-h5/#/..."). */
  webBaseUrl: setting(env.VITE_WEB_BASE_URL, '/svc/web/'),
  /** Method-channel name shared with the host. */
  channelName: setting(env.VITE_CHANNEL_NAME, 'com.quillo.fund/native_plugin'),
  /** Customer-service application key handed to the host. */
  customerServiceKey: setting(env.VITE_CUSTOMER_SERVICE_KEY, 'dev-customer-service-key'),
  /** Customer-service telephone number. */
  customerServicePhone: setting(env.VITE_CUSTOMER_SERVICE_PHONE, '400-000-0000'),
  /** Debug printing (network log included) is on only in development builds. */
  debugPrinting: env.DEV === true || env.MODE === 'test',
} as const;

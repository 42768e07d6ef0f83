import { AppConfig } from '../config/app_config';
import { requestUrl } from '../platform/http';
import { sendEarly } from '../platform/http/early';

// The two featured requests send this literal as their "token" header; the login interceptor leaves a
// non-empty header alone, so it reaches the service as it stands (and an early request can carry it).
export const FEATURED_TOKEN = 'token';

/** A GET of the new API as it goes on the wire. */
export interface FirstRequest {
  path: string;
  query?: Record<string, unknown>;
  headers?: Record<string, string>;
}

/**
 * What the first home tab's holders ask the new API for, exactly as it goes on the wire (a test holds the
 * two together). None of them depends on the session.
 */
export const FIRST_HOME_REQUESTS: readonly FirstRequest[] = [
  { path: 'fundapp/home/publicFeatured', headers: { token: FEATURED_TOKEN } },
  { path: 'fundapp/home/privateFeatured', headers: { token: FEATURED_TOKEN } },
  { path: 'fundapp/home/news' },
  { path: 'fundapp/home/banner', query: { location: 0 } },
];

/**
 * Sends the first home tab's requests from the entry, before the file with its holders and the service
 * catalogue is in: their round trip then overlaps that file's loading, and the holders' own requests take
 * the replies in flight.
 */
export function sendFirstHomeRequests(baseUrl: string = AppConfig.newApiBaseUrl): void {
  for (const r of FIRST_HOME_REQUESTS) sendEarly(requestUrl(baseUrl, r.path, r.query ?? {}), r.headers ?? {});
}

import { textForm } from '../json';

/**
 * The URL of a path on a base. An absolute http(s) path is used as it is; otherwise the two are joined
 * and every run of slashes after the scheme collapses to one, so a leading "/" never climbs out of the
 * base's own path ("/fund-app/" + "/fund/x" is ".../fund-app/fund/x").
 */
export function joinUrl(baseUrl: string, path: string): string {
  if (/^https?:/i.test(path)) return path;
  const joined = baseUrl + path;
  const scheme = /^[a-z][a-z0-9+.-]*:\/\//i.exec(joined)?.[0] ?? '';
  const rest = joined.slice(scheme.length);
  const q = rest.indexOf('?');
  // Slashes inside an existing query string are data, not path.
  const pathPart = q < 0 ? rest : rest.slice(0, q);
  const queryPart = q < 0 ? '' : rest.slice(q);
  return scheme + pathPart.replace(/\/{2,}/g, '/') + queryPart;
}

/** A query component the way forms encode it: a blank as "+", everything but A-Z a-z 0-9 - . _ ~ escaped. */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** "k=v&k2" from a map: a null (or absent) value gives the bare key, "" gives "k=". */
export function encodeQuery(params: Record<string, unknown>): string {
  return Object.keys(params)
    .map((key) => {
      const value = params[key];
      const k = encodeQueryComponent(key);
      return value === null || value === undefined ? k : `${k}=${encodeQueryComponent(textForm(value))}`;
    })
    .join('&');
}

/** The full URL of a request: joined path, then its query after "?" or, when one is there, "&". */
export function requestUrl(baseUrl: string, path: string, params: Record<string, unknown>): string {
  const url = joinUrl(baseUrl, path);
  const query = encodeQuery(params);
  if (query === '') return url;
  return url + (url.includes('?') ? '&' : '?') + query;
}

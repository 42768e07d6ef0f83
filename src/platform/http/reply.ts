import type { JsonValue } from '../json';
import type { RequestOptions } from './options';

/** A reply that arrived: a decoded JSON value for JSON replies, else the body's text. */
export interface HttpReply {
  status: number;
  statusText: string;
  headers: Headers;
  data: JsonValue | string;
  request: RequestOptions;
  /** The final URL after redirects. */
  url: string;
  redirected: boolean;
}

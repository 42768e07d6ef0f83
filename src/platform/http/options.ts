import type { JsonValue } from '../json';
import { decodeJsonBytes } from '../json/reply_decode';
import type { ProgressCallback, Transport } from './transport';

export type { ProgressCallback } from './transport';
/** Turns a JSON reply's body (its bytes, so the text need not be made in this thread) into its value. */
export type JsonDecoder = (body: Uint8Array) => JsonValue | Promise<JsonValue>;
export type ResponseType = 'json' | 'plain';

/** Settings every request of a client inherits. Time-outs are in ms; 0 means none. */
export interface BaseOptions {
  method: string;
  baseUrl: string;
  headers: Record<string, unknown>;
  /** Until the reply's status and headers have arrived. */
  connectTimeout: number;
  /** Until the reply's body has been read. */
  receiveTimeout: number;
  contentType: string;
  responseType: ResponseType;
  /** A reply whose status fails this is a transport error. */
  validateStatus: (status: number) => boolean;
  extra: Record<string, unknown>;
  queryParameters: Record<string, unknown>;
  /** Turns a JSON reply's body into its value; replaceable so decoding can leave the main thread. */
  jsonDecoder: JsonDecoder;
  /** Where requests go out; none picks fetch, or XMLHttpRequest for multipart bodies. */
  transport?: Transport;
}

/** One request as the hooks see it: the base options merged with the request's own. */
export interface RequestOptions extends BaseOptions {
  path: string;
  /** How many requests the client had begun before this one; tells earlier requests from later ones. */
  sequence: number;
  data?: unknown;
  onSendProgress?: ProgressCallback;
  onReceiveProgress?: ProgressCallback;
}

/** What a single call adds to the base options. */
export interface CallOptions {
  method?: string;
  queryParameters?: Record<string, unknown>;
  /** Names are sent in lower case. */
  headers?: Record<string, unknown>;
  data?: unknown;
  connectTimeout?: number;
  receiveTimeout?: number;
  contentType?: string;
  responseType?: ResponseType;
  extra?: Record<string, unknown>;
  onSendProgress?: ProgressCallback;
  onReceiveProgress?: ProgressCallback;
}

/** The platform's own default admits 2xx and 304 only. */
export function defaultValidateStatus(status: number): boolean {
  return (status >= 200 && status < 300) || status === 304;
}

export function defaultBaseOptions(overrides: Partial<BaseOptions> = {}): BaseOptions {
  return {
    method: 'GET',
    baseUrl: '',
    connectTimeout: 0,
    receiveTimeout: 0,
    contentType: 'application/json; charset=utf-8',
    responseType: 'json',
    validateStatus: defaultValidateStatus,
    extra: {},
    queryParameters: {},
    jsonDecoder: decodeJsonBytes,
    ...overrides,
    headers: lowerCaseNames(overrides.headers ?? {}),
  };
}

export function lowerCaseNames(headers: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(headers)) out[k.toLowerCase()] = v;
  return out;
}

/** A fresh request from the base options and one call's own; the base maps are copied, never shared. */
export function mergeOptions(base: BaseOptions, path: string, call: CallOptions, sequence = 0): RequestOptions {
  const headers = { ...base.headers, ...lowerCaseNames(call.headers ?? {}) };
  const contentType = call.contentType ?? base.contentType;
  return {
    ...base,
    method: call.method ?? base.method,
    path,
    sequence,
    headers,
    queryParameters: { ...base.queryParameters, ...(call.queryParameters ?? {}) },
    extra: { ...base.extra, ...(call.extra ?? {}) },
    connectTimeout: call.connectTimeout ?? base.connectTimeout,
    receiveTimeout: call.receiveTimeout ?? base.receiveTimeout,
    contentType,
    responseType: call.responseType ?? base.responseType,
    data: call.data,
    onSendProgress: call.onSendProgress,
    onReceiveProgress: call.onReceiveProgress,
  };
}

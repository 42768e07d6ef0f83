import { AppConfig } from '../config/app_config';
import { BaseResponse } from '../data/base_response';
import { strictMap, strictText, StrictKindError, kindName } from '../data/strict_kinds';
import { HttpClient, PassThroughInterceptor, type HttpReply, type JsonDecoder, type ProgressCallback, type Transport } from '../platform/http';
import { isInteger, isReal, isText, numberValue, ownKey, type JsonValue } from '../platform/json';
import { decodeJsonBytes } from '../platform/json/reply_decode';
import { decodeJsonReply } from '../platform/json/reply_road';
import { APIException, ErrorType, NETWORK_BAD_MESSAGE, PARSE_FAILED_MESSAGE, UNWRAP_FAILED_MESSAGE } from './api_exception';
import { LoginInterceptor } from './interceptor/login_interceptor';
import { NetworkLogInterceptor } from './interceptor/network_log_interceptor';

export type ResultBuilder<T> = (data: JsonValue) => T;
/** A service's envelope routine: unwraps a valid reply into the builder's result, or fails. */
export type UncompressFun = <T>(reply: HttpReply, buildResult?: ResultBuilder<T>) => Promise<T>;

export interface GetArgs<T> {
  queryParameters?: Record<string, unknown>;
  headers?: Record<string, unknown>;
  /** true (every caller) unwraps through the envelope routine; false builds a `BaseResponse`. */
  isUncompress?: boolean;
  buildResult?: ResultBuilder<T>;
  /** Accepted and not used: a request can't be cancelled once sent. */
  cancelToken?: unknown;
  onReceiveProgress?: ProgressCallback;
}

export interface PostArgs<T> extends GetArgs<T> {
  /** A map (sent as JSON), a text (sent as it is) or multipart form data. */
  data?: unknown;
  onSendProgress?: ProgressCallback;
}

export interface ServiceClientOptions {
  baseUrl: string;
  header?: Record<string, unknown>;
  uncompressFun?: UncompressFun | null;
  /** ms; shortened by tests. */
  connectTimeout?: number;
  receiveTimeout?: number;
  /** false reads every reply in this thread; otherwise large ones go to the background worker (the benchmark compares both). */
  decodeOnWorker?: boolean;
  transport?: Transport;
  /** Where a silent login goes; the old API's base URL unless a test says otherwise. */
  loginBaseUrl?: string;
}

export const CONNECT_TIMEOUT_MS = 10000;
export const RECEIVE_TIMEOUT_MS = 30000;

/** One service's road: its base URL, its envelope routine and an HTTP client with fixed options. */
export class ServiceClient {
  readonly baseUrl: string;
  readonly header: Record<string, unknown>;
  readonly dataKey = 'data';
  readonly uncompressFun: UncompressFun | null;
  readonly httpClient: HttpClient;

  constructor(options: ServiceClientOptions) {
    this.baseUrl = options.baseUrl;
    this.header = options.header ?? {};
    this.uncompressFun = options.uncompressFun ?? null;
    this.httpClient = this.init(options);
    this.interceptor(options.loginBaseUrl);
  }

  private init(options: ServiceClientOptions): HttpClient {
    const jsonDecoder: JsonDecoder = options.decodeOnWorker === false ? decodeJsonBytes : decodeJsonReply;
    return new HttpClient({
      method: 'GET',
      baseUrl: this.baseUrl,
      headers: { ...this.header },
      connectTimeout: options.connectTimeout ?? CONNECT_TIMEOUT_MS,
      receiveTimeout: options.receiveTimeout ?? RECEIVE_TIMEOUT_MS,
      contentType: 'application/json; charset=utf-8',
      responseType: 'json',
      validateStatus: (status) => status < 400,
      extra: {},
      queryParameters: {},
      jsonDecoder,
      transport: options.transport,
    });
  }

  private interceptor(loginBaseUrl?: string): void {
    this.httpClient.interceptors.push(
      new PassThroughInterceptor(),
      new LoginInterceptor(this.httpClient, { loginBaseUrl }),
      new NetworkLogInterceptor({ chunkWidth: 840 }),
    );
  }

  get<T = JsonValue>(path: string, args: GetArgs<T> = {}): Promise<T> {
    return this.send('GET', path, args);
  }

  post<T = JsonValue>(path: string, args: PostArgs<T> = {}): Promise<T> {
    return this.send('POST', path, args);
  }

  private async send<T>(method: 'GET' | 'POST', path: string, args: PostArgs<T>): Promise<T> {
    const reply = await this.httpClient.request(path, {
      method,
      headers: args.headers,
      queryParameters: args.queryParameters,
      data: args.data,
      onSendProgress: args.onSendProgress,
      onReceiveProgress: args.onReceiveProgress,
    });
    return this.dealRequestData(reply, args.isUncompress ?? true, args.buildResult);
  }

  private async dealRequestData<T>(reply: HttpReply, isUncompress: boolean, buildResult?: ResultBuilder<T>): Promise<T> {
    if (isUncompress) {
      if (this.uncompressFun === null) throw new APIException({ errorType: ErrorType.business, message: UNWRAP_FAILED_MESSAGE });
      return this.uncompressFun(reply, buildResult);
    }
    // The status check stops these earlier; kept as a second guard.
    if (reply.status >= 400) throw new APIException({ errorType: ErrorType.networkBad, code: reply.status, message: NETWORK_BAD_MESSAGE });
    return BaseResponse.formJson<unknown>(reply.data, buildResult ?? ((v: JsonValue) => v)) as T;
  }
}

function build<T>(value: JsonValue, buildResult?: ResultBuilder<T>): T {
  return buildResult ? buildResult(value) : (value as T);
}

function isZero(v: JsonValue | undefined): boolean {
  if (isInteger(v)) return v === 0 || v === 0n;
  return isReal(v) && numberValue(v) === 0;
}

/** New API: success when "code" is the number 0 (0 or 0.0; the text "0" is a failure). */
export const newUncompressFun: UncompressFun = async <T>(reply: HttpReply, buildResult?: ResultBuilder<T>): Promise<T> => {
  const body = strictMap(reply.data, 'new API reply');
  const code = ownKey(body, 'code');
  if (isZero(code)) return build(ownKey(body, 'data') ?? null, buildResult);
  const msg = strictText(body, 'msg', 'new API reply');
  throw APIException.business(code === undefined || code === null ? -1 : code, msg ?? PARSE_FAILED_MESSAGE);
};

/** Old API: success when "head"/"code" is the text "0"; a numeric code is a failure with that code. */
export const oldUncompressFun: UncompressFun = async <T>(reply: HttpReply, buildResult?: ResultBuilder<T>): Promise<T> => {
  const body = strictMap(reply.data, 'old API reply');
  const head = ownKey(body, 'head') ?? null;
  if (head === null) throw APIException.business(-1, PARSE_FAILED_MESSAGE);
  const headMap = strictMap(head, 'old API head');
  const code = ownKey(headMap, 'code') ?? null;
  if (code === '0') return build(ownKey(body, 'body') ?? null, buildResult);
  if (code !== null && !isText(code) && !isInteger(code) && !isReal(code)) {
    throw new StrictKindError('old API head', 'code', 'a text', kindName(code));
  }
  const msg = strictText(headMap, 'msg', 'old API head');
  throw APIException.business(code ?? -1, msg ?? PARSE_FAILED_MESSAGE);
};

/** The new API's client (paths under "fundapp/"). */
export const newServiceClient = new ServiceClient({ baseUrl: AppConfig.newApiBaseUrl, header: {}, uncompressFun: newUncompressFun });
/** The old API's client (base path ending in "/fund-app/"). */
export const oldServiceClient = new ServiceClient({ baseUrl: AppConfig.oldApiBaseUrl, header: {}, uncompressFun: oldUncompressFun });

export { HttpClient } from './client';
export { PassThroughInterceptor, type Interceptor } from './interceptor';
export { QueueLock } from './lock';
export {
  defaultBaseOptions,
  defaultValidateStatus,
  mergeOptions,
  type BaseOptions,
  type CallOptions,
  type JsonDecoder,
  type ProgressCallback,
  type RequestOptions,
  type ResponseType,
} from './options';
export type { HttpReply } from './reply';
export {
  HttpError,
  BadStatusError,
  ConnectTimeoutError,
  ConnectionError,
  ReceiveTimeoutError,
  ReplyDecodeError,
  asHttpError,
  type HttpErrorKind,
} from './errors';
export { requestUri, send } from './send';
export { encodeQuery, encodeQueryComponent, joinUrl, requestUrl } from './url';
export { encodeBody, isJsonContentType } from './body';
export type { Transport, WireReply, WireRequest } from './transport';
export { fetchTransport } from './fetch_transport';
export { xhrTransport } from './xhr_transport';

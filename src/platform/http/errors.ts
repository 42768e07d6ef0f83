import type { RequestOptions } from './options';
import type { HttpReply } from './reply';

export type HttpErrorKind = 'connectTimeout' | 'receiveTimeout' | 'badStatus' | 'connection' | 'badReply' | 'other';

/** The transport-error type: every failure that leaves the client is one of these. */
export class HttpError extends Error {
  override name = 'HttpError';
  readonly kind: HttpErrorKind;
  readonly request: RequestOptions | null;
  readonly reply: HttpReply | null;

  constructor(kind: HttpErrorKind, message: string, init: { request?: RequestOptions | null; reply?: HttpReply | null; cause?: unknown } = {}) {
    super(message, init.cause === undefined ? undefined : { cause: init.cause });
    this.kind = kind;
    this.request = init.request ?? null;
    this.reply = init.reply ?? null;
  }

  override toString(): string {
    return `HttpError [${this.kind}]: ${this.message}`;
  }
}

/** No status and headers within the connect time-out. */
export class ConnectTimeoutError extends HttpError {
  constructor(request: RequestOptions) {
    super('connectTimeout', `connecting took longer than ${request.connectTimeout} ms`, { request });
  }
}

/** The body did not arrive within the receive time-out. */
export class ReceiveTimeoutError extends HttpError {
  constructor(request: RequestOptions) {
    super('receiveTimeout', `receiving took longer than ${request.receiveTimeout} ms`, { request });
  }
}

/** The reply's status failed the client's status check. */
export class BadStatusError extends HttpError {
  constructor(reply: HttpReply) {
    super('badStatus', `the reply's status ${reply.status} is not accepted`, { request: reply.request, reply });
  }
}

/** The request could not be sent or its reply not read. */
export class ConnectionError extends HttpError {
  constructor(request: RequestOptions, cause: unknown) {
    super('connection', `connection failed: ${String(cause)}`, { request, cause });
  }
}

/** A reply announced as JSON whose text does not decode. */
export class ReplyDecodeError extends HttpError {
  constructor(request: RequestOptions, cause: unknown) {
    super('badReply', `the JSON reply does not decode: ${String(cause)}`, { request, cause });
  }
}

/** Anything else thrown on the road (a hook's own error), so error hooks always get a transport error. */
export function asHttpError(e: unknown, request: RequestOptions | null): HttpError {
  return e instanceof HttpError ? e : new HttpError('other', String(e), { request, cause: e });
}

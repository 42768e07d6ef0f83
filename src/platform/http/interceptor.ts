import type { HttpError } from './errors';
import type { RequestOptions } from './options';
import type { HttpReply } from './reply';

/**
 * Request, reply and error hooks; the client runs each kind in registration order, each given what the
 * one before returned. A request hook that throws sends the request down the error hooks.
 */
export interface Interceptor {
  onRequest?(options: RequestOptions): RequestOptions | Promise<RequestOptions>;
  onResponse?(reply: HttpReply): HttpReply | Promise<HttpReply>;
  onError?(error: HttpError): HttpError | Promise<HttpError>;
}

/** Returns what it is given; the base to extend. */
export class PassThroughInterceptor implements Interceptor {
  onRequest(options: RequestOptions): RequestOptions | Promise<RequestOptions> {
    return options;
  }
  onResponse(reply: HttpReply): HttpReply | Promise<HttpReply> {
    return reply;
  }
  onError(error: HttpError): HttpError | Promise<HttpError> {
    return error;
  }
}

import { asHttpError, type HttpError } from './errors';
import type { Interceptor } from './interceptor';
import { QueueLock } from './lock';
import { defaultBaseOptions, mergeOptions, type BaseOptions, type CallOptions, type RequestOptions } from './options';
import type { HttpReply } from './reply';
import { send } from './send';

/** An HTTP client: base options, interceptors run in registration order, and a lock on its request queue. */
export class HttpClient {
  readonly options: BaseOptions;
  readonly interceptors: Interceptor[] = [];
  readonly lock = new QueueLock();
  private begun = 0;

  constructor(options: Partial<BaseOptions> = {}) {
    this.options = defaultBaseOptions(options);
  }

  /** How many requests this client has begun; a request's `sequence` is the count before it. */
  get requestsBegun(): number {
    return this.begun;
  }

  get(path: string, call: CallOptions = {}): Promise<HttpReply> {
    return this.request(path, { ...call, method: 'GET' });
  }

  post(path: string, call: CallOptions = {}): Promise<HttpReply> {
    return this.request(path, { ...call, method: 'POST' });
  }

  async request(path: string, call: CallOptions = {}): Promise<HttpReply> {
    let options: RequestOptions = mergeOptions(this.options, path, call, this.begun++);
    try {
      for (const interceptor of this.interceptors) {
        // Inline on purpose: the hook must start in the same turn as the last look at the lock, or a
        // request released together with this one could lock first and be overtaken.
        for (let gate = this.lock.gate; gate; gate = this.lock.gate) await gate;
        if (interceptor.onRequest) options = await interceptor.onRequest(options);
      }
      for (let gate = this.lock.gate; gate; gate = this.lock.gate) await gate;
      let reply = await send(options);
      for (const interceptor of this.interceptors) if (interceptor.onResponse) reply = await interceptor.onResponse(reply);
      return reply;
    } catch (e) {
      let error: HttpError = asHttpError(e, options);
      for (const interceptor of this.interceptors) {
        if (!interceptor.onError) continue;
        try {
          error = await interceptor.onError(error);
        } catch (thrown) {
          error = asHttpError(thrown, options);
        }
      }
      throw error;
    }
  }
}

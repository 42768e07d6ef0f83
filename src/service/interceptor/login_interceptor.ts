import { AppConfig } from '../../config/app_config';
import { HttpClient, HttpError, PassThroughInterceptor, type RequestOptions } from '../../platform/http';
import { isObject, isText, ownKey } from '../../platform/json';
import { debugPrint } from '../../util/debug_log';
import { MASK } from '../../util/mask';
import { SPUtil } from '../../util/share_preference_util';
import { APIException } from '../api_exception';
import { sessionPort } from '../session';

const TOKEN_KEY = 'token';

/** The service answered the silent login but did not log the user in. */
export class SilentLoginRefused extends Error {
  override name = 'SilentLoginRefused';
}

// A refused pair of remembered credentials is not sent again until a login stores new ones; the
// revision is process-wide because both clients log in at the old API.
let refusedRevision: number | null = null;

export interface LoginInterceptorOptions {
  /** Where the silent login goes: the old API's base ("…/fund-app/"). */
  loginBaseUrl?: string;
}

/**
 * Fills an empty "token" header or query entry, logging in silently with the remembered credentials
 * when the session has no token, and holds the client's queue meanwhile. Turns every failure of the
 * HTTP call into the one network error.
 */
export class LoginInterceptor extends PassThroughInterceptor {
  private readonly loginBaseUrl: string;
  /** The last silent login's failure, and the count of requests begun by then. */
  private failedLogin: { error: unknown; before: number } | null = null;

  constructor(
    readonly httpClient: HttpClient,
    options: LoginInterceptorOptions = {},
  ) {
    super();
    this.loginBaseUrl = options.loginBaseUrl ?? AppConfig.oldApiBaseUrl;
  }

  // Not async: the lock must be taken in the same turn in which the empty token was seen.
  override onRequest(options: RequestOptions): RequestOptions | Promise<RequestOptions> {
    const inHeaders = has(options.headers, TOKEN_KEY);
    if (!inHeaders && !has(options.queryParameters, TOKEN_KEY)) return options;
    const token = inHeaders ? options.headers[TOKEN_KEY] : options.queryParameters[TOKEN_KEY];
    if (token !== null && token !== undefined && !isText(token)) throw new TypeError('the "token" entry is not text');
    if (isText(token) && token !== '') return options;

    // At start the host's record may still be on its way: an empty token is only read after it.
    const session = sessionPort();
    const hostRecord = session.token() === '' ? (session.pendingHostRecord?.() ?? null) : null;
    if (hostRecord !== null) return hostRecord.then(() => this.afterQueue(options));

    // A request that was begun while the last silent login ran waited on it: it shares that login's
    // failure instead of sending the remembered password again (and holding the queue once more).
    const failed = this.failedLogin;
    if (failed !== null && options.sequence < failed.before && sessionPort().token() === '') throw failed.error;

    debugPrint('no token，request token firstly...');
    const lock = this.httpClient.lock;
    lock.lock();
    return this.getToken().then(
      (fetched) => {
        this.failedLogin = null;
        lock.unlock();
        return inHeaders
          ? { ...options, headers: { ...options.headers, [TOKEN_KEY]: fetched } }
          : { ...options, queryParameters: { ...options.queryParameters, [TOKEN_KEY]: fetched } };
      },
      (e: unknown) => {
        this.failedLogin = { error: e, before: this.httpClient.requestsBegun };
        lock.unlock();
        throw e;
      },
    );
  }

  // Back in line behind a silent login that started meanwhile, then the same look at the token.
  private async afterQueue(options: RequestOptions): Promise<RequestOptions> {
    const lock = this.httpClient.lock;
    for (let gate = lock.gate; gate; gate = lock.gate) await gate;
    return this.onRequest(options);
  }

  override onError(error: HttpError): HttpError {
    return APIException.networkBad(error);
  }

  /**
   * The session's token, or one from a silent login with the remembered phone number and password;
   * "" when nothing is remembered. A refused login is not adopted and fails.
   */
  async getToken(): Promise<string> {
    const current = sessionPort().token();
    if (current !== '') return current;
    const revision = SPUtil.credentialsRevision;
    const [phone, password] = await Promise.all([SPUtil.phoneNumberFuture, SPUtil.userPwdFuture]);
    if (phone === null || phone === '' || password === null || password === '') return '';
    if (refusedRevision === revision) throw new SilentLoginRefused('the remembered credentials were refused before');

    // A client of its own: no interceptors (no lock, no log), but the service client's time-outs, so a
    // hanging login can't hold the queue for ever.
    const client = new HttpClient({
      connectTimeout: this.httpClient.options.connectTimeout,
      receiveTimeout: this.httpClient.options.receiveTimeout,
      transport: this.httpClient.options.transport,
    });
    const reply = await client.post(this.loginBaseUrl + 'user/login', { queryParameters: { mobile: phone, password } });
    const data = reply.data;
    if (!isObject(data)) throw new SilentLoginRefused('the login reply is not a JSON object');
    const head = ownKey(data, 'head');
    const body = ownKey(data, 'body');
    const token = isObject(body) ? ownKey(body, TOKEN_KEY) : undefined;
    if (!isObject(head) || ownKey(head, 'code') !== '0' || !isText(token) || token === '') {
      refusedRevision = revision;
      throw new SilentLoginRefused('the silent login was refused');
    }
    try {
      sessionPort().adoptLoginRecord(body as NonNullable<typeof body>);
    } catch (e) {
      // A record the session can't read will not read better next time.
      refusedRevision = revision;
      throw e;
    }
    debugPrint(`request token succeed, value: ${MASK}`);
    return token;
  }
}

function has(map: Record<string, unknown>, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(map, key);
}

/** Test hook: forget a refused pair. */
export function forgetRefusedLoginForTest(): void {
  refusedRevision = null;
}

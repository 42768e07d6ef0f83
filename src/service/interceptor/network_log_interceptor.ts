/*
 * Writes a readable trace of HTTP traffic to the debug log and hands each request, reply or error
 * on as the same object. Every hook first asks whether printing is enabled, then does its work
 * inside a guard that swallows exceptions. Text passes through a masking helper suited to its
 * shape before it is printed, and long bodies are cut into slices. A failure that carries a reply
 * shares the reply printer with ordinary responses.
 */
import { HttpError, PassThroughInterceptor, requestUri, type HttpReply, type RequestOptions } from '../../platform/http';
import { encodeJson, isObject, textForm } from '../../platform/json';
import { debugPrint, isDebugPrinting } from '../../util/debug_log';
import { MASK, isMaskedKey, maskJson, maskJsonText, maskText } from '../../util/mask';

/**
 * An omitted switch counts as on. The request switch governs the method and extra lines; the uri
 * and the markers are printed regardless.
 */
export interface NetworkLogOptions {
  request?: boolean;
  requestHeader?: boolean;
  requestBody?: boolean;
  responseBody?: boolean;
  responseStatus?: boolean;
  error?: boolean;
  chunkWidth?: number;
  /** Whether anything is printed; by default only development builds print. */
  enabled?: () => boolean;
}

/** Prints each request, reply and failure, secrets masked, long lines in slices. Changes nothing. */
export class NetworkLogInterceptor extends PassThroughInterceptor {
  readonly request: boolean;
  readonly requestHeader: boolean;
  readonly requestBody: boolean;
  readonly responseBody: boolean;
  readonly responseStatus: boolean;
  readonly error: boolean;
  readonly chunkWidth: number;
  /**
   * Kept as a function and asked on each call, so a change of the debug switch takes effect at
   * once.
   */
  private readonly enabled: () => boolean;

  constructor(options: NetworkLogOptions = {}) {
    super();
    // The ?? operator keeps an explicit false, where || would turn it back into true.
    this.request = options.request ?? true;
    this.requestHeader = options.requestHeader ?? true;
    this.requestBody = options.requestBody ?? true;
    this.responseBody = options.responseBody ?? true;
    this.responseStatus = options.responseStatus ?? true;
    this.error = options.error ?? true;
    // Must be above zero, since the slicing loop advances by this amount.
    this.chunkWidth = options.chunkWidth ?? 840;
    this.enabled = options.enabled ?? isDebugPrinting;
  }

  override onRequest(options: RequestOptions): RequestOptions {
    // Printing must never fail a request, and costs nothing where it is off.
    if (this.enabled()) guarded(() => this.printRequest(options));
    return options;
  }

  override onResponse(reply: HttpReply): HttpReply {
    if (this.enabled()) {
      guarded(() => {
        debugPrint('********* Response *********');
        this.printResponse(reply);
        debugPrint('********* Response->end *********');
        debugPrint('');
      });
    }
    return reply;
  }

  override onError(error: HttpError): HttpError {
    if (this.enabled() && this.error) {
      guarded(() => {
        debugPrint('*** HttpError ***:');
        // Masked before splitting, so a secret can't escape by being cut across two slices.
        this.printAll(maskText(error.toString()));
        if (error.reply) this.printResponse(error.reply);
      });
    }
    return error;
  }

  /** key + ": " + the value's text, one entry, never sliced. */
  printKV(key: string, value: unknown): void {
    debugPrint(`${key}: ${textForm(value)}`);
  }

  /** The value's text, line by line, each line in slices. */
  printAll(value: unknown): void {
    // An empty line yields no slice and therefore prints nothing.
    for (const line of textForm(value).split('\n')) this.printSlices(line);
  }

  private printSlices(text: string): void {
    const w = this.chunkWidth;
    // With a width of 840, a text of 2000 gives 0–840, 840–1680 and 1680–2000.
    for (let i = 0; i < text.length; i += w) debugPrint(text.slice(i, Math.min(i + w, text.length)));
  }

  private printRequest(options: RequestOptions): void {
    debugPrint('********* Request *********');
    this.printKV('uri', maskText(requestUri(options)));
    if (this.request) {
      // A content-type header takes precedence over the option.
      const contentType = textForm(options.headers['content-type'] ?? options.contentType);
      debugPrint(`method: ${options.method} ;  contentType:${contentType} ;  responseType:ResponseType.${options.responseType}`);
      if (Object.keys(options.extra).length > 0) this.printKV('extra', maskJson(options.extra));
    }
    const names = Object.keys(options.headers);
    if (this.requestHeader && names.length > 0) {
      let text = 'header: ';
      for (const name of names) {
        const value = options.headers[name];
        // A secret header without a value shows its null or undefined form, so the log still tells
        // a missing token from a present one.
        text += `\n  ${name}:${isMaskedKey(name) && value !== null && value !== undefined ? MASK : textForm(value)}`;
      }
      debugPrint(text);
    }
    if (this.requestBody && options.data !== undefined && options.data !== null) {
      debugPrint('data:');
      this.printAll(bodyText(options.data));
    }
    debugPrint('********* Request->end *********');
    debugPrint('');
  }

  private printResponse(reply: HttpReply): void {
    // This is the address that was asked for; after a redirect the final one follows on its own
    // line.
    this.printKV('uri', maskText(requestUri(reply.request)));
    if (this.responseStatus) {
      this.printKV('statusCode', reply.status);
      if (reply.redirected) this.printKV('redirect', maskText(reply.url));
    }
    if (this.responseBody) {
      debugPrint('Response Text:');
      const data = reply.data;
      // A map prints as JSON text, a string is masked as text, and the rest, such as a list or a
      // number, prints in its text form.
      this.printAll(isObject(data) ? encodeJson(maskJson(data)) : typeof data === 'string' ? maskJsonText(data) : textForm(maskJson(data)));
    }
  }
}

function bodyText(data: unknown): string {
  if (typeof data === 'string') return maskJsonText(data);
  // The check for the global covers runtimes without FormData. Its string form is just a type tag,
  // so neither fields nor file contents reach the log.
  if (typeof FormData !== 'undefined' && data instanceof FormData) return String(data);
  return textForm(maskJson(data));
}

/**
 * Catches synchronous errors only, which suffices because the printing code awaits nothing. Lines
 * printed before an error stay in the log.
 */
function guarded(print: () => void): void {
  try {
    print();
  } catch {
    // a print that fails must not take the request with it
  }
}

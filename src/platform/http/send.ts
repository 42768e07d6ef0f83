import { textForm } from '../json';
import { replyText } from '../json/reply_decode';
import { encodeBody, isJsonContentType, type EncodedBody, type WireBody } from './body';
import { BadStatusError, ConnectTimeoutError, ConnectionError, HttpError, ReceiveTimeoutError, ReplyDecodeError } from './errors';
import { fetchTransport } from './fetch_transport';
import type { RequestOptions } from './options';
import type { HttpReply } from './reply';
import { withTimeout } from './timeout';
import type { Transport } from './transport';
import { requestUrl } from './url';
import { xhrTransport } from './xhr_transport';

/** The full URL of a request, query included. */
export function requestUri(options: RequestOptions): string {
  return requestUrl(options.baseUrl, options.path, options.queryParameters);
}

/**
 * Sends one request and reads its reply: connect time-out until the head, receive time-out until the
 * body; a status that fails the check, or a JSON reply that does not decode, is a transport error.
 */
export async function send(options: RequestOptions): Promise<HttpReply> {
  const encoded = encodeBody(options.data, options.contentType);
  const transport = options.transport ?? pickTransport(encoded.body);
  const controller = new AbortController();
  const opening = transport({
    url: requestUri(options),
    method: options.method,
    headers: wireHeaders(options.headers, encoded),
    body: encoded.body,
    signal: controller.signal,
    onSendProgress: options.onSendProgress,
  }).catch((e: unknown) => {
    throw e instanceof HttpError ? e : new ConnectionError(options, e);
  });
  const head = await withTimeout(opening, options.connectTimeout, controller, () => new ConnectTimeoutError(options));
  const reading = head.read(options.onReceiveProgress).catch((e: unknown) => {
    throw e instanceof HttpError ? e : new ConnectionError(options, e);
  });
  const bytes = await withTimeout(reading, options.receiveTimeout, controller, () => new ReceiveTimeoutError(options));
  const reply: HttpReply = {
    status: head.status,
    statusText: head.statusText,
    headers: head.headers,
    data: '',
    request: options,
    url: head.url,
    redirected: head.redirected,
  };
  // A refused status keeps its text: no decoding work for a reply nobody reads.
  if (!options.validateStatus(head.status)) {
    reply.data = replyText(bytes);
    throw new BadStatusError(reply);
  }
  // The decoder gets the bytes, which it may move to another thread: nothing here reads them afterwards.
  if (!isEmptyText(bytes) && options.responseType === 'json' && isJsonContentType(head.headers.get('content-type'))) {
    try {
      reply.data = await options.jsonDecoder(bytes);
    } catch (e) {
      throw new ReplyDecodeError(options, e);
    }
  } else reply.data = replyText(bytes);
  return reply;
}

/** No bytes, or only a byte-order mark: the text is empty and there is nothing to decode. */
function isEmptyText(bytes: Uint8Array): boolean {
  return bytes.length === 0 || (bytes.length === 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf);
}

function pickTransport(body: WireBody | undefined): Transport {
  const multipart = typeof FormData !== 'undefined' && body instanceof FormData;
  return multipart && typeof XMLHttpRequest !== 'undefined' ? xhrTransport : fetchTransport;
}

/** Header values as text (none as ""); the body's content type unless the request set its own. */
function wireHeaders(headers: Record<string, unknown>, encoded: EncodedBody): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) out[name] = value === null || value === undefined ? '' : textForm(value);
  if (encoded.body === undefined) return out;
  if (encoded.contentType === null) delete out['content-type']; // multipart: the transport adds the boundary
  else if (out['content-type'] === undefined) out['content-type'] = encoded.contentType;
  return out;
}

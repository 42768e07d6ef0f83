/*
 * Turns the events of one XMLHttpRequest into the two-stage reply that send awaits. The outer
 * promise settles with the status and headers, and an inner one, handed out by read, settles with
 * the bytes. Aborting the request's signal aborts the transfer, which is how a time-out stops it.
 */
import type { Transport, WireReply, WireRequest } from './transport';

/** Requests over XMLHttpRequest, used for multipart uploads: unlike fetch it reports send progress. */
export const xhrTransport: Transport = (request: WireRequest) =>
  new Promise<WireReply>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let onReceive: ((count: number, total: number) => void) | undefined;
    // A promise's executor runs at once, so both functions are set before any event can call them.
    let bodyDone!: (bytes: Uint8Array) => void;
    let bodyFailed!: (e: unknown) => void;
    const body = new Promise<Uint8Array>((res, rej) => {
      bodyDone = res;
      bodyFailed = rej;
    });
    body.catch(() => {}); // nobody reads the body of a request that failed before its head

    // The ready state changes several times after the headers arrive and load calls sendHead too;
    // the flag keeps the headers from being parsed again.
    let headSent = false;
    const sendHead = () => {
      if (headSent) return;
      headSent = true;
      resolve({
        status: xhr.status,
        statusText: xhr.statusText,
        headers: parseHeaders(xhr.getAllResponseHeaders()),
        url: xhr.responseURL === '' ? request.url : xhr.responseURL,
        // responseURL is absolute; a relative request URL is not a redirect by itself.
        redirected: xhr.responseURL !== '' && xhr.responseURL !== absolute(request.url),
        read: (onProgress) => {
          onReceive = onProgress;
          return body;
        },
      });
    };
    // Before the head this rejects both promises. After it the outer one is already settled, so
    // the error reaches the caller through read alone.
    const fail = (e: unknown) => {
      reject(e);
      bodyFailed(e);
    };

    xhr.open(request.method, request.url);
    xhr.responseType = 'arraybuffer';
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    if (request.onSendProgress) {
      const report = request.onSendProgress;
      xhr.upload.onprogress = (e) => report(e.loaded, e.lengthComputable ? e.total : -1);
    }
    xhr.onprogress = (e) => onReceive?.(e.loaded, e.lengthComputable ? e.total : -1);
    xhr.onreadystatechange = () => {
      // A network failure also reaches the last ready state, but with status 0; without this check
      // it would resolve as a reply before onerror could reject.
      if (xhr.readyState >= XMLHttpRequest.HEADERS_RECEIVED && xhr.status !== 0) sendHead();
    };
    xhr.onload = () => {
      sendHead();
      bodyDone(new Uint8Array(xhr.response as ArrayBuffer));
    };
    xhr.onerror = () => fail(new Error('XMLHttpRequest failed'));
    xhr.ontimeout = () => fail(new Error('XMLHttpRequest timed out'));
    // withTimeout aborts with its time-out error as the reason, so that error is passed on instead
    // of a general one.
    xhr.onabort = () => fail(request.signal.aborted ? request.signal.reason : new Error('XMLHttpRequest aborted'));
    // A signal that is already aborted fires no further abort event, so it must be tested before
    // the listener is added; returning here also keeps the request from being sent.
    if (request.signal.aborted) return fail(request.signal.reason);
    request.signal.addEventListener('abort', () => xhr.abort(), { once: true });
    xhr.send((request.body ?? null) as XMLHttpRequestBodyInit | null);
  });

function absolute(url: string): string {
  try {
    return new URL(url, globalThis.location?.href).href;
  } catch {
    return url;
  }
}

function parseHeaders(raw: string): Headers {
  const headers = new Headers();
  for (const line of raw.split(/\r?\n/)) {
    const i = line.indexOf(':');
    if (i > 0) headers.append(line.slice(0, i).trim(), line.slice(i + 1).trim());
  }
  return headers;
}

import { bodySize } from './body';
import { takeEarly } from './early';
import type { ProgressCallback, Transport, WireRequest } from './transport';

/** Requests over fetch. Redirects are followed by the browser (its own limit applies). */
export const fetchTransport: Transport = async (request: WireRequest) => {
  let { body, headers } = request;
  let total = bodySize(body);
  if (request.onSendProgress && typeof FormData !== 'undefined' && body instanceof FormData) {
    // fetch reports no upload progress; encoding the form first at least gives its true size.
    const encoded = new Request('http://local.invalid/', { method: 'POST', body });
    headers = { ...headers, 'content-type': encoded.headers.get('content-type') ?? 'multipart/form-data' };
    body = await encoded.blob();
    total = body.size;
  }
  let res: Response;
  try {
    res = await (takeEarly(request) ??
      globalThis.fetch(request.url, { method: request.method, headers, body, signal: request.signal, redirect: 'follow' }));
  } catch (e) {
    throw request.signal.aborted ? request.signal.reason : e;
  }
  // The body has surely gone once the reply starts; that is all fetch can tell.
  if (request.onSendProgress && total !== null) request.onSendProgress(total, total);
  return {
    status: res.status,
    statusText: res.statusText,
    headers: res.headers,
    url: res.url === '' ? request.url : res.url,
    redirected: res.redirected,
    read: (onProgress) => readBody(res, onProgress),
  };
};

async function readBody(res: Response, onProgress?: ProgressCallback): Promise<Uint8Array> {
  if (!onProgress || res.body === null) return new Uint8Array(await res.arrayBuffer());
  const length = Number(res.headers.get('content-length') ?? -1);
  const total = Number.isFinite(length) ? length : -1;
  const reader = res.body.getReader();
  const chunks: Uint8Array[] = [];
  let count = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    count += value.length;
    onProgress(count, total);
  }
  const out = new Uint8Array(count);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

import { encodeJson } from '../json';

export type WireBody = string | Blob | FormData | ArrayBuffer | Uint8Array<ArrayBuffer>;

export interface EncodedBody {
  body: WireBody | undefined;
  /** The content type to send; null lets the transport pick one (multipart with its boundary). */
  contentType: string | null;
}

/**
 * A request's body on the wire: none without data; text as it is; form data as multipart (the transport
 * adds the boundary, replacing the JSON content type); bytes as they are; any other value as JSON text.
 */
export function encodeBody(data: unknown, contentType: string): EncodedBody {
  if (data === undefined || data === null) return { body: undefined, contentType: null };
  if (typeof FormData !== 'undefined' && data instanceof FormData) return { body: data, contentType: null };
  if (typeof data === 'string') return { body: data, contentType };
  if ((typeof Blob !== 'undefined' && data instanceof Blob) || data instanceof ArrayBuffer) return { body: data, contentType };
  if (data instanceof Uint8Array) {
    // a view onto shared memory is copied, fetch takes plain buffers only
    return { body: new Uint8Array(data), contentType };
  }
  return { body: encodeJson(data), contentType };
}

/** Byte length of a body whose size is known before sending; null otherwise. */
export function bodySize(body: WireBody | undefined): number | null {
  if (body === undefined) return 0;
  if (typeof body === 'string') return new TextEncoder().encode(body).length;
  if (body instanceof ArrayBuffer || body instanceof Uint8Array) return body.byteLength;
  if (typeof Blob !== 'undefined' && body instanceof Blob) return body.size;
  return null;
}

/** Whether a content type is JSON, compared by type and subtype in lower case. */
export function isJsonContentType(contentType: string | null): boolean {
  if (contentType === null) return false;
  return contentType.split(';')[0].trim().toLowerCase() === 'application/json';
}

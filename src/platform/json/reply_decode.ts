import { decodeJson, markJson, markJsonExactly, type MarkedJson } from './decode';
import type { JsonValue } from './kinds';

/** What the worker hands back for a reply: the marked text to parse where the caller is, or the text itself
 * when no road can mark it. Texts are cheap to send back; a decoded tree is not. */
export type PreparedReply = { marked: MarkedJson } | { text: string };

const utf8 = new TextDecoder('utf-8');

/** A reply body's text: malformed UTF-8 is replaced, not refused, and a leading byte-order mark dropped. */
export function replyText(bytes: Uint8Array): string {
  return utf8.decode(bytes);
}

/** A reply body read wholly in this thread. */
export function decodeJsonBytes(bytes: Uint8Array): JsonValue {
  return decodeJson(replyText(bytes));
}

/** The worker's half of a reply: the bytes become text, and the text is marked for the parse. */
export function prepareJsonReply(bytes: Uint8Array): PreparedReply {
  const text = replyText(bytes);
  const marked = markJson(text);
  return marked === null ? { text } : { marked };
}

/** The worker's second try at a reply whose common-road marks did not parse: the exact road's marks. */
export function prepareExactReply(text: string): PreparedReply {
  const marked = markJsonExactly(text);
  return marked === null ? { text } : { marked };
}

import { compute, computeWorkerReady } from './compute';
import { decodeJson, parseMarked, unmarkJson, UNSURE } from './decode';
import type { JsonValue } from './kinds';
import { decodeJsonBytes } from './reply_decode';

/**
 * From this size on a reply's bytes go to the background worker. Below it the worker saves the main thread
 * nothing (the two roads cost it the same at 64 KB) and the hand-over doubles the wait; npm run bench
 * (json_browser) measures both roads by size.
 */
export const WORKER_ROAD_MIN_BYTES = 128 * 1024;

/**
 * Decodes a JSON reply's body. A large one is moved to the background worker as it is (no text is made here)
 * and comes back as a marked text, so only its parse runs in this thread; a small one, or any reply while the
 * worker is still starting, is read here.
 */
export async function decodeJsonReply(bytes: Uint8Array): Promise<JsonValue> {
  // Asked first, so the first reply of any size starts the worker for the large ones to come.
  const ready = computeWorkerReady();
  if (bytes.byteLength < WORKER_ROAD_MIN_BYTES || !ready) return decodeJsonBytes(bytes);
  return decodeJsonOnWorker(bytes);
}

/** The worker road whatever the size (the benchmark's other side); read here only where no worker is up. */
export async function decodeJsonOnWorker(bytes: Uint8Array): Promise<JsonValue> {
  if (!computeWorkerReady()) return decodeJsonBytes(bytes);
  // Only a view over its whole buffer can be moved without moving someone else's bytes too.
  const own = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength ? bytes : bytes.slice();
  let prepared = await compute('prepareJsonReply', own, [own.buffer as ArrayBuffer]);
  for (let exact = false; ; exact = true) {
    // Rare (a number alone, a text that may hold the marker key as data, a malformed one): read here, as a
    // decoded tree of such a text would not keep its maps apart from reals through the structured clone.
    if ('text' in prepared) return decodeJson(prepared.text);
    const value = parseMarked(prepared.marked);
    if (value !== UNSURE) return value;
    // A common-road mark landed inside a text: the worker marks the text again, lexeme by lexeme.
    const text = unmarkJson(prepared.marked);
    if (exact) return decodeJson(text);
    prepared = await compute('prepareExactReply', text);
  }
}

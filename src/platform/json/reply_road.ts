import { compute, computeWorkerReady } from './compute';
import { parseMarked, unmarkJson } from './decode';
import type { JsonValue } from './kinds';
import { decodeJsonBytes } from './reply_decode';

/**
 * From this size on a reply's bytes go to the background worker. Below it the worker saves the main thread
 * nothing (the two roads cost it the same at 64 KB) and the hand-over doubles the wait; npm run bench
 * (json_browser) measures both roads by size.
 */
export const WORKER_ROAD_MIN_BYTES = 128 * 1024;

/**
 * Decodes a JSON reply's body. A large one is moved to the background worker as it is (no text is made here),
 * comes back as a marked text, and only the parse and the boxing of reals run in this thread; a small one, or
 * any reply while the worker is still starting, is read here.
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
  const prepared = await compute('prepareJsonReply', own, [own.buffer as ArrayBuffer]);
  if ('text' in prepared) return compute('decodeJson', prepared.text);
  const value = parseMarked(prepared.marked);
  return value !== null ? value : compute('decodeJson', unmarkJson(prepared.marked));
}

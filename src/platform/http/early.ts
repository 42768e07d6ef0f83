/**
 * Bodiless GETs sent before the code that asks for them has loaded. At start the entry sends what the first
 * screen is known to ask for, so their round trip overlaps the loading of that screen's file; the first
 * request the fetch transport puts on the wire with the same URL and headers takes the reply in flight
 * instead of sending again. Each is taken once; one nobody takes is dropped after `EARLY_KEEP_MS`.
 */

import type { WireRequest } from './transport';

/** How long an early reply waits for its request; longer than a slow start-up, short enough to hold no memory. */
export const EARLY_KEEP_MS = 15_000;

interface Early {
  reply: Promise<Response>;
  controller: AbortController;
  timer: ReturnType<typeof setTimeout>;
}

const waiting = new Map<string, Early>();

/** One request's identity on the wire: its URL and its headers, whatever their order. */
function wireKey(url: string, headers: Record<string, string>): string {
  const names = Object.keys(headers).sort();
  return JSON.stringify([url, names.map((n) => [n.toLowerCase(), headers[n]])]);
}

/** Sends a GET now for a request to come; a second send of the same request while one waits sends nothing. */
export function sendEarly(url: string, headers: Record<string, string> = {}): void {
  const key = wireKey(url, headers);
  if (waiting.has(key) || typeof globalThis.fetch !== 'function') return;
  const controller = new AbortController();
  const reply = globalThis.fetch(url, { method: 'GET', headers, signal: controller.signal, redirect: 'follow' });
  // Nobody may take it: its failure is the taker's to see, never an unhandled rejection.
  reply.catch(() => {});
  // Taking it clears this timer, so when it fires the entry is still this one.
  const timer = setTimeout(() => {
    waiting.delete(key);
    controller.abort();
  }, EARLY_KEEP_MS);
  waiting.set(key, { reply, controller, timer });
}

/**
 * The early reply to this request, taken (so only once), or null. The taker's signal aborts it from now on:
 * its time-outs hold as they would for a request of its own.
 */
export function takeEarly({ url, method, headers, body, signal }: WireRequest): Promise<Response> | null {
  if (method !== 'GET' || body !== undefined || waiting.size === 0) return null;
  const key = wireKey(url, headers);
  const early = waiting.get(key);
  if (!early) return null;
  waiting.delete(key);
  clearTimeout(early.timer);
  if (signal.aborted) early.controller.abort(signal.reason);
  else signal.addEventListener('abort', () => early.controller.abort(signal.reason), { once: true });
  return early.reply;
}

/** Drops every waiting reply (tests). */
export function dropEarly(): void {
  for (const e of waiting.values()) {
    clearTimeout(e.timer);
    e.controller.abort();
  }
  waiting.clear();
}

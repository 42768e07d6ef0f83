// The one message pipe between the module and the app that embeds it. Every message is one JSON text:
//   {"kind":"call","id":7,"channel":"…","method":"…","args":…}   either side asks
//   {"kind":"reply","id":7,"ok":true,"result":…}                   the other side answers
//   {"kind":"reply","id":7,"ok":false,"error":{"code":"…","message":"…"}}
// Ids are per sender, so a reply is matched against the calls its receiver made.
import { copyJson, decodeJson, encodeJson, isObject, isText, type JsonObject, type JsonValue } from '../json';
import { HostError, type HostHandler, type HostTransport } from './transport';

export { HostError } from './transport';
export type { HostHandler, HostTransport } from './transport';

/** Where the module finds the native side (names the host apps register). */
export const NATIVE_ANDROID_OBJECT = 'QuilloHost';
export const NATIVE_IOS_HANDLER = 'quilloHost';
/** The one global callback through which a native host delivers its messages. */
export const NATIVE_RECEIVE_CALLBACK = '__quilloHostReceive';
/** The channel of requests to the host system itself (not a module method channel). */
export const HOST_SYSTEM_CHANNEL = 'quillo/host_system';
/**
 * The version of the message protocol the module speaks, sent to the host in "ready". It goes up by one
 * whenever a host written for the previous version would no longer work with the module.
 */
export const HOST_PROTOCOL_VERSION = 1;

type Sender = (text: string) => void;

interface Pending {
  resolve: (v: unknown) => void;
  reject: (e: unknown) => void;
}

/** Turns a value into something the JSON writer keeps: `undefined` becomes null at every depth. */
export function toWire(v: unknown): JsonValue {
  return copyJson(v, { leaf: (x) => (x === undefined ? null : x) }) as JsonValue;
}

/** A transport over a text sender; `receive` is fed every text the other side sends. */
export class MessageTransport implements HostTransport {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly handlers = new Map<string, HostHandler>();

  constructor(private readonly send: Sender | null) {}

  invoke(channel: string, method: string, args?: unknown): Promise<unknown> {
    // Without a host the call never answers; the caller's fallbacks keep the module usable.
    if (this.send === null) return new Promise(() => {});
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      try {
        this.send!(encodeJson({ kind: 'call', id, channel, method, args: toWire(args) }));
      } catch (e) {
        this.pending.delete(id);
        reject(e);
      }
    });
  }

  setHandler(channel: string, handler: HostHandler | null): void {
    if (handler === null) this.handlers.delete(channel);
    else this.handlers.set(channel, handler);
  }

  /** Handles one message text of the other side; anything malformed is ignored. */
  receive(text: unknown): void {
    if (!isText(text)) return;
    let msg: JsonValue;
    try {
      msg = decodeJson(text);
    } catch {
      return;
    }
    if (!isObject(msg) || typeof msg.id !== 'number') return;
    if (msg.kind === 'reply') this.settle(msg);
    else if (msg.kind === 'call' && isText(msg.channel) && isText(msg.method)) void this.answer(msg.id as number, msg.channel, msg.method, msg.args ?? null);
  }

  private settle(msg: JsonObject): void {
    const p = this.pending.get(msg.id as number);
    if (!p) return;
    this.pending.delete(msg.id as number);
    if (msg.ok === true) p.resolve(msg.result ?? null);
    else {
      const err = isObject(msg.error) ? msg.error : {};
      p.reject(new HostError(isText(err.code) ? err.code : 'error', isText(err.message) ? err.message : null, err.details ?? null));
    }
  }

  private async answer(id: number, channel: string, method: string, args: JsonValue): Promise<void> {
    const handler = this.handlers.get(channel);
    let reply: JsonObject;
    if (!handler) {
      reply = { kind: 'reply', id, ok: false, error: { code: 'notImplemented', message: `no handler on ${channel}` } };
    } else {
      try {
        reply = { kind: 'reply', id, ok: true, result: toWire(await handler(method, args)) };
      } catch (e) {
        const code = e instanceof HostError ? e.code : 'error';
        reply = { kind: 'reply', id, ok: false, error: { code, message: e instanceof Error ? e.message : String(e) } };
      }
    }
    try {
      this.send?.(encodeJson(reply));
    } catch {
      // The host went away; nobody waits for this reply.
    }
  }
}

export type HostKind = 'android' | 'ios' | 'dev' | 'none';

interface HostGlobals {
  [NATIVE_ANDROID_OBJECT]?: { postMessage(text: string): void };
  webkit?: { messageHandlers?: Record<string, { postMessage(text: string): void } | undefined> };
  [NATIVE_RECEIVE_CALLBACK]?: (text: string) => void;
  /** Start-up settings a native host may inject before the module loads. */
  __quilloHostConfig?: { platform?: string; initialRoute?: string; initialParams?: Record<string, unknown>; uniqueId?: string; media?: string };
}

function globals(): HostGlobals | null {
  return typeof window === 'undefined' ? null : (window as unknown as HostGlobals);
}

function query(): URLSearchParams {
  return new URLSearchParams(typeof location === 'undefined' ? '' : location.search);
}

/** Which host the module runs in, judged once from the page's globals and address. */
export function detectHost(): HostKind {
  const g = globals();
  if (g === null) return 'none';
  if (g[NATIVE_ANDROID_OBJECT] && typeof g[NATIVE_ANDROID_OBJECT].postMessage === 'function') return 'android';
  if (g.webkit?.messageHandlers?.[NATIVE_IOS_HANDLER]) return 'ios';
  if (query().get('host') === 'dev' && window.parent !== window) return 'dev';
  return 'none';
}

function createTransport(kind: HostKind): MessageTransport {
  const g = globals();
  if (g === null || kind === 'none') return new MessageTransport(null);
  if (kind === 'dev') {
    const t = new MessageTransport((text) => window.parent.postMessage(text, location.origin));
    window.addEventListener('message', (e) => {
      // Only the page that framed us speaks for the host.
      if (e.source === window.parent && e.origin === location.origin) t.receive(e.data);
    });
    return t;
  }
  const send: Sender =
    kind === 'android' ? (text) => g[NATIVE_ANDROID_OBJECT]!.postMessage(text) : (text) => g.webkit!.messageHandlers![NATIVE_IOS_HANDLER]!.postMessage(text);
  const t = new MessageTransport(send);
  g[NATIVE_RECEIVE_CALLBACK] = (text) => t.receive(text);
  return t;
}

export const hostKind: HostKind = detectHost();

/** The shared transport of the process. */
export const hostTransport: MessageTransport = createTransport(hostKind);

/** The platform the host runs on; a browser host may pretend either (default android). */
export function hostPlatform(): 'android' | 'ios' {
  if (hostKind === 'ios') return 'ios';
  if (hostKind === 'android') return 'android';
  const configured = globals()?.__quilloHostConfig?.platform ?? query().get('platform');
  return configured === 'ios' ? 'ios' : 'android';
}

/** Whether the host picks pictures and launches URLs itself (start setting `media: "host"`). */
export function hostHandlesMedia(): boolean {
  if (hostKind === 'none') return false;
  return (globals()?.__quilloHostConfig?.media ?? query().get('media')) === 'host';
}

export interface InitialRoute {
  name: string;
  params: Record<string, unknown>;
  /** The id the host gave the module's first container, when it gave one. */
  uniqueId?: string;
}

/** The route the host starts the module on: injected settings, else the address, else "/main". */
export function initialRoute(): InitialRoute {
  const cfg = globals()?.__quilloHostConfig;
  if (cfg && isText(cfg.initialRoute) && cfg.initialRoute !== '') {
    const params = isObject(cfg.initialParams) ? { ...cfg.initialParams } : {};
    return { name: cfg.initialRoute, params, ...(isText(cfg.uniqueId) && cfg.uniqueId !== '' ? { uniqueId: cfg.uniqueId } : {}) };
  }
  const q = query();
  const name = q.get('route');
  let params: Record<string, unknown> = {};
  const raw = q.get('params');
  if (raw !== null) {
    try {
      const v = decodeJson(raw);
      if (isObject(v)) params = v;
    } catch {
      // A broken parameter text starts the route without parameters.
    }
  }
  const uniqueId = q.get('uniqueId');
  return { name: name !== null && name !== '' ? name : '/main', params, ...(uniqueId ? { uniqueId } : {}) };
}

/** Asks the host to bring the device's home screen to the front (the app goes to the background). */
export function requestGoHome(transport: HostTransport = hostTransport): Promise<void> {
  return transport
    .invoke(HOST_SYSTEM_CHANNEL, 'goBackHome', { action: 'android.intent.action.MAIN', category: 'android.intent.category.HOME' })
    .then(() => undefined);
}

/** Asks the host to close the module's current screen at system level (outside any container). */
export function requestSystemPop(transport: HostTransport = hostTransport): Promise<void> {
  return transport.invoke(HOST_SYSTEM_CHANNEL, 'systemPop', null).then(() => undefined);
}

/**
 * Tells the host that the module answers its calls from now on, and which protocol version it speaks.
 * Nothing waits for the reply; a host that does not know "ready" changes nothing.
 */
export function announceReady(transport: HostTransport = hostTransport): void {
  transport.invoke(HOST_SYSTEM_CHANNEL, 'ready', { protocolVersion: HOST_PROTOCOL_VERSION }).catch(() => {});
}

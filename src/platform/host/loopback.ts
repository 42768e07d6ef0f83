// A host on the other end of a transport, in the same realm: tests use it to see what the module
// sends, to answer it, and to call the module.
import { decodeJson, encodeJson, isObject, type JsonObject, type JsonValue } from '../json';
import { MessageTransport, toWire } from './index';

export interface SentCall {
  id: number;
  channel: string;
  method: string;
  args: JsonValue;
}

type Answer = (method: string, args: JsonValue, call: SentCall) => unknown | Promise<unknown>;

export class LoopbackHost {
  readonly transport: MessageTransport;
  /** Every call the module made, in order. */
  readonly calls: SentCall[] = [];
  private readonly answers = new Map<string, Answer>();
  private readonly waiting = new Map<number, { resolve: (v: JsonValue) => void; reject: (e: unknown) => void }>();
  private nextId = 1;

  constructor() {
    this.transport = new MessageTransport((text) => queueMicrotask(() => this.onText(text)));
  }

  /** Answers the module's calls on a channel (the value is the reply; a throw is an error reply). */
  answer(channel: string, answer: Answer | null): void {
    if (answer === null) this.answers.delete(channel);
    else this.answers.set(channel, answer);
  }

  reply(id: number, result: unknown): void {
    this.transport.receive(encodeJson({ kind: 'reply', id, ok: true, result: toWire(result) }));
  }

  fail(id: number, code: string, message: string): void {
    this.transport.receive(encodeJson({ kind: 'reply', id, ok: false, error: { code, message } }));
  }

  /** Calls the module; settles with its reply. */
  call(channel: string, method: string, args: unknown = null): Promise<JsonValue> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      this.transport.receive(encodeJson({ kind: 'call', id, channel, method, args: toWire(args) }));
    });
  }

  callsOf(channel: string, method?: string): SentCall[] {
    return this.calls.filter((c) => c.channel === channel && (method === undefined || c.method === method));
  }

  private onText(text: string): void {
    const msg = decodeJson(text) as JsonObject;
    if (msg.kind === 'reply') {
      const w = this.waiting.get(msg.id as number);
      this.waiting.delete(msg.id as number);
      if (!w) return;
      if (msg.ok === true) w.resolve(msg.result ?? null);
      else w.reject(Object.assign(new Error(isObject(msg.error) ? String(msg.error.message) : 'error'), { code: isObject(msg.error) ? msg.error.code : null }));
      return;
    }
    const call: SentCall = { id: msg.id as number, channel: msg.channel as string, method: msg.method as string, args: msg.args ?? null };
    this.calls.push(call);
    const answer = this.answers.get(call.channel);
    if (!answer) return; // left pending: the test replies by id
    Promise.resolve()
      .then(() => answer(call.method, call.args, call))
      .then(
        (v) => {
          if (v !== LoopbackHost.PENDING) this.reply(call.id, v);
        },
        (e) => this.fail(call.id, 'error', e instanceof Error ? e.message : String(e)),
      );
  }

  /** Returned by an answer to leave the call pending. */
  static readonly PENDING = Symbol('pending');
}

/*
 * Runs the XMLHttpRequest transport through the real client against a loopback server. One server
 * is started for the whole group and its state is reset before each test, so a fault pushed by one
 * test can't reach the next.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { json, newOk } from '../../../dev/services/envelope';
import { startLoopbackServices, type LoopbackServices } from '../../service/stand_in_for_test';
import { HttpClient } from './client';
import type { HttpError } from './errors';
import { xhrTransport } from './xhr_transport';

// jsdom's XMLHttpRequest speaks real HTTP, so the upload road runs against the stand-in here too.
let stand: LoopbackServices;
beforeAll(async () => {
  // The upload handler echoes the content type, body size and token it received, so a test can
  // judge what arrived on the wire.
  stand = await startLoopbackServices({
    new: { upload: (req) => newOk(json({ contentType: req.contentType, size: req.body.length, token: req.headers.token ?? null })) },
    old: {},
  });
});
afterAll(() => stand.close());
beforeEach(() => stand.services.reset());

/**
 * Both limits are 300 ms, well under the 1000 ms delays injected below but ample for a loopback
 * reply.
 */
const client = () => new HttpClient({ baseUrl: stand.newBase, connectTimeout: 300, receiveTimeout: 300, transport: xhrTransport });

function form(bytes: number): FormData {
  const f = new FormData();
  f.append('file', new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), 'id.jpg');
  return f;
}

describe('xhrTransport', () => {
  it('uploads multipart with its boundary and headers, and is no redirect', async () => {
    const reply = await client().post('upload', { data: form(50_000), headers: { token: 'tk' } });
    const sent = (reply.data as { data: { contentType: string; size: number; token: string } }).data;
    expect(sent.contentType).toMatch(/^multipart\/form-data; boundary=/);
    // The multipart framing adds its own bytes to the 50,000 of the file, so the body must be
    // larger, not equal.
    expect(sent.size).toBeGreaterThan(50_000);
    expect(sent.token).toBe('tk');
    expect([reply.status, reply.redirected]).toEqual([200, false]);
  });

  it.each([
    ['a late head trips the connect time-out', { path: 'upload', delayMs: 1000 }, 'connectTimeout'],
    ['a late body trips the receive time-out', { path: 'upload', bodyDelayMs: 1000 }, 'receiveTimeout'],
  ])('%s', async (_name, fault, kind) => {
    stand.services.faults.push(fault);
    // The rejection is turned into a value so its kind can be read.
    const e = (await client().post('upload', { data: form(10) }).catch((x: unknown) => x)) as HttpError;
    expect(e.kind).toBe(kind);
  });
});

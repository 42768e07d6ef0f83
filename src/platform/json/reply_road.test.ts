/*
 * Drives decodeJsonReply down both its roads, in this thread and through FakeWorker, and holds the
 * results against decodeJson on the same text. The jobs the fake records in `posted` show which
 * road a reply took and how often its text had to be marked. Worker cases start from readyWorker,
 * because a reply is read here until the worker has said it is up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetComputeForTest } from './compute';
import { decodeJson, JsonDecodeError } from './decode';
import { decodeJsonReply, WORKER_ROAD_MIN_BYTES } from './reply_road';
import { isObject } from './kinds';
import { FakeWorker } from './testing/fake_worker';
import { kindsOf } from './testing/kinds_picture';

// readyWorker takes `made[0]` as its own worker, so the list must be empty again before the next
// test.
afterEach(() => {
  resetComputeForTest();
  vi.unstubAllGlobals();
  FakeWorker.reset();
});

/** A fund-list reply of at least `bytes` UTF-8 bytes; `extra` goes in as the last member of the envelope. */
function reply(bytes: number, extra = '"end":true'): string {
  // A row is 75 UTF-16 units but 91 UTF-8 bytes, as each of its 8 Chinese characters takes three
  // bytes. Dividing by `length` therefore never makes the reply too short.
  const row = '{"fundName":"华夏成长混合","nav":1.2345,"rate":0.0,"count":12,"tags":["绩优",null]}';
  const rows = Array.from({ length: Math.ceil(bytes / row.length) }, () => row);
  return `{"code":0,"data":[${rows.join(',')}],${extra}}`;
}

/** A worker that has said it is up, as the real one does once it loaded. */
async function readyWorker(): Promise<FakeWorker> {
  vi.stubGlobal('Worker', FakeWorker);
  // Any reply starts the worker, and one this small is read here, so `posted` is still empty when
  // the test begins.
  await decodeJsonReply(new TextEncoder().encode('{}'));
  const w = FakeWorker.made[0];
  w.ready();
  return w;
}

describe('decodeJsonReply picks its road by size', () => {
  it('reads a small reply here, with no job for the worker', async () => {
    const w = await readyWorker();
    const text = reply(WORKER_ROAD_MIN_BYTES / 4);
    await expect(decodeJsonReply(new TextEncoder().encode(text))).resolves.toEqual(decodeJson(text));
    expect(w.posted).toHaveLength(0);
  });

  it('reads a large reply here while no worker has started yet', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    const text = reply(WORKER_ROAD_MIN_BYTES * 2);
    await expect(decodeJsonReply(new TextEncoder().encode(text))).resolves.toEqual(decodeJson(text));
    // The call did start a worker, but it has not said it is ready, so this reply could not wait
    // for it.
    expect(FakeWorker.made).toHaveLength(1);
    expect(FakeWorker.made[0].posted).toHaveLength(0);
  });

  it('moves a large reply to the worker as bytes and parses only the marked text here', async () => {
    const w = await readyWorker();
    const text = reply(WORKER_ROAD_MIN_BYTES * 2);
    const bytes = new TextEncoder().encode(text);
    const value = await decodeJsonReply(bytes);
    expect(value).toStrictEqual(decodeJson(text));
    expect(w.posted.map((j) => j.fn)).toEqual(['prepareJsonReply']);
    expect(bytes.byteLength).toBe(0); // moved, not copied
  });

  it('copies a view into a larger buffer before moving it, leaving the caller its buffer', async () => {
    const w = await readyWorker();
    const text = reply(WORKER_ROAD_MIN_BYTES * 2);
    const encoded = new TextEncoder().encode(text);
    // Four spare bytes on either side give the view an offset and a buffer larger than itself,
    // which is what forces the copy.
    const backing = new Uint8Array(encoded.length + 8);
    backing.set(encoded, 4);
    await expect(decodeJsonReply(backing.subarray(4, 4 + encoded.length))).resolves.toStrictEqual(decodeJson(text));
    expect(backing.byteLength).toBe(encoded.length + 8);
    expect(w.transfers[0][0]).not.toBe(backing.buffer);
  });
});

describe('decodeJsonReply on the worker road gives what decodeJson gives', () => {
  it.each([
    ['an integer past 2^53 (marked, swapped back here)', '"id":12345678901234567890', ['prepareJsonReply']],
    ['a text that looks like a value (marked again on the worker, lexeme by lexeme)', '"note":"rate:1.0,"', ['prepareJsonReply', 'prepareExactReply']],
    ['a map holding the marker key as data (read here)', '"odd":{"\\u0080":1}', ['prepareJsonReply']],
    ['a top-level list the common road takes', null, ['prepareJsonReply']],
  ])('%s', async (_, extra, jobs) => {
    // One job means the first answer was enough, either as marks that parsed or as plain text to
    // read here. The second job appears only when a mark landed inside a text, as "rate:1.0,"
    // provokes.
    const w = await readyWorker();
    const text = extra === null ? `[${reply(WORKER_ROAD_MIN_BYTES * 2)}, 3.0]` : reply(WORKER_ROAD_MIN_BYTES * 2, extra);
    const value = await decodeJsonReply(new TextEncoder().encode(text));
    // A marker for 1.0 and a data map with the marker key have the same shape, so a plain
    // comparison could not tell them apart; kindsOf shows the first as "r:1" and the second as a
    // map.
    expect(kindsOf(value)).toStrictEqual(kindsOf(decodeJson(text)));
    expect(isObject((value as { odd?: unknown }).odd ?? {})).toBe(true);
    expect(w.posted.map((j) => j.fn)).toEqual(jobs);
  });

  it.each([
    ['with wraps', '"late":1.0,'],
    ['without wraps', '"late":2,'],
  ])('refuses a malformed reply %s with the message JSON.parse gives for the original', async (_, extra) => {
    await readyWorker();
    // `extra` ends in a comma, so the envelope closes with ",}", which JSON.parse refuses.
    const text = reply(WORKER_ROAD_MIN_BYTES * 2, extra);
    const err = await decodeJsonReply(new TextEncoder().encode(text)).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(JsonDecodeError);
    // A parse error can quote a position or a piece of the text, so the wanted message comes from
    // the original text, not the marked one. If decodeJson did not throw, this would be undefined
    // and the check would fail.
    expect((err as Error).message).toBe((() => {
      try {
        decodeJson(text);
      } catch (e) {
        return (e as Error).message;
      }
    })());
  });
});

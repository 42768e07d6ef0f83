/*
 * Checks the job runner both in this thread, where no Worker exists, and on a fake Worker whose
 * answers and failures the tests control. The runner keeps its worker, its flags and its waiting
 * jobs at module level, so they are cleared after each test. Results are compared as pictures made
 * by kindsOf, in which the real 1.0 reads "r:1".
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { compute, computeRunsOnWorker, resetComputeForTest } from './compute';
import { decodeJson, JsonDecodeError } from './decode';
import { isReal } from './kinds';
import { FakeWorker } from './testing/fake_worker';
import { kindsOf } from './testing/kinds_picture';

// Without the reset, a test that marks the worker as broken would send the jobs of later tests to
// this thread too.
afterEach(() => {
  resetComputeForTest();
  vi.unstubAllGlobals();
  FakeWorker.reset();
});

describe('compute without a Worker', () => {
  it('runs in this thread, after the caller has gone on', async () => {
    expect(computeRunsOnWorker()).toBe(false);
    let ran = false;
    const p = compute('decodeJson', '[1.0, 2]').then((v) => ((ran = true), v));
    // The in-thread road queues a microtask, so nothing can have run before this synchronous code
    // ends.
    expect(ran).toBe(false);
    const v = (await p) as unknown[];
    expect(isReal(v[0])).toBe(true);
    expect(v[1]).toBe(2);
  });

  it.each([
    ['a registered function', decodeJson],
    ['its name', 'decodeJson' as const],
  ])('takes %s', async (_, fn) => {
    expect(kindsOf(await compute(fn, '{"a":1e2}'))).toStrictEqual({ a: 'r:100' });
  });

  it('rejects with the error the function threw', async () => {
    await expect(compute('decodeJson', '{"a":')).rejects.toBeInstanceOf(JsonDecodeError);
  });

  it('refuses a function that is not registered', () => {
    // The name is looked up before the promise is made, so the error is thrown at once rather than
    // delivered as a rejection.
    expect(() => compute((() => 1) as never, 'x' as never)).toThrow(TypeError);
  });
});

describe('compute on a worker', () => {
  it('keeps one worker for every job, one message per job, and matches answers by job', async () => {
    // The stub has to be in place before the first job, since that job is what creates the worker.
    vi.stubGlobal('Worker', FakeWorker);
    const a = compute('decodeJson', '{"n": 12345678901234567890, "r": 3.0}');
    const b = compute('encodeJson', [1, new Number(2)]);
    expect(computeRunsOnWorker()).toBe(true);
    const [va, vb] = await Promise.all([a, b]);
    expect(kindsOf(va)).toStrictEqual({ n: 'b:12345678901234567890', r: 'r:3' });
    expect(isReal((va as { r: unknown }).r)).toBe(true);
    // The boxed Number(2) is a real and is written "2.0"; the plain 1 stays "1".
    expect(vb).toBe('[1,2.0]');
    await compute('decodeJson', '1');
    expect(FakeWorker.made).toHaveLength(1);
    expect(FakeWorker.made[0].options).toEqual({ type: 'module' });
    expect(FakeWorker.made[0].posted.map((j) => j.fn)).toEqual(['decodeJson', 'encodeJson', 'decodeJson']);
  });

  it('settles answers that come back out of order', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    const first = compute('decodeJson', '1.5');
    const w = FakeWorker.made[0];
    w.hold = true;
    const second = compute('decodeJson', '"two"');
    const third = compute('decodeJson', '3');
    // Answering the later held job first shows that replies are matched by job id, not by order of
    // arrival.
    w.answer(w.held[1]);
    w.answer(w.held[0]);
    expect(kindsOf(await Promise.all([first, second, third]))).toStrictEqual(['r:1.5', 'two', 3]);
  });

  it('rebuilds a decoding error from the worker as a JsonDecodeError with its message', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    const err = await compute('decodeJson', '[1,]').catch((e: unknown) => e);
    // Errors cross over as a name and a message, so the class must be rebuilt on this side for
    // instanceof to hold.
    expect(err).toBeInstanceOf(JsonDecodeError);
    expect((err as Error).message).toMatch(/^malformed JSON/);
  });

  it('runs in this thread when the worker cannot be made', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    // The constructor throws, which marks the worker as broken, so the job runs here and no
    // further attempt is made.
    FakeWorker.failToConstruct = true;
    expect(kindsOf(await compute('decodeJson', '2.0'))).toBe('r:2');
    expect(computeRunsOnWorker()).toBe(false);
  });

  it('hands waiting jobs back to this thread when the worker fails to load, and stays there', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    // Here w is a zero-delay timer, not a worker; awaiting it gives the microtasks of the
    // handed-back jobs time to run.
    const w = new Promise<void>((r) => setTimeout(r, 0));
    const first = compute('decodeJson', '[1.0]');
    const worker = FakeWorker.made[0];
    worker.hold = true;
    const waiting = compute('decodeJson', '"x"');
    // Nothing has been awaited since the first job was posted, so the worker has not answered yet
    // and its failure counts as a failure to load.
    worker.fail();
    await w;
    expect(kindsOf(await Promise.all([first, waiting]))).toStrictEqual([['r:1'], 'x']);
    expect(worker.terminated).toBe(true);
    await expect(compute('decodeJson', '4')).resolves.toBe(4);
    expect(FakeWorker.made).toHaveLength(1);
    expect(computeRunsOnWorker()).toBe(false);
  });

  it('works out here, once, a result the worker could not send back, and keeps the worker', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    await compute('decodeJson', '1');
    const w = FakeWorker.made[0];
    // The argument was copied, not moved, so this thread still holds it and can do the job again.
    w.unreturnable = true;
    expect(kindsOf(await compute('decodeJson', '[[1.0]]'))).toStrictEqual([['r:1']]);
    w.unreturnable = false;
    expect(kindsOf(await compute('decodeJson', '2.5'))).toBe('r:2.5');
    expect(FakeWorker.made).toHaveLength(1);
    // "[[1.0]]" appears once: the retry ran here and was not posted a second time.
    expect(w.posted.map((j) => j.arg)).toEqual(['1', '[[1.0]]', '2.5']);
    expect(computeRunsOnWorker()).toBe(true);
  });

  it('replaces a worker that dies after it answered; a job whose argument it took fails, the others run here', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    // An answer must arrive first. It marks the worker as ready, and that makes the later failure
    // lead to a replacement instead of a permanent return to this thread.
    await compute('decodeJson', '1');
    const w = FakeWorker.made[0];
    w.hold = true;
    const copied = compute('decodeJson', '[2.0]');
    const bytes = new TextEncoder().encode('"x"');
    // Transferring the buffer detaches it here, so the view's length drops to 0 and this job can't
    // be repeated after a crash.
    const moved = compute('prepareJsonReply', bytes, [bytes.buffer]);
    expect(bytes.byteLength).toBe(0);
    w.fail();
    expect(kindsOf(await copied)).toStrictEqual(['r:2']);
    await expect(moved).rejects.toThrow(/worker stopped/);
    expect(w.terminated).toBe(true);
    await expect(compute('decodeJson', '3')).resolves.toBe(3);
    expect(FakeWorker.made).toHaveLength(2);
    // The new worker sees just the job posted after the crash; the waiting ones were settled
    // without it.
    expect(FakeWorker.made[1].posted.map((j) => j.arg)).toEqual(['3']);
  });
});

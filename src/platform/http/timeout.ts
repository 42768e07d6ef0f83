/**
 * Races `work` against a timer; when the timer wins it aborts the controller (so the transport stops)
 * and rejects with `onTimeout()`. The timer is cleared in every outcome. `ms` of 0 or less: no limit.
 */
export async function withTimeout<T>(work: Promise<T>, ms: number, controller: AbortController, onTimeout: () => Error): Promise<T> {
  if (!(ms > 0)) return work;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const error = onTimeout();
      controller.abort(error);
      reject(error);
    }, ms);
  });
  try {
    return await Promise.race([work, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/** Delayed jobs of the server (dev moderation), all cancelled when it stops. */
export interface Timers {
  after(delayMs: number, job: () => void): void;
  every(intervalMs: number, job: () => void): void;
  clearAll(): void;
}

export function createTimers(): Timers {
  const pending = new Set<NodeJS.Timeout>();
  return {
    after(delayMs, job) {
      const timer = setTimeout(() => {
        // Fired timeouts leave the set before their job runs, so they do not pile up there even if
        // the job throws.
        pending.delete(timer);
        job();
      }, delayMs);
      pending.add(timer);
    },
    every(intervalMs, job) {
      const timer = setInterval(job, intervalMs);
      // An unreferenced interval does not keep the Node process alive.
      timer.unref();
      pending.add(timer);
    },
    clearAll() {
      // Node's clearInterval cancels timeouts too, so one set serves both kinds.
      for (const timer of pending) clearInterval(timer);
      pending.clear();
    },
  };
}

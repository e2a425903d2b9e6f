/** Where failures of screen drawing go. There is no log: this is the only record of a crash. */
export interface CrashReporter {
  report(error: unknown, componentStack?: string): void;
}

export const silentCrashReporter = { report() {} } satisfies CrashReporter;

/**
 * Posts a small JSON report to `address`; a failed post is dropped, never retried or shown. The page is named by
 * its path only: the query and fragment can carry an OAuth code or an invitation, which must not leave the device.
 */
export function httpCrashReporter(address: string): CrashReporter {
  return {
    report(error, componentStack) {
      const body = JSON.stringify({
        message: error instanceof Error ? error.message : String(error),
        stack: error instanceof Error ? error.stack : undefined,
        componentStack,
        href: `${window.location.origin}${window.location.pathname}`,
        at: new Date().toISOString(),
      });
      fetch(address, {
        method: 'POST',
        body,
        keepalive: true,
        headers: { 'Content-Type': 'application/json' },
      }).catch(() => {});
    },
  } satisfies CrashReporter;
}

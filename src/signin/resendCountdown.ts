import { useCallback, useEffect, useState } from 'react';

/** Seconds before a new code may be asked for. */
export const resendDelaySeconds = 42;

export function resendLabel(secondsLeft: number): string {
  return secondsLeft > 0
    ? `отправить снова через 0:${String(secondsLeft).padStart(2, '0')}`
    : 'отправить снова';
}

const delayMs = resendDelaySeconds * 1000;

/**
 * Counts down from `resendDelaySeconds` to 0, from the moment the code step opens; `restart` begins again from the
 * top. The seconds are read from the clock rather than counted in ticks: a page in the background gets its timers
 * late and seldom, and the user comes back from the mail app to a count that is still right. The timer goes with
 * the screen.
 */
export function useResendCountdown() {
  // A monotonic clock: setting the device's time back does not hold the button for an hour.
  const [deadline, setDeadline] = useState(() => performance.now() + delayMs);
  const [secondsLeft, setSecondsLeft] = useState(resendDelaySeconds);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      const remainingMs = deadline - performance.now();
      const seconds = Math.max(0, Math.ceil(remainingMs / 1000));
      setSecondsLeft(seconds);
      // Next when the shown second runs out.
      if (seconds > 0) timer = setTimeout(tick, remainingMs - (seconds - 1) * 1000);
    };
    tick();
    return () => clearTimeout(timer);
  }, [deadline]);

  const restart = useCallback(() => setDeadline(performance.now() + delayMs), []);

  return { secondsLeft, restart };
}

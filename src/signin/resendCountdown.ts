import { useCallback, useEffect, useState } from 'react';

/** Seconds before a new code may be asked for. */
export const resendDelaySeconds = 42;

function clock(seconds: number): string {
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

export function resendLabel(secondsLeft: number): string {
  return secondsLeft > 0 ? `отправить снова через ${clock(secondsLeft)}` : 'отправить снова';
}

/** The button once the code has no tries left: the way on is a new one. */
export function newCodeLabel(secondsLeft: number): string {
  return secondsLeft > 0 ? `прислать новый код через ${clock(secondsLeft)}` : 'прислать новый код';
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
  /** The server named a longer wait than the count shows: the count waits that long. */
  const holdFor = useCallback(
    (seconds: number) => setDeadline((current) => Math.max(current, performance.now() + seconds * 1000)),
    [],
  );

  return { secondsLeft, restart, holdFor };
}

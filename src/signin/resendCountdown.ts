import { useCallback, useEffect, useState } from 'react';

/** Seconds before a new code may be asked for. */
export const resendDelaySeconds = 42;

export function resendLabel(secondsLeft: number): string {
  return secondsLeft > 0
    ? `отправить снова через 0:${String(secondsLeft).padStart(2, '0')}`
    : 'отправить снова';
}

/**
 * Counts down from `resendDelaySeconds` once a second until 0, from the moment the code step opens; `restart`
 * begins again from the top. The timer goes with the screen.
 */
export function useResendCountdown() {
  const [secondsLeft, setSecondsLeft] = useState(resendDelaySeconds);
  const [round, setRound] = useState(0);

  useEffect(() => {
    // `round` restarts the ticking even when the count was already at the top.
    void round;
    const timer = setInterval(() => {
      setSecondsLeft((s) => {
        if (s <= 1) clearInterval(timer);
        return Math.max(0, s - 1);
      });
    }, 1000);
    return () => clearInterval(timer);
  }, [round]);

  const restart = useCallback(() => {
    setSecondsLeft(resendDelaySeconds);
    setRound((r) => r + 1);
  }, []);

  return { secondsLeft, restart };
}

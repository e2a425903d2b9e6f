import { useCallback, useEffect, useRef, useState } from 'react';
import { nextLateMinutes } from './waitingRoomRules';

/** Quick taps on "late" add up and go out as one report, this long after the last. */
export const lateSendDelayMs = 700;

export interface LateStep {
  /** Minutes shown but not yet confirmed by the server, or null. */
  pending: number | null;
  /** One tap: ten minutes more, sent once the taps stop. */
  tap(): void;
  /** Drops the pending value and its send. */
  cancel(): void;
}

/**
 * The late button's steps. The pending value stays until the record reports the same number (or a cancel), also
 * after a failed send, so that the next tap goes on from it. Leaving the screen cancels the send.
 */
export function useLateStep(recorded: number | null, send: (minutes: number) => void): LateStep {
  const [pending, setPending] = useState<number | null>(null);
  const pendingRef = useRef<number | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const sendRef = useRef(send);
  useEffect(() => {
    sendRef.current = send;
  }, [send]);

  const keep = useCallback((value: number | null) => {
    pendingRef.current = value;
    setPending(value);
  }, []);

  useEffect(() => {
    if (pending !== null && recorded === pending) keep(null);
  }, [pending, recorded, keep]);

  useEffect(() => () => clearTimeout(timer.current), []);

  const tap = useCallback(() => {
    const value = nextLateMinutes(pendingRef.current, recorded);
    keep(value);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => sendRef.current(value), lateSendDelayMs);
  }, [recorded, keep]);

  const cancel = useCallback(() => {
    clearTimeout(timer.current);
    keep(null);
  }, [keep]);

  return { pending, tap, cancel };
}

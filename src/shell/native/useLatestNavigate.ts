import { useRef } from 'react';
import { type NavigateFunction, useNavigate } from 'react-router';

/**
 * The router's `navigate`, read through a ref: the router hands out a new one on every change of path, while a
 * listener attached to the device for the life of the app must keep working with the newest.
 */
export function useLatestNavigate(): { readonly current: NavigateFunction } {
  const navigate = useNavigate();
  const latest = useRef(navigate);
  latest.current = navigate;
  return latest;
}

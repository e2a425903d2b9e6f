import { onlineManager } from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';

const subscribe = (redraw: () => void) => onlineManager.subscribe(redraw);
const isOnline = () => onlineManager.isOnline();

/** Whether the query cache takes the device to be online; redraws when that changes. */
export function useOnline(): boolean {
  return useSyncExternalStore(subscribe, isOnline);
}

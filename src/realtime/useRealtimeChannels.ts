import { useEffect, useState } from 'react';
import type { RealtimeChannels } from './RealtimeChannel';
import type { Realtime } from './realtime';

/**
 * The channels for a screen: null on the first paint when the realtime code is not loaded yet, then the channels
 * once it is. A failed load leaves null (the screen simply stays without live updates).
 */
export function useRealtimeChannels(realtime: Realtime): RealtimeChannels | null {
  const [channels, setChannels] = useState(realtime.loadedChannels);
  useEffect(() => {
    if (channels) return;
    let shown = true;
    realtime.channels().then(
      (loaded) => {
        if (shown) setChannels(loaded);
      },
      () => {},
    );
    return () => {
      shown = false;
    };
  }, [realtime, channels]);
  return channels;
}

import type { RealtimeChannelDeps, RealtimeChannels } from './RealtimeChannel';

/**
 * The process-wide pair of channels behind a lazy boundary: the realtime client library is loaded with the first
 * `channels()` call, never by the first screen. Made once at process start.
 */
export interface Realtime {
  /** Loads the realtime code on first call and gives the two channels; a failed load is tried again next time. */
  channels(): Promise<RealtimeChannels>;
  /** The channels when the code has been loaded already, otherwise null. */
  loadedChannels(): RealtimeChannels | null;
  /** Session wipers: a channel whose code never loaded has no connection, so there is nothing to do. */
  teardownChat(): void;
  teardownMeetings(): void;
}

export function createRealtime(deps: RealtimeChannelDeps): Realtime {
  let loading: Promise<RealtimeChannels> | null = null;
  let loaded: RealtimeChannels | null = null;
  return {
    channels() {
      loading ??= import('./RealtimeChannel').then(
        ({ createRealtimeChannels }) => {
          loaded = createRealtimeChannels(deps);
          return loaded;
        },
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
    loadedChannels: () => loaded,
    teardownChat: () => loaded?.chat.teardown(),
    teardownMeetings: () => loaded?.meetings.teardown(),
  };
}

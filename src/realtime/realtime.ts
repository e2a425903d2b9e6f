import type { SessionWiperRegistry } from '../core/session/SessionWipers';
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
}

/**
 * Once loaded, the channels register their teardowns as session wipers; before that no connection exists, so
 * ending a session has nothing of theirs to tear down.
 */
export function createRealtime(
  deps: RealtimeChannelDeps & { sessionWipers: Pick<SessionWiperRegistry, 'register'> },
): Realtime {
  let loading: Promise<RealtimeChannels> | null = null;
  let loaded: RealtimeChannels | null = null;
  return {
    channels() {
      loading ??= import('./RealtimeChannel').then(
        ({ createRealtimeChannels }) => {
          const channels = createRealtimeChannels(deps);
          deps.sessionWipers.register({
            teardownChat: () => channels.chat.teardown(),
            teardownMeetings: () => channels.meetings.teardown(),
          });
          loaded = channels;
          return channels;
        },
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
    loadedChannels: () => loaded,
  };
}

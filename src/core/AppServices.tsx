import type { QueryClient } from '@tanstack/react-query';
import { createContext, type ReactNode, useContext } from 'react';
import type { Platform } from '../platform/Platform';
import type { Api, ApiClient, TokenStore } from './api';
import type { PushRegistration } from './push/pushRegistration';
import type { QueryPersistence } from './query/queryPersistence';
import type { ReferenceDataStore } from './referenceData/ReferenceDataStore';
import type { SessionStore } from './session/SessionStore';
import type { SessionWiperRegistry } from './session/SessionWipers';
import type { ThemeStore } from './theme/ThemeStore';

/** The process-wide services, made once at start (`createAppServices`) and handed to every screen. */
export interface AppServices {
  platform: Platform;
  tokens: TokenStore;
  apiClient: ApiClient;
  api: Api;
  session: SessionStore;
  queryClient: QueryClient;
  /** Restores and saves `queryClient` on the device. */
  queryPersistence: QueryPersistence;
  /** Where the chat modules register what ending a session must wipe. */
  sessionWipers: SessionWiperRegistry;
  theme: ThemeStore;
  /** Interest tags and cities, kept on the device. */
  referenceData: ReferenceDataStore;
  /** The two realtime channels, whose code loads on first use. */
  realtime: RealtimeService;
  /** The device's push registration: once per run, and undone at sign-out (`unregisterPush`, before `clear`). */
  push: PushRegistration;
  /** Starts a refresh of the reference data; the start-up check does not wait for it. */
  refreshReferenceData: () => void | Promise<void>;
}

/**
 * The realtime channels as the core carries them to the screens. The core does not know the realtime floor: the
 * composition root (`app/main.tsx`) makes the channels and gives `RealtimeChannelSet` their type by declaration merging.
 */
export interface RealtimeService {
  /** Loads the realtime code on first call and gives the channels. */
  channels(): Promise<RealtimeChannelSet>;
  /** The channels when their code has loaded already, otherwise null. */
  loadedChannels(): RealtimeChannelSet | null;
}

// biome-ignore lint/suspicious/noEmptyInterface: the composition root merges the realtime floor's channels into it.
export interface RealtimeChannelSet {}

const ServicesContext = createContext<AppServices | null>(null);

export function ServicesProvider({ services, children }: { services: AppServices; children: ReactNode }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

/** The services of the running app; drawing outside `ServicesProvider` is a programming error. */
export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices needs a ServicesProvider above it');
  return services;
}

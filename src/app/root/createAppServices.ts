import { config } from '../../config';
import type { AppServices, RealtimeService } from '../../core/AppServices';
import {
  createApi,
  createApiClient,
  createTokenStore,
  fetchReferenceData,
  type RefreshResult,
  type TokenStore,
} from '../../core/api';
import { createPushRegistration } from '../../core/push/pushRegistration';
import { createQueryClient } from '../../core/query/createQueryClient';
import { createQueryPersistence } from '../../core/query/queryPersistence';
import { createReferenceDataStore } from '../../core/referenceData/ReferenceDataStore';
import { createSessionStore } from '../../core/session/SessionStore';
import { createSessionWiperRegistry, type SessionWiperRegistry } from '../../core/session/SessionWipers';
import { createThemeStore } from '../../core/theme/ThemeStore';
import type { NetworkReturns } from '../../platform/NetworkReturns';
import type { Platform } from '../../platform/Platform';
import { savedReadChecks } from './savedReadChecks';

/** What the realtime channels are made from: the HTTP client's tokens and shared refresh, and the wipers. */
export interface RealtimeWiring {
  url: string;
  tokens: TokenStore;
  refreshAccessToken(): Promise<RefreshResult>;
  /** When a lost connection tries again at once instead of waiting out its back-off. */
  networkReturns: NetworkReturns;
  /** Where the channels register their teardowns, so that ending a session closes them. */
  sessionWipers: SessionWiperRegistry;
}

export interface AppServicesOptions {
  /** Makes the realtime channels; handed in by the process start, since the core knows no chat module. */
  createRealtime: (wiring: RealtimeWiring) => RealtimeService;
  /** Replaces the reference data refresh the start-up check starts; none refreshes nothing. */
  refreshReferenceData?: () => void | Promise<void>;
  /** The element the dark look is switched on. */
  root?: HTMLElement;
}

/**
 * Makes every process-wide service from the device, in dependency order, and puts the saved query cache back, so
 * that the first draw can show cached reads. Nothing is drawn or applied here; call once per process.
 */
export function createAppServices(platform: Platform, options: AppServicesOptions): AppServices {
  const tokens = createTokenStore({
    settings: platform.settings,
    secureStore: platform.secureStore,
    native: platform.native,
  });
  const apiClient = createApiClient({ baseUrl: config.apiBaseUrl, native: platform.native, tokens });
  const api = createApi(apiClient);
  const queryClient = createQueryClient();
  const queryPersistence = createQueryPersistence({
    queryClient,
    settings: platform.settings,
    checks: savedReadChecks,
  });
  queryPersistence.restore();
  const sessionWipers = createSessionWiperRegistry();
  const session = createSessionStore({
    settings: platform.settings,
    tokens,
    queryCache: queryPersistence,
    wipers: sessionWipers,
  });
  const theme = createThemeStore({
    settings: platform.settings,
    prefersDark: platform.prefersDark,
    systemUi: platform.systemUi,
    root: options.root ?? document.documentElement,
  });
  const referenceData = createReferenceDataStore({
    settings: platform.settings,
    fetchReferenceData,
    baseUrl: config.apiBaseUrl,
  });
  const realtime = options.createRealtime({
    url: config.realtimeUrl,
    tokens,
    refreshAccessToken: () => apiClient.refreshAccessToken(),
    networkReturns: platform.networkReturns,
    sessionWipers,
  });
  return {
    platform,
    tokens,
    apiClient,
    api,
    session,
    queryClient,
    queryPersistence,
    sessionWipers,
    theme,
    referenceData,
    realtime,
    push: createPushRegistration(platform.push, api.pushApi),
    refreshReferenceData: options.refreshReferenceData ?? (() => {}),
  };
}

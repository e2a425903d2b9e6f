import type { LimitRule } from './limits/slidingLimit';

/** Everything the backend can be told at start; `main.ts` reads it from the environment, tests pass it in. */
export interface ServerSettings {
  /** Folder of the database file, the stored pictures and the generated keys. */
  dataDir: string;
  /** Dev mode: one-time codes are printed and the dev endpoint that reveals them exists. */
  dev: boolean;
  /** 0 lets the system choose a free port (tests). */
  port: number;
  /** Loopback by default: the dev endpoints hand out sign-in codes, so they must not face the network. */
  host: string;
  /** Origin that absolute URLs (pictures, upload targets) are built on; the listening address when unset. */
  publicUrl?: string;
  /** Built client to serve with an SPA fallback; nothing is served when unset. */
  clientDir?: string;
  /** Start from a fresh database and seed. */
  reset: boolean;
  /** Demo users, meetings and chats besides the reference data and invitation codes. */
  seedDemo: boolean;
  accessTokenTtlSec: number;
  refreshTokenTtlSec: number;
  /** However often it is refreshed, a session ends this long after its sign-in. */
  sessionLifetimeSec: number;
  /** How long a just-rotated refresh token is still accepted, so parallel refreshes do not sign anyone out. */
  refreshGraceSec: number;
  /** Dev-mode approval of public meetings after this delay; negative leaves them waiting for moderation. */
  moderationDelayMs: number;
  limits: ServerLimits;
  /** Signing keys; when unset they are made once and kept in the data folder. */
  tokenKey?: string;
  uploadKey?: string;
  /** Server clock in epoch milliseconds; tests move it to reach time windows. */
  now: () => number;
  /** Console lines (codes, invitations); off in tests. */
  printer: (line: string) => void;
}

/**
 * Limits that a person in normal use never meets and a script meets early. Wrong codes count per client address
 * and over the whole server; codes sent count per e-mail address.
 */
export interface ServerLimits {
  wrongCodesPerClient: LimitRule;
  wrongCodesOverall: LimitRule;
  codesPerEmail: LimitRule;
  complaintsPerUser: LimitRule;
  chatMessagesPerUser: LimitRule;
}

const minute = 60;
const hour = 60 * minute;

export const defaultLimits: ServerLimits = {
  wrongCodesPerClient: { max: 10, windowSec: 15 * minute, blockSec: 5 * minute, maxBlockSec: hour },
  wrongCodesOverall: { max: 200, windowSec: 15 * minute, blockSec: 5 * minute, maxBlockSec: hour },
  codesPerEmail: { max: 20, windowSec: 24 * hour, blockSec: 0, maxBlockSec: 0 },
  complaintsPerUser: { max: 10, windowSec: hour, blockSec: minute, maxBlockSec: hour },
  chatMessagesPerUser: { max: 60, windowSec: minute, blockSec: 10, maxBlockSec: 10 * minute },
};

export const defaultSettings: Omit<ServerSettings, 'dataDir'> = {
  dev: false,
  port: 8080,
  host: 'localhost',
  reset: false,
  seedDemo: true,
  accessTokenTtlSec: 15 * 60,
  refreshTokenTtlSec: 30 * 86_400,
  sessionLifetimeSec: 90 * 86_400,
  refreshGraceSec: 30,
  moderationDelayMs: 5_000,
  limits: defaultLimits,
  now: () => Date.now(),
  printer: (line) => console.log(line),
};

function numberFromEnv(value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : fallback;
}

function flagFromEnv(value: string | undefined): boolean {
  return value === '1' || value === 'true';
}

/** Settings of a process started from the command line. */
export function settingsFromEnv(env: NodeJS.ProcessEnv, argv: readonly string[]): ServerSettings {
  return {
    ...defaultSettings,
    dataDir: env.OVVA_DATA_DIR || '.data',
    dev: flagFromEnv(env.OVVA_DEV),
    port: numberFromEnv(env.PORT, defaultSettings.port),
    host: env.HOST || defaultSettings.host,
    publicUrl: env.OVVA_PUBLIC_URL || undefined,
    clientDir: env.OVVA_CLIENT_DIR || 'dist',
    reset: argv.includes('--reset') || flagFromEnv(env.OVVA_RESET),
    seedDemo: env.OVVA_SEED_DEMO !== '0',
    accessTokenTtlSec: numberFromEnv(env.OVVA_ACCESS_TOKEN_TTL_SEC, defaultSettings.accessTokenTtlSec),
    refreshTokenTtlSec: numberFromEnv(env.OVVA_REFRESH_TOKEN_TTL_SEC, defaultSettings.refreshTokenTtlSec),
    sessionLifetimeSec: numberFromEnv(env.OVVA_SESSION_LIFETIME_SEC, defaultSettings.sessionLifetimeSec),
    refreshGraceSec: numberFromEnv(env.OVVA_REFRESH_GRACE_SEC, defaultSettings.refreshGraceSec),
    moderationDelayMs: numberFromEnv(env.OVVA_MODERATION_DELAY_MS, defaultSettings.moderationDelayMs),
    tokenKey: env.OVVA_TOKEN_KEY || undefined,
    uploadKey: env.OVVA_UPLOAD_KEY || undefined,
    limits: {
      ...defaultLimits,
      chatMessagesPerUser: {
        ...defaultLimits.chatMessagesPerUser,
        max: numberFromEnv(env.OVVA_CHAT_MESSAGES_PER_MINUTE, defaultLimits.chatMessagesPerUser.max),
      },
    },
  };
}

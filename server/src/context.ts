import type { Db } from './db/database';
import type { Limits } from './limits/limits';
import type { RealtimeEvents } from './realtime/events';
import type { ServerSettings } from './settings';
import type { Timers } from './timers';

/** What every route module and realtime handler works with; made once per server in `createServer`. */
export interface AppContext {
  settings: ServerSettings;
  db: Db;
  tokenKey: Buffer;
  uploadKey: Buffer;
  events: RealtimeEvents;
  /** Server clock in epoch milliseconds. */
  now(): number;
  /** Origin of absolute URLs; known once the server listens. */
  publicUrl(): string;
  /** Last one-time code per address, kept only in dev mode for the dev endpoint. */
  devCodes: Map<string, string>;
  timers: Timers;
  limits: Limits;
}

declare module 'fastify' {
  interface FastifyInstance {
    ctx: AppContext;
  }
}

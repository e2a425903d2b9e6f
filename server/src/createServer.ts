/*
 * Builds the server around one shared AppContext and returns handles to start and stop it.
 * createServer opens the database, puts Fastify and Socket.IO on the same HTTP server, fills the
 * context, then adds plugins, error replies, routes and the client fallback. Seeding and the first
 * moderation and archive passes run last, as they need the finished context. Nothing listens until
 * start(), which also settles the public origin, and stop() takes things down in the order they
 * depend on each other.
 */
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import fastifyCookie from '@fastify/cookie';
import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import type { Server } from 'socket.io';
import { signingKey } from './auth/secrets';
import type { AppContext } from './context';
import { openDatabase } from './db/database';
import { archiveEndedMeetings, resumeModeration } from './domain/moderation';
import { allowLocalOrigins } from './http/devCors';
import { installErrorReplies, notFound, refuseBadAddress } from './http/errors';
import { createLimits } from './limits/limits';
import { createRealtimeEvents } from './realtime/events';
import { attachRealtime, registerNamespaces } from './realtime/realtime';
import { routeModules } from './routes';
import { openInviteCodes, seedDatabase } from './seed/seed';
import { defaultSettings, type ServerSettings } from './settings';
import { maxUploadBytes } from './storage/uploadTarget';
import { createTimers } from './timers';

/**
 * Only dataDir has to be given; every other setting falls back to defaultSettings.
 */
export type ServerOptions = Partial<ServerSettings> & Pick<ServerSettings, 'dataDir'>;

export interface OvvaServer {
  app: FastifyInstance;
  ctx: AppContext;
  /** Every route as registered with Fastify, HEAD twins left out: what the server answers, read by its tests. */
  routes: ReadonlyArray<{ method: string; url: string }>;
  /** The Socket.IO server, whose namespaces' handlers its tests read. */
  io: Server;
  /** Unused invitation codes of the seed, handy for tests and printed at start. */
  inviteCodes: string[];
  /** Listens on the configured port (0: any free one) and resolves with the base URL. */
  start(): Promise<string>;
  stop(): Promise<void>;
}

function originFor(host: string, port: number): string {
  const name = host === '0.0.0.0' || host === '::' ? 'localhost' : host.includes(':') ? `[${host}]` : host;
  return `http://${name}:${port}`;
}

/** Builds the whole backend: HTTP API, realtime, storage and (when a build exists) the client itself. */
export async function createServer(options: ServerOptions): Promise<OvvaServer> {
  // Later spreads win, so an option passed explicitly as undefined also replaces its default.
  const settings: ServerSettings = { ...defaultSettings, ...options, dataDir: resolve(options.dataDir) };
  const { db, fresh } = openDatabase(settings.dataDir, settings.reset);
  const app = Fastify({
    logger: { level: 'error' },
    bodyLimit: 1024 * 1024,
    trustProxy: false,
    frameworkErrors: refuseBadAddress,
  });
  // The context is handed over as a getter because the two need each other: ctx below is built
  // from realtime.io. Calling the getter before ctx is initialised would throw.
  const realtime = attachRealtime(app.server, () => ctx);
  const timers = createTimers();
  // Provisional until start(): with port 0 and no publicUrl it still ends in :0.
  let origin = settings.publicUrl ?? originFor(settings.host, settings.port);

  const ctx: AppContext = {
    settings,
    db,
    tokenKey: signingKey(settings.dataDir, 'token', settings.tokenKey),
    uploadKey: signingKey(settings.dataDir, 'upload', settings.uploadKey),
    events: createRealtimeEvents(realtime.io.of('/meetings'), realtime.io.of('/chat')),
    now: settings.now,
    // A closure rather than a value, so that callers see the origin start() assigns later.
    publicUrl: () => origin,
    devCodes: new Map(),
    timers,
    limits: createLimits(settings.limits),
  };
  // Has to come before the route modules run, so that app.ctx is there for them.
  app.decorate('ctx', ctx);
  registerNamespaces(realtime.io, ctx);

  await app.register(fastifyCookie);
  await app.register(fastifyMultipart, { limits: { fileSize: maxUploadBytes, files: 1, fields: 20 } });
  installErrorReplies(app);
  const routes: { method: string; url: string }[] = [];
  // The hook sees only routes added after it, so it stays ahead of the route modules. A route may
  // carry one method or an array; flat() treats both alike.
  app.addHook('onRoute', ({ method, url }) => {
    for (const one of [method].flat()) if (one !== 'HEAD') routes.push({ method: one, url });
  });
  if (settings.dev) allowLocalOrigins(app);
  for (const register of routeModules) register(app);
  await serveClient(app, settings.clientDir);

  if (fresh) seedDatabase(ctx);
  // Catches meetings that ended while the server was down, without waiting a minute for the first
  // tick.
  archiveEndedMeetings(ctx);
  timers.every(60_000, () => archiveEndedMeetings(ctx));
  resumeModeration(ctx);
  const inviteCodes = openInviteCodes(db);

  return {
    app,
    ctx,
    routes,
    io: realtime.io,
    inviteCodes,
    async start() {
      await app.listen({ port: settings.port, host: settings.host });
      // With port 0 the system picks the port, so the real one is read back after listening.
      const { port } = app.server.address() as AddressInfo;
      origin = settings.publicUrl ?? originFor(settings.host, port);
      return originFor(settings.host === '0.0.0.0' ? 'localhost' : settings.host, port);
    },
    // Timers go first because their callbacks query the database, and the database closes last
    // because requests still finishing may use it.
    async stop() {
      timers.clearAll();
      await realtime.close();
      await app.close();
      db.close();
    },
  };
}

const apiPrefixes = ['/v1/', '/storage/', '/socket.io/', '/dev/'];

/** Serves the built client; unknown non-API paths get its index page so that the app's own routes work. */
async function serveClient(app: FastifyInstance, clientDir: string | undefined): Promise<void> {
  const root = clientDir ? resolve(clientDir) : undefined;
  const hasClient = root !== undefined && existsSync(join(root, 'index.html'));
  if (hasClient) await app.register(fastifyStatic, { root, wildcard: false, index: false });
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    const isApi = apiPrefixes.some((prefix) => path.startsWith(prefix));
    // API paths and non-reading methods get the JSON 404, so GET /v1/nope fails while GET
    // /some/page returns the index. The hasClient test also guards sendFile, which exists only
    // once the static plugin is registered.
    if (!hasClient || isApi || (request.method !== 'GET' && request.method !== 'HEAD')) throw notFound();
    return reply.type('text/html').sendFile('index.html');
  });
}

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, type OvvaServer, type ServerOptions } from '../createServer';

export interface TestServer {
  server: OvvaServer;
  url: string;
  /** Moves the server clock forward. */
  advance(ms: number): void;
  stop(): Promise<void>;
}

export interface TestServerOptions extends Partial<ServerOptions> {
  /** The server clock stands still except when moved, for checks at the exact edge of a time window. */
  frozenClock?: boolean;
}

/** A dev-mode server on a free port of 127.0.0.1 with its own temporary data folder and a movable clock. */
export async function startTestServer({
  frozenClock = false,
  ...options
}: TestServerOptions = {}): Promise<TestServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'ovva-server-'));
  const frozenAt = Date.now();
  let offset = 0;
  const server = await createServer({
    dataDir,
    dev: true,
    port: 0,
    host: '127.0.0.1',
    seedDemo: false,
    moderationDelayMs: 0,
    printer: () => {},
    now: () => (frozenClock ? frozenAt : Date.now()) + offset,
    ...options,
  });
  const url = await server.start();
  return {
    server,
    url,
    advance(ms) {
      offset += ms;
    },
    async stop() {
      await server.stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

import { type ChildProcess, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..', '..');

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject()));
    });
  });
}

function run(command: string, args: string[], env: NodeJS.ProcessEnv, cwd = root): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'inherit', 'inherit'] });
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')}: ${code}`)),
    );
  });
}

/**
 * Builds the app of the checkout in `folder` (this one unless told) for a backend at `baseUrl`, with the scripted
 * app hooks of the journeys.
 */
export function buildClient(
  outDir: string,
  baseUrl: string,
  env: NodeJS.ProcessEnv = {},
  folder = root,
): Promise<void> {
  return run(
    'npx',
    ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    {
      ...process.env,
      VITE_API_BASE_URL: baseUrl,
      VITE_REALTIME_URL: baseUrl,
      VITE_PUBLIC_SITE_URL: baseUrl,
      VITE_WEB_APP_URL: baseUrl,
      VITE_APK_HOST_URL: baseUrl,
      VITE_CRASH_REPORT_URL: '',
      VITE_TEST_HOOKS: 'true',
      ...env,
    },
    folder,
  );
}

async function waitUntilServing(url: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`The backend stopped with ${child.exitCode}`);
    try {
      const answer = await fetch(url);
      if (answer.ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`Nothing answered at ${url}`);
}

export interface RunningBackend {
  baseUrl: string;
  stop(): Promise<void>;
}

/** Starts the local backend in dev mode, serving the built app from `clientDir`, and waits until it answers. */
export async function startBackend(
  port: number,
  dataDir: string,
  clientDir: string,
): Promise<RunningBackend> {
  const baseUrl = `http://127.0.0.1:${port}`;
  // Node itself (not npx) runs the backend, so that stopping this one process stops the server.
  const backend = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      OVVA_DEV: '1',
      HOST: '127.0.0.1',
      PORT: String(port),
      OVVA_PUBLIC_URL: baseUrl,
      OVVA_DATA_DIR: dataDir,
      OVVA_CLIENT_DIR: clientDir,
      // The chat journeys send a few hundred messages a minute, as no person does.
      OVVA_CHAT_MESSAGES_PER_MINUTE: '5000',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const stop = async () => {
    if (backend.exitCode !== null) return;
    const stopped = new Promise((resolve) => backend.once('exit', resolve));
    backend.kill('SIGTERM');
    await stopped;
  };
  try {
    await waitUntilServing(baseUrl, backend);
  } catch (error) {
    await stop();
    throw error;
  }
  return { baseUrl, stop };
}

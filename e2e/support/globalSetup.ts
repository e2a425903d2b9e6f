import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..', '..');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject()));
    });
  });
}

function run(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: root, env, stdio: ['ignore', 'inherit', 'inherit'] });
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')}: ${code}`)),
    );
  });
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

/**
 * Builds the app for the journeys (pointing at the backend's port, with the scripted app hooks) and starts the
 * local backend in dev mode on a free port with a fresh data folder. Hands the address to the journeys through
 * `OVVA_E2E_BASE_URL` and returns the teardown.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const port = await freePort();
  const baseUrl = `http://127.0.0.1:${port}`;
  const workDir = await mkdtemp(join(tmpdir(), 'ovva-e2e-'));
  const clientDir = join(workDir, 'client');
  const dataDir = join(workDir, 'data');

  await run('npx', ['vite', 'build', '--outDir', clientDir, '--emptyOutDir', '--logLevel', 'warn'], {
    ...process.env,
    VITE_API_BASE_URL: baseUrl,
    VITE_REALTIME_URL: baseUrl,
    VITE_PUBLIC_SITE_URL: baseUrl,
    VITE_WEB_APP_URL: baseUrl,
    VITE_APK_HOST_URL: baseUrl,
    VITE_CRASH_REPORT_URL: '',
    VITE_TEST_HOOKS: 'true',
  });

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
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const teardown = async () => {
    if (backend.exitCode === null) {
      const stopped = new Promise((resolve) => backend.once('exit', resolve));
      backend.kill('SIGTERM');
      await stopped;
    }
    await rm(workDir, { recursive: true, force: true });
  };
  try {
    await waitUntilServing(baseUrl, backend);
    process.env.OVVA_E2E_BASE_URL = baseUrl;
  } catch (error) {
    await teardown();
    throw error;
  }
  return teardown;
}

import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildClient, freePort, startBackend } from './localDeployment';

/**
 * Builds the app for the journeys (pointing at the backend's port, with the scripted app hooks) and starts the
 * local backend in dev mode on a free port with a fresh data folder. Hands the address to the journeys through
 * `OVVA_E2E_BASE_URL` and returns the teardown.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const port = await freePort();
  const workDir = await mkdtemp(join(tmpdir(), 'ovva-e2e-'));
  const clientDir = join(workDir, 'client');
  await buildClient(clientDir, `http://127.0.0.1:${port}`);
  try {
    const backend = await startBackend(port, join(workDir, 'data'), clientDir);
    process.env.OVVA_E2E_BASE_URL = backend.baseUrl;
    return async () => {
      await backend.stop();
      await rm(workDir, { recursive: true, force: true });
    };
  } catch (error) {
    await rm(workDir, { recursive: true, force: true });
    throw error;
  }
}

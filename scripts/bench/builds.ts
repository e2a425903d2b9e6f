// Builds of the app, of the yardstick page (React 19 drawing one element) and of the copy of the app's first frame,
// all with the app's own Vite config, each into a fresh temporary folder.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type Plugin } from 'vite';

const projectRoot = join(import.meta.dirname, '..', '..');

async function buildInto(root: string, name: string, plugins: Plugin[] = []): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), `ovva-${name}-`));
  await build({
    configFile: join(projectRoot, 'vite.config.ts'),
    root,
    logLevel: 'warn',
    plugins,
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

/** The app; with `backend`, its API and realtime are at that origin instead of the local backend's. */
export async function buildApp(backend?: string): Promise<string> {
  if (!backend) return buildInto(projectRoot, 'app');
  const settings = ['VITE_API_BASE_URL', 'VITE_REALTIME_URL'] as const;
  const before = settings.map((name) => process.env[name]);
  for (const name of settings) process.env[name] = backend;
  try {
    return await buildInto(projectRoot, 'app');
  } finally {
    settings.forEach((name, i) => {
      if (before[i] === undefined) delete process.env[name];
      else process.env[name] = before[i];
    });
  }
}
export const buildMinimalPage = () => buildInto(join(import.meta.dirname, 'minimal'), 'minimal');
export const buildStaticCopyPage = (frame: Plugin) =>
  buildInto(join(import.meta.dirname, 'staticCopy'), 'static-copy', [frame]);

export function removeBuilds(...folders: string[]): void {
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
}

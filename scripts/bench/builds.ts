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

export const buildApp = () => buildInto(projectRoot, 'app');
export const buildMinimalPage = () => buildInto(join(import.meta.dirname, 'minimal'), 'minimal');
export const buildStaticCopyPage = (frame: Plugin) =>
  buildInto(join(import.meta.dirname, 'staticCopy'), 'static-copy', [frame]);

export function removeBuilds(...folders: string[]): void {
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
}

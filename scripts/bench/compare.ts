// The budget's cold start of this checkout's app beside the apps of other checkouts (say, worktrees of the commit
// before a change), all interleaved against the minimal page: `npm run bench:compare -- ../before ../other`. Each
// checkout is built by its own Vite config, with its node_modules in place. The feed card's tap and the chat's cold
// opening follow, interleaved the same way; `BENCH_SECTIONS=tap,chat` (of cold, tap, chat) runs only those named.
import { spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, resolve } from 'node:path';
import { buildApp, buildMinimalPage, removeBuilds } from './builds';
import { type AppBuild, printHeadlineFigures } from './headlineFigure';
import { printChatOpeningCompared, printFeedTapCompared } from './routeCompare';
import { serveNothing } from './staticServer';

const roundCount = Number(process.env.BENCH_ROUNDS ?? 15);
const sections = new Set((process.env.BENCH_SECTIONS ?? 'cold,tap,chat').split(','));
const checkouts = process.argv.slice(2).map((folder) => resolve(folder));
if (checkouts.length === 0) {
  console.error('Name the checkouts to compare with: npm run bench:compare -- ../before');
  process.exit(1);
}

function buildCheckout(folder: string, backend: string): string {
  const outDir = mkdtempSync(`${tmpdir()}/ovva-compare-`);
  const result = spawnSync(
    'npx',
    ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    {
      cwd: folder,
      stdio: 'inherit',
      env: { ...process.env, VITE_API_BASE_URL: backend, VITE_REALTIME_URL: backend },
    },
  );
  if (result.status !== 0) throw new Error(`${folder} did not build.`);
  return outDir;
}

const backend = await serveNothing();
const apps: AppBuild[] = [{ name: 'this', dist: await buildApp(backend.origin) }];
for (const folder of checkouts)
  apps.push({ name: basename(folder), dist: buildCheckout(folder, backend.origin) });
const minimalDist = await buildMinimalPage();
try {
  if (sections.has('cold')) await printHeadlineFigures(apps, minimalDist, roundCount);
  if (sections.has('tap')) await printFeedTapCompared(apps, roundCount);
  if (sections.has('chat'))
    await printChatOpeningCompared(
      [
        { name: 'this', folder: resolve('.') },
        ...checkouts.map((folder) => ({ name: basename(folder), folder })),
      ],
      roundCount,
    );
} finally {
  await backend.close();
  removeBuilds(minimalDist, ...apps.map((app) => app.dist));
}

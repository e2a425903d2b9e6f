// The cold start to the first meeting card with the service worker already installed, beside the same start with
// none, interleaved and timed as the headline is (see headlineFigure.ts). Both are second starts: a first visit of
// the app comes before each timed one, so the worker is the only difference between them.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { cpuLimit } from './cpuQuota';
import { cpuSlowdown, firstCardTitle } from './headlineFigure';
import { savedFeedEntry } from './savedFeed';
import { serveFolder } from './staticServer';
import { spread } from './stats';
import { type UnattachedPaint, unattachedLaunch, unattachedRounds } from './unattachedColdStart';

/** The worker script the build's registration asks for. */
const workerScript = 'sw.js';
const withWorker = 'worker installed';
const withoutWorker = 'no worker';

function firstCard(rounds: Record<string, UnattachedPaint>[], name: string): number[] {
  return rounds.map((round) => round[name]?.element ?? Number.NaN);
}

/** Times the app's second start with its service worker installed and without one, and prints both. */
export async function printInstalledWorkerFigures(appDist: string, roundCount: number): Promise<void> {
  if (!existsSync(join(appDist, workerScript)))
    throw new Error(`${appDist} has no ${workerScript}: the build made no service worker to time.`);
  const reporting = { selector: 'main article', seed: savedFeedEntry(), uncached: true };
  const installed = await serveFolder(appDist, reporting);
  const absent = await serveFolder(appDist, { ...reporting, withheld: [workerScript] });
  const { quota, limit } = cpuLimit(cpuSlowdown);
  const method = `method: ${unattachedLaunch}, fresh profile seeded by an earlier start, then a first visit of the app at full speed (for "${withWorker}" until its worker has precached the build and is active; for "${withoutWorker}" ${workerScript} answers 404), then the timed start; backend held back, ${limit}, 390×844 at 2×, times from the page's element timing after the load; every answer is no-store, so the HTTP cache holds nothing of the app in either: "${withoutWorker}" loads every file from the local server, "${withWorker}" from the worker's precache (checked on each start: controller set, the page drawn is the precached copy, no asset sent by the server; the copy of the page the browser fetches while the worker starts goes unused)`;
  console.log(
    `\ncold start with the service worker installed, no debugger attached, ${roundCount} rounds (ms from navigation to the first card painted):`,
  );
  try {
    const rounds = await unattachedRounds(
      [
        { name: withoutWorker, page: absent, showing: firstCardTitle, firstVisit: { worker: false } },
        { name: withWorker, page: installed, showing: firstCardTitle, firstVisit: { worker: true } },
      ],
      roundCount,
      quota,
      (round, i) => {
        const time = (name: string) => round[name]?.element ?? Number.NaN;
        console.log(
          `  round ${i + 1}: ${withoutWorker} ${time(withoutWorker).toFixed(0)}, ${withWorker} ${time(withWorker).toFixed(0)} (${(time(withWorker) / time(withoutWorker)).toFixed(2)}×)`,
        );
      },
    );
    const without = firstCard(rounds, withoutWorker);
    const withIt = firstCard(rounds, withWorker);
    console.log(`  ${withoutWorker}: first card ${spread(without, 0, ' ms')}`);
    console.log(`  ${withWorker}: first card ${spread(withIt, 0, ' ms')}`);
    const paired = withIt.map((time, i) => time / (without[i] ?? Number.NaN));
    const faster = paired.filter((ratio) => ratio < 1).length;
    console.log(
      `${withWorker} first card / ${withoutWorker}'s, round by round: ${spread(paired, 2, '×')} over ${rounds.length} rounds, faster in ${faster}; ${method}`,
    );
  } finally {
    await quota?.remove();
    await Promise.all([installed.close(), absent.close()]);
  }
}

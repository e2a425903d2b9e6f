// The budget's figure: the cold start to the first meeting card, drawn from the saved cache with every request to
// the backend held back, over the minimal page's first paint, both timed by the pages themselves in a Chromium
// that nothing attaches to, its CPU limited by the operating system (see unattachedColdStart.ts).
import { cpuLimit } from './cpuQuota';
import { savedFeedEntry } from './savedFeed';
import { serveFolder } from './staticServer';
import { median, spread } from './stats';
import {
  type TimedPage,
  type UnattachedPaint,
  unattachedLaunch,
  unattachedRounds,
} from './unattachedColdStart';

export const cpuSlowdown = 4;
export const coldStartBudget = 1.8;
/** What the first card of the saved feed shows (see savedFeed.ts). */
export const firstCardTitle = 'Вечер настольных игр №1';

export interface AppBuild {
  name: string;
  /** Built with its backend at a server that never answers. */
  dist: string;
}

const minimalName = 'minimal';

function printRound(apps: AppBuild[], round: Record<string, UnattachedPaint>, i: number): void {
  const minimal = round[minimalName]?.element ?? Number.NaN;
  const appTimes = apps.map(({ name }) => {
    const element = round[name]?.element ?? Number.NaN;
    return `${name} ${element.toFixed(0)} (${(element / minimal).toFixed(2)}×)`;
  });
  console.log(`  round ${i + 1}: ${appTimes.join(', ')}, minimal ${minimal.toFixed(0)}`);
}

function printFigures(apps: AppBuild[], rounds: Record<string, UnattachedPaint>[], method: string): void {
  const times = (name: string, figure: keyof UnattachedPaint) =>
    rounds.map((round) => round[name]?.[figure] ?? Number.NaN);
  const ratios = (name: string, figure: keyof UnattachedPaint) =>
    rounds.map(
      (round) => (round[name]?.[figure] ?? Number.NaN) / (round[minimalName]?.element ?? Number.NaN),
    );
  console.log(`  minimal page's first paint: ${spread(times(minimalName, 'element'), 0, ' ms')}`);
  for (const { name } of apps) {
    console.log(
      `  ${name}: first card ${spread(times(name, 'element'), 0, ' ms')}; first contentful paint ${spread(times(name, 'fcp'), 0, ' ms')}, ${median(ratios(name, 'fcp')).toFixed(2)}× the minimal page`,
    );
  }
  // Each build beside the first, round by round: the two ran seconds apart, on the same machine load.
  const [first, ...others] = apps;
  for (const { name } of first ? others : []) {
    const paired = rounds.map(
      (round) => (round[name]?.element ?? Number.NaN) / (round[first?.name ?? '']?.element ?? Number.NaN),
    );
    const faster = paired.filter((ratio) => ratio < 1).length;
    console.log(
      `  ${name} first card / ${first?.name}'s, round by round: ${spread(paired, 2, '×')}, faster in ${faster} of ${paired.length} rounds`,
    );
  }
  for (const { name } of apps) {
    console.log(
      `${name} first card / minimal page first paint: ${spread(ratios(name, 'element'), 2, '×')} over ${rounds.length} rounds (budget ${coldStartBudget}×); ${method}`,
    );
  }
}

/** Times each app build and the minimal page interleaved and prints the rounds and the headline figures. */
export async function printHeadlineFigures(apps: AppBuild[], minimalDist: string, roundCount: number) {
  const seed = savedFeedEntry();
  const served = await Promise.all(
    apps.map((app) => serveFolder(app.dist, { selector: 'main article', seed })),
  );
  const minimal = await serveFolder(minimalDist, { selector: 'h1', seed });
  const { quota, limit } = cpuLimit(cpuSlowdown);
  const method = `method: ${unattachedLaunch}, fresh profile seeded by an earlier start, backend held back, ${limit}, 390×844 at 2×, times from the page's element timing after the load`;
  console.log(
    `\ncold start with no debugger attached, ${roundCount} rounds (ms from navigation to first paint):`,
  );
  try {
    const pages: TimedPage[] = [
      { name: minimalName, page: minimal },
      ...apps.map(({ name }, i) => ({ name, page: served[i] as TimedPage['page'], showing: firstCardTitle })),
    ];
    printFigures(
      apps,
      await unattachedRounds(pages, roundCount, quota, (round, i) => printRound(apps, round, i)),
      method,
    );
  } finally {
    await quota?.remove();
    await Promise.all([...served, minimal].map((page) => page.close()));
  }
}

// Prints the first screen's figures: the gzip size of its JavaScript beside a minimal React page built with the
// same Vite config; the budget's cold start, timed by the pages themselves in a Chromium nothing attaches to (see
// headlineFigure.ts), and beside it the second start with the service worker installed and without it; and the
// same cold start timed through Playwright, whose debugger changes what it times.
// `npm run bench:deep` adds the runs that explain the difference. Last, the time from a tap on a feed card to the
// meeting screen's title painted, and the filter sheet's first and second open, at the same slowdown.
import { buildApp, buildMinimalPage, removeBuilds } from './builds';
import { printChatFigures } from './chatScreen';
import { coldStartFigures, printColdStart } from './coldStart';
import { feedTapFigures } from './feedTap';
import { cpuSlowdown, printHeadlineFigures } from './headlineFigure';
import { printInstalledWorkerFigures } from './installedWorker';
import { printFilterSheetOpen } from './sheetOpen';
import { printSizeFigures, sizeFigures } from './sizeFigures';
import { serveFolder, serveNothing } from './staticServer';

// Single rounds range widely on a busy machine: the median needs many.
const roundCount = Number(process.env.BENCH_ROUNDS ?? 15);
const feedTapBudgetMs = 100;

const backend = await serveNothing();
const appDist = await buildApp(backend.origin);
const minimalDist = await buildMinimalPage();
try {
  printSizeFigures(sizeFigures(appDist, minimalDist));
  await printHeadlineFigures([{ name: 'app', dist: appDist }], minimalDist, roundCount);
  await printInstalledWorkerFigures(appDist, roundCount);
  const app = await serveFolder(appDist);
  const minimal = await serveFolder(minimalDist);
  try {
    printColdStart(
      'through Playwright',
      await coldStartFigures({ app: app.url, minimal: minimal.url }, roundCount),
    );
    const tap = await feedTapFigures(app.url, roundCount);
    console.log(
      `\nfrom a tap on a feed card to the meeting's title painted, ${cpuSlowdown}× CPU slowdown, ${roundCount} rounds:`,
    );
    console.log(`${tap.spread} (budget ${feedTapBudgetMs} ms)`);
    await printFilterSheetOpen(app.url, roundCount);
  } finally {
    await Promise.all([app.close(), minimal.close()]);
  }
} finally {
  await backend.close();
  removeBuilds(appDist, minimalDist);
}

await printChatFigures();

// Prints the first screen's figures: the gzip size of its JavaScript beside a minimal React page built with the
// same Vite config, and the cold start to the first meeting card drawn from the saved cache (the server held
// back) beside the minimal page's first paint, in Chromium at 4× CPU slowdown on a phone-sized screen: timed
// through the automation library, as the budget is set, and in a Chromium that nothing else attaches to. Beside
// both, a copy of the app's first frame that React draws without the app's code: the floor under the app's time.
import { buildApp, buildMinimalPage, removeBuilds } from './builds';
import {
  bareColdStartFigures,
  type ColdStartFigures,
  coldStartFigures,
  cpuSlowdown,
  type Pages,
} from './coldStart';
import { buildFirstFrameCopy, captureFirstFrame } from './firstFrameCopy';
import { printSizeFigures, sizeFigures } from './sizeFigures';
import { serveFolder } from './staticServer';

const coldStartBudget = 1.8;
// Single rounds range widely on a busy machine (from 1.3× to 2.5× within one run): the median needs many.
const roundCount = Number(process.env.BENCH_ROUNDS ?? 15);

function printColdStart(title: string, figures: ColdStartFigures): void {
  console.log(
    `\ncold start ${title}, ${cpuSlowdown}× CPU slowdown, 390×844, ${roundCount} rounds (ms until painted):`,
  );
  for (const [i, round] of figures.rounds.entries()) {
    const app = (round.app / round.minimal).toFixed(2);
    const copy = (round.staticCopy / round.minimal).toFixed(2);
    console.log(
      `  round ${i + 1}: first card ${round.app.toFixed(0)} (${app}×), static copy ${round.staticCopy.toFixed(0)} (${copy}×), minimal ${round.minimal.toFixed(0)}`,
    );
  }
  const { medianMs, ratio } = figures;
  console.log(`first meeting card (saved feed, server held back): median ${medianMs.app.toFixed(0)} ms`);
  console.log(
    `the same first frame drawn from a static copy:     median ${medianMs.staticCopy.toFixed(0)} ms`,
  );
  console.log(`minimal React page first paint:                    median ${medianMs.minimal.toFixed(0)} ms`);
  console.log(`ratio (median of rounds): ${ratio.app.toFixed(2)}× (budget ${coldStartBudget}×)`);
  console.log(
    `static copy's ratio, the floor of this first screen's design: ${ratio.staticCopy.toFixed(2)}×`,
  );
}

const appDist = await buildApp();
const minimalDist = await buildMinimalPage();
printSizeFigures(sizeFigures(appDist, minimalDist));

const app = await serveFolder(appDist);
const minimal = await serveFolder(minimalDist);
const copyDist = await buildFirstFrameCopy(await captureFirstFrame(app.url, appDist));
const staticCopy = await serveFolder(copyDist);
try {
  const pages: Pages = { app: app.url, staticCopy: staticCopy.url, minimal: minimal.url };
  printColdStart('through Playwright', await coldStartFigures(pages, roundCount));
  printColdStart('in a bare Chromium', await bareColdStartFigures(pages, roundCount));
} finally {
  await Promise.all([app.close(), minimal.close(), staticCopy.close()]);
  removeBuilds(appDist, minimalDist, copyDist);
}

// Prints the first screen's figures: the gzip size of its JavaScript beside a minimal React page built with the
// same Vite config, and the cold start to the first meeting card drawn from the saved cache (the server held
// back) beside the minimal page's first paint, in Chromium at 4× CPU slowdown on a phone-sized screen: timed
// through the automation library, as the budget is set, and in a Chromium that nothing else attaches to.
import { buildApp, buildMinimalPage, removeBuilds } from './builds';
import { bareColdStartFigures, type ColdStartFigures, coldStartFigures, cpuSlowdown } from './coldStart';
import { printSizeFigures, sizeFigures } from './sizeFigures';
import { serveFolder } from './staticServer';

const coldStartBudget = 1.8;
// Single pairs range widely on a busy machine (from 1.3× to 2.5× within one run): the median needs many.
const pairCount = Number(process.env.BENCH_PAIRS ?? 15);

function printColdStart(title: string, figures: ColdStartFigures): void {
  console.log(
    `\ncold start ${title}, ${cpuSlowdown}× CPU slowdown, 390×844, ${pairCount} pairs (ms until painted):`,
  );
  for (const [i, pair] of figures.pairs.entries()) {
    const ratio = (pair.appMs / pair.minimalMs).toFixed(2);
    console.log(
      `  pair ${i + 1}: first card ${pair.appMs.toFixed(0)}, minimal ${pair.minimalMs.toFixed(0)}, ${ratio}×`,
    );
  }
  console.log(`first meeting card (saved feed, server held back): median ${figures.appMs.toFixed(0)} ms`);
  console.log(`minimal React page first paint:                  median ${figures.minimalMs.toFixed(0)} ms`);
  console.log(`ratio (median of pairs): ${figures.ratio.toFixed(2)}× (budget ${coldStartBudget}×)`);
}

const appDist = await buildApp();
const minimalDist = await buildMinimalPage();
printSizeFigures(sizeFigures(appDist, minimalDist));

const app = await serveFolder(appDist);
const minimal = await serveFolder(minimalDist);
try {
  printColdStart('through Playwright', await coldStartFigures(app.url, minimal.url, pairCount));
  printColdStart('in a bare Chromium', await bareColdStartFigures(app.url, minimal.url, pairCount));
} finally {
  await app.close();
  await minimal.close();
  removeBuilds(appDist, minimalDist);
}

// Prints the first screen's figures: the gzip size of its JavaScript beside a minimal React page built with the
// same Vite config, and the cold start to the first meeting card drawn from the saved cache (the server held
// back) beside the minimal page's first paint, in Chromium at 4× CPU slowdown on a phone-sized screen.
import { buildApp, buildMinimalPage, removeBuilds } from './builds';
import { coldStartFigures, cpuSlowdown } from './coldStart';
import { printSizeFigures, sizeFigures } from './sizeFigures';
import { serveFolder } from './staticServer';

const coldStartBudget = 1.8;
const pairCount = Number(process.env.BENCH_PAIRS ?? 9);

const appDist = await buildApp();
const minimalDist = await buildMinimalPage();
printSizeFigures(sizeFigures(appDist, minimalDist));

const app = await serveFolder(appDist);
const minimal = await serveFolder(minimalDist);
try {
  const figures = await coldStartFigures(app.url, minimal.url, pairCount);
  console.log(`\ncold start, ${cpuSlowdown}× CPU slowdown, 390×844, ${pairCount} pairs (ms until painted):`);
  for (const [i, pair] of figures.pairs.entries()) {
    const ratio = (pair.appMs / pair.minimalMs).toFixed(2);
    console.log(
      `  pair ${i + 1}: first card ${pair.appMs.toFixed(0)}, minimal ${pair.minimalMs.toFixed(0)}, ${ratio}×`,
    );
  }
  console.log(`first meeting card (saved feed, server held back): median ${figures.appMs.toFixed(0)} ms`);
  console.log(`minimal React page first paint:                  median ${figures.minimalMs.toFixed(0)} ms`);
  console.log(`ratio (median of pairs): ${figures.ratio.toFixed(2)}× (budget ${coldStartBudget}×)`);
} finally {
  await app.close();
  await minimal.close();
  removeBuilds(appDist, minimalDist);
}

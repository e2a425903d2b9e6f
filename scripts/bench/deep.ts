// The runs behind the cold start's figures: beside the app and the minimal page, a static copy of the app's first
// frame that React draws without the app's code (the floor the first screen's design sets), each timed through
// Playwright and in a Chromium driven over its DevTools pipe with only the timing commands (bareChromium.ts).
import { bareColdStartFigures } from './bareChromium';
import { buildApp, buildMinimalPage, removeBuilds } from './builds';
import { coldStartFigures, type Pages, printColdStart } from './coldStart';
import { buildFirstFrameCopy, captureFirstFrame } from './firstFrameCopy';
import { serveFolder, serveNothing } from './staticServer';

const roundCount = Number(process.env.BENCH_ROUNDS ?? 15);

const backend = await serveNothing();
const appDist = await buildApp(backend.origin);
const minimalDist = await buildMinimalPage();
const app = await serveFolder(appDist);
const minimal = await serveFolder(minimalDist);
const copyDist = await buildFirstFrameCopy(await captureFirstFrame(app.url, appDist));
const staticCopy = await serveFolder(copyDist);
try {
  const pages: Pages = { app: app.url, staticCopy: staticCopy.url, minimal: minimal.url };
  printColdStart('through Playwright', await coldStartFigures(pages, roundCount));
  printColdStart('in a bare Chromium', await bareColdStartFigures(pages, roundCount));
} finally {
  await Promise.all([app.close(), minimal.close(), staticCopy.close(), backend.close()]);
  removeBuilds(appDist, minimalDist, copyDist);
}

// Fails when the JavaScript of the first screen is over its budget: builds the app and the minimal React page
// with the same Vite config and compares their gzip sizes. Sizes are deterministic, so CI can hold them.
import { buildApp, buildMinimalPage, removeBuilds } from './bench/builds';
import { printSizeFigures, sizeFigures } from './bench/sizeFigures';

const appDist = await buildApp();
const minimalDist = await buildMinimalPage();
const figures = sizeFigures(appDist, minimalDist);
removeBuilds(appDist, minimalDist);
printSizeFigures(figures);
if (figures.overruns.length > 0) {
  for (const overrun of figures.overruns) console.error(`over budget: ${overrun}`);
  process.exit(1);
}

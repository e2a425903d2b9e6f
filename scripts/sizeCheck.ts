// Fails when the JavaScript of the first screen is over its budget: builds the app and the minimal React page
// with the same Vite config and compares their gzip sizes. Sizes are deterministic, so CI can hold them.
import { buildApp, buildMinimalPage } from './bench/builds';
import { printSizeFigures, sizeFigures } from './bench/sizeFigures';

const figures = sizeFigures(await buildApp(), await buildMinimalPage());
printSizeFigures(figures);
if (figures.overruns.length > 0) {
  for (const overrun of figures.overruns) console.error(`over budget: ${overrun}`);
  process.exit(1);
}

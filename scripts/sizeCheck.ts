// Fails when the JavaScript of the first screen is over its budget: builds the app and the minimal React page
// with the same Vite config and compares their gzip sizes. Sizes are deterministic, so CI can hold them. Both
// builds must also carry the compile hint on every first-screen script, as the cold-start comparison assumes.
import { buildApp, buildMinimalPage, removeBuilds } from './bench/builds';
import { printSizeFigures, sizeFigures } from './bench/sizeFigures';
import { eagerCompileProblems } from './build/eagerCompileCheck';

const appDist = await buildApp();
const minimalDist = await buildMinimalPage();
const figures = sizeFigures(appDist, minimalDist);
const problems = [
  ...figures.overruns,
  ...eagerCompileProblems(appDist),
  ...eagerCompileProblems(minimalDist),
];
removeBuilds(appDist, minimalDist);
printSizeFigures(figures);
if (problems.length > 0) {
  for (const problem of problems) console.error(problem);
  process.exit(1);
}

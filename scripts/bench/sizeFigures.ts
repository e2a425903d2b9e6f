/*
 * Weighs the first-screen scripts of two finished builds and holds the app's total against a byte
 * limit and a multiple of the yardstick's. Exceeding a budget throws nothing: it becomes text in
 * the returned figures, which are then passed on for printing.
 */
import { type FirstScreenSize, firstScreenSize, kilobytes } from './firstScreen';

/** Largest first screen, in gzip bytes, and largest multiple of the yardstick page. */
export const firstScreenBudget = { bytes: 130_000, ratio: 2 };

export interface SizeFigures {
  app: FirstScreenSize;
  minimal: FirstScreenSize;
  ratio: number;
  /** What is over budget, empty when nothing is. */
  overruns: string[];
}

export function sizeFigures(appDist: string, minimalDist: string): SizeFigures {
  const app = firstScreenSize(appDist);
  const minimal = firstScreenSize(minimalDist);
  // The divisor cannot be zero: firstScreenSize throws when a page names no script, and gzip
  // writes a header even for an empty file.
  const ratio = app.total / minimal.total;
  // The limits are checked separately and strictly: exactly 130,000 bytes passes, while 140,000
  // against a yardstick of 56,000 gives 2.5× and both messages.
  const overruns = [
    ...(app.total > firstScreenBudget.bytes
      ? [`over budget: first screen ${kilobytes(app.total)} > ${kilobytes(firstScreenBudget.bytes)}`]
      : []),
    ...(ratio > firstScreenBudget.ratio
      ? [`over budget: first screen ${ratio.toFixed(2)}× the minimal page > ${firstScreenBudget.ratio}×`]
      : []),
  ];
  return { app, minimal, ratio, overruns };
}

export function printSizeFigures({ app, minimal, ratio }: SizeFigures): void {
  for (const file of app.files) console.log(`  ${file.path}  ${kilobytes(file.bytes)}`);
  console.log(`first screen (/):  ${kilobytes(app.total)} gzip in ${app.files.length} file(s)`);
  console.log(`minimal React page: ${kilobytes(minimal.total)} gzip`);
  console.log(
    `ratio: ${ratio.toFixed(2)}× (budget ${kilobytes(firstScreenBudget.bytes)} and ${firstScreenBudget.ratio}×)`,
  );
}

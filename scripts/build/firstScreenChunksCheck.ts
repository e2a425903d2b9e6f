// The entry must keep only the boot module and React DOM (its renderer, and the rest of it where nothing else
// imports that): any other module that lands there is parsed a second time under a debugger (see
// firstScreenChunks.ts). Checked on a real build, from the entry's source map.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { firstScreenScripts } from '../bench/firstScreen';

const reactDomModule = /[\\/]node_modules[\\/](react-dom|scheduler)[\\/]/;

/** What is wrong with the first screen's chunks of the build in `dist`, empty when nothing is. */
export function firstScreenChunkProblems(dist: string): string[] {
  const [entry] = firstScreenScripts(readFileSync(join(dist, 'index.html'), 'utf8'));
  if (!entry) return [`${dist}/index.html loads no script`];
  const { sources } = JSON.parse(readFileSync(join(dist, `${entry}.map`), 'utf8')) as { sources: string[] };
  const others = sources.filter((source) => !reactDomModule.test(source));
  if (others.length <= 1) return [];
  return [`${entry} holds more than its boot module and React DOM: ${others.slice(0, 5).join(', ')}`];
}

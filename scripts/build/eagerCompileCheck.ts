// The compile hint works only on the first line of the file the page loads, and a shifted source map would point
// every stack trace at the wrong line: both are checked on a real build.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { firstScreenScripts } from '../bench/firstScreen';
import { eagerCompileHint } from './eagerCompile';

/** What is wrong with the hint of the build in `dist`, empty when nothing is. */
export function eagerCompileProblems(dist: string): string[] {
  const entry = firstScreenScripts(readFileSync(join(dist, 'index.html'), 'utf8'))[0];
  if (!entry) return [`${dist}/index.html loads no script`];
  const code = readFileSync(join(dist, entry), 'utf8');
  const problems: string[] = [];
  if (!code.startsWith(`${eagerCompileHint}\n`))
    problems.push(`${entry} does not begin with the compile hint`);
  const map = JSON.parse(readFileSync(join(dist, `${entry}.map`), 'utf8')) as { mappings: string };
  // The map covers every line but the closing `sourceMappingURL` comment.
  const mappedLines = map.mappings.split(';').length;
  const codeLines = code.trimEnd().split('\n').length - 1;
  if (mappedLines !== codeLines) problems.push(`${entry}.map covers ${mappedLines} lines of ${codeLines}`);
  return problems;
}

// The compile hint works only on the first line of a file, and a shifted source map would point every stack
// trace at the wrong line: both are checked on a real build, for every script the first screen loads.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { firstScreenScripts } from '../bench/firstScreen';
import { eagerCompileHint } from './eagerCompile';

function scriptProblems(dist: string, script: string): string[] {
  const code = readFileSync(join(dist, script), 'utf8');
  const problems: string[] = [];
  if (!code.startsWith(`${eagerCompileHint}\n`))
    problems.push(`${script} does not begin with the compile hint`);
  const mapFile = join(dist, `${script}.map`);
  // The bundler's own runtime chunk comes without a map.
  if (!existsSync(mapFile)) return problems;
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { mappings: string };
  // The map covers every line but the closing `sourceMappingURL` comment.
  const mappedLines = map.mappings.split(';').length;
  const codeLines = code.trimEnd().split('\n').length - 1;
  if (mappedLines !== codeLines) problems.push(`${script}.map covers ${mappedLines} lines of ${codeLines}`);
  return problems;
}

/** What is wrong with the hints of the build in `dist`, empty when nothing is. */
export function eagerCompileProblems(dist: string): string[] {
  const scripts = firstScreenScripts(readFileSync(join(dist, 'index.html'), 'utf8'));
  if (scripts.length === 0) return [`${dist}/index.html loads no script`];
  return scripts.flatMap((script) => scriptProblems(dist, script));
}

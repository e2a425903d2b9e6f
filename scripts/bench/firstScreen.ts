// The JavaScript a browser loads for `/` of a build: the entry script and every module it preloads, as the
// built index.html lists them.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export function gzipBytes(file: string): number {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

export function kilobytes(bytes: number): string {
  return `${(bytes / 1000).toFixed(1)} kB`;
}

/** Script sources and module preloads of the page, as paths inside its build folder. */
export function firstScreenScripts(html: string): string[] {
  const tags = html.match(/<(script|link)\b[^>]*>/g) ?? [];
  const paths: string[] = [];
  for (const tag of tags) {
    const isScript = tag.startsWith('<script') && /\bsrc=/.test(tag);
    const isPreload = tag.startsWith('<link') && /\brel=["']?modulepreload/.test(tag);
    if (!isScript && !isPreload) continue;
    const address = /\b(?:src|href)=["']?([^"'\s>]+)/.exec(tag)?.[1];
    if (address && !/^[a-z]+:\/\//i.test(address)) paths.push(address.replace(/^\.?\//, ''));
  }
  return [...new Set(paths)];
}

export interface FirstScreenSize {
  files: { path: string; bytes: number }[];
  /** Sum of the files' gzip sizes. */
  total: number;
}

/** The first screen's scripts of the build in `dist`; throws when its page names none. */
export function firstScreenSize(dist: string): FirstScreenSize {
  const paths = firstScreenScripts(readFileSync(join(dist, 'index.html'), 'utf8'));
  if (paths.length === 0) throw new Error(`${join(dist, 'index.html')} names no script: build first.`);
  const files = paths.map((path) => ({ path, bytes: gzipBytes(join(dist, path)) }));
  return { files, total: files.reduce((sum, file) => sum + file.bytes, 0) };
}

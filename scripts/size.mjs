// Prints the gzip size of the JavaScript a browser loads for `/` (the entry script and every module it preloads,
// as dist/index.html lists them) and of all the JavaScript of the build. Run after `vite build`.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = new URL('../dist/', import.meta.url).pathname;

function gzipBytes(file) {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

function kilobytes(bytes) {
  return `${(bytes / 1000).toFixed(1)} kB (${bytes} B)`;
}

/** Script sources and module preloads of the page, as paths inside dist. */
function firstScreenScripts(html) {
  const tags = html.match(/<(script|link)\b[^>]*>/g) ?? [];
  const paths = [];
  for (const tag of tags) {
    const isScript = tag.startsWith('<script') && /\bsrc=/.test(tag);
    const isPreload = tag.startsWith('<link') && /\brel=["']?modulepreload/.test(tag);
    if (!isScript && !isPreload) continue;
    const address = /\b(?:src|href)=["']?([^"'\s>]+)/.exec(tag)?.[1];
    if (address && !/^[a-z]+:\/\//i.test(address)) paths.push(address.replace(/^\//, ''));
  }
  return [...new Set(paths)];
}

function allScripts(folder, prefix = '') {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(prefix, entry.name);
    if (entry.isDirectory()) return allScripts(join(folder, entry.name), path);
    return /\.m?js$/.test(entry.name) ? [path] : [];
  });
}

const firstScreen = firstScreenScripts(readFileSync(join(dist, 'index.html'), 'utf8'));
if (firstScreen.length === 0) {
  console.error('dist/index.html names no script: build first (vite build).');
  process.exit(1);
}
const sum = (paths) => paths.reduce((total, path) => total + gzipBytes(join(dist, path)), 0);

for (const path of firstScreen) console.log(`  ${path}  ${kilobytes(gzipBytes(join(dist, path)))}`);
console.log(`first screen (/): ${kilobytes(sum(firstScreen))} gzip in ${firstScreen.length} file(s)`);
const everything = allScripts(dist);
console.log(`whole build:      ${kilobytes(sum(everything))} gzip in ${everything.length} file(s)`);

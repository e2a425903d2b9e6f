// Prints the gzip size of the JavaScript a browser loads for `/` (the entry script and every module it preloads,
// as dist/index.html lists them) and of all the JavaScript of the build. Run after `vite build`.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { firstScreenSize, gzipBytes, kilobytes } from './bench/firstScreen';

const dist = join(import.meta.dirname, '..', 'dist');

function allScripts(folder: string, prefix = ''): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(prefix, entry.name);
    if (entry.isDirectory()) return allScripts(join(folder, entry.name), path);
    return /\.m?js$/.test(entry.name) ? [path] : [];
  });
}

const firstScreen = firstScreenSize(dist);
for (const file of firstScreen.files) console.log(`  ${file.path}  ${kilobytes(file.bytes)}`);
console.log(`first screen (/): ${kilobytes(firstScreen.total)} gzip in ${firstScreen.files.length} file(s)`);
const everything = allScripts(dist);
const wholeBuild = everything.reduce((sum, path) => sum + gzipBytes(join(dist, path)), 0);
console.log(`whole build:      ${kilobytes(wholeBuild)} gzip in ${everything.length} file(s)`);

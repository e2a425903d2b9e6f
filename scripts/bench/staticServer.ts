/*
 * Serves a folder over local HTTP, reading each requested file from disk anew, and hands back the
 * address with a function that stops the server.
 */
import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
};

/** Serves a build folder on 127.0.0.1 (any free port), `index.html` for paths that are not files. */
export async function serveFolder(folder: string): Promise<{ url: string; close: () => Promise<void> }> {
  const server: Server = createServer(async (request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
    const file = join(folder, path);
    // A path without an extension, such as `/meetings`, gets index.html; a missing `/a.js` fails
    // to read, becomes null and ends as a 404.
    const body = await readFile(
      file.startsWith(folder) && extname(file) ? file : join(folder, 'index.html'),
    ).catch(() => null);
    if (!body) {
      response.writeHead(404).end();
      return;
    }
    // `/` has no extension, so its type falls back to HTML, matching the index.html sent.
    response.writeHead(200, { 'content-type': types[extname(file)] ?? types['.html'] ?? '' }).end(body);
  });
  // Port 0 lets the system pick one, known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (typeof address !== 'object' || !address) throw new Error('The static server has no address.');
  return {
    url: `http://127.0.0.1:${address.port}/`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/*
 * Runs the chunk grouping in two ways: through a real Vite build of a tiny page made of in-memory
 * modules, and directly against a hand-written import graph. The build shows where the bundler
 * finally puts each module, including dependencies pulled in recursively. The graph covers how a
 * single module id is judged, which a build result cannot show on its own.
 */
import { join } from 'node:path';
import { build, type Plugin, type Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { appChunkName, firstScreenChunkOf, firstScreenChunks } from './firstScreenChunks';

/**
 * `shared` is reached both from `screen`, a static import, and from `later`, a dynamic one, so the
 * bundler has a real choice about where to put it.
 */
const sources: Record<string, string> = {
  boot: `import { createRoot } from 'react-dom/client';\nimport { screen } from 'virtual:screen';\ncreateRoot(document.body).render(screen);\nimport('virtual:later');`,
  screen: `import { createElement } from 'react';\nimport { shared } from 'virtual:shared';\nexport const screen = createElement('h1', null, shared);`,
  later: `import { shared } from 'virtual:shared';\nexport const later = shared + 'later';`,
  shared: 'export const shared = "shared";',
};

const virtualModules: Plugin = {
  name: 'virtual-page',
  // The `\0` prefix is the Rollup convention that keeps other plugins from treating the id as a
  // file path. Returning undefined passes react and the rest on to the normal resolver.
  resolveId: (id) => (id.startsWith('virtual:') ? `\0${id}` : undefined),
  load: (id) => (id.startsWith('\0virtual:') ? sources[id.slice('\0virtual:'.length)] : undefined),
};

async function chunksOfPage(): Promise<Rollup.OutputChunk[]> {
  const result = await build({
    configFile: false,
    root: join(import.meta.dirname, '..', '..'),
    logLevel: 'silent',
    plugins: [virtualModules, firstScreenChunks()],
    build: { write: false, minify: false, rolldownOptions: { input: 'virtual:boot' } },
  });
  // `build` may return one output or an array of them, so both shapes are flattened before assets
  // are dropped.
  return ([result].flat() as Rollup.RollupOutput[])
    .flatMap((output) => output.output)
    .filter((file) => file.type === 'chunk');
}

describe('first screen chunks', () => {
  it('keeps the boot module with React DOM’s renderer and puts the rest loaded at start into one chunk', async () => {
    const chunks = await chunksOfPage();
    // Gives the names of all chunks that hold a matching module, so comparing with a one-name list
    // also proves the module is not duplicated elsewhere.
    const holding = (module: RegExp) =>
      chunks.filter((chunk) => chunk.moduleIds.some((id) => module.test(id))).map((chunk) => chunk.name);
    const entry = chunks.find((chunk) => chunk.isEntry)?.name;

    expect(holding(/virtual:boot/)).toEqual([entry]);
    expect(holding(/react-dom-client\./)).toEqual([entry]);
    expect(holding(/scheduler[\\/]cjs/)).toEqual([entry]);
    expect(holding(/virtual:screen/)).toEqual([appChunkName]);
    expect(holding(/react[\\/]cjs[\\/]react\./)).toEqual([appChunkName]);
    // Shared with code loaded on demand, but loaded at start.
    expect(holding(/virtual:shared/)).toEqual([appChunkName]);
    // Without this count, an empty list would satisfy both `not.toContain` checks below.
    expect(holding(/virtual:later/)).toHaveLength(1);
    expect(holding(/virtual:later/)).not.toContain(appChunkName);
    expect(holding(/virtual:later/)).not.toContain(entry);
  }, 30_000);

  it('starts the chunk at the modules the boot module imports, whether the page or the bundle names the entry', () => {
    // Importer lists; `page.html` and `boot` are entries.
    const importers: Record<string, string[]> = {
      'page.html': [],
      'main.tsx': ['page.html'],
      screen: ['main.tsx'],
      card: ['screen'],
      boot: [],
      bootChild: ['boot'],
      '/node_modules/react-dom/client.js': ['main.tsx'],
    };
    const graph = {
      getModuleInfo: (id: string) =>
        id in importers
          ? { isEntry: id === 'page.html' || id === 'boot', importers: importers[id] ?? [] }
          : null,
    };
    // `screen` goes to the app chunk because its importer `main.tsx` is loaded by an entry page.
    // `client.js` has the same importer but is excluded by its path first.
    const cases: [string, string | null][] = [
      ['page.html', null],
      ['main.tsx', null],
      ['screen', appChunkName],
      // Brought along by the bundler as a dependency of `screen`.
      ['card', null],
      ['boot', null],
      ['bootChild', appChunkName],
      ['/node_modules/react-dom/client.js', null],
      ['unknown', null],
    ];
    expect(cases.map(([id]) => [id, firstScreenChunkOf(id, graph)])).toEqual(cases);
  });
});

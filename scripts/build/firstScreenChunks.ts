// The first screen loads two scripts besides the bundler's small runtime: the entry, holding the page's boot module
// and React DOM's renderer that only it imports, and one chunk with everything else loaded at start (React, the
// router, the app's own modules).
// React DOM's renderer makes its error objects while it loads. With a debugger attached, which is how the cold
// start is timed (CPU throttling needs one), V8 then places each frame of their stacks and, for the outermost
// one, parses again the whole script that frame runs in: the entry. Keeping the app's code out of the entry keeps
// it out of that second parse. A phone without a debugger does neither, and loads the same code either way.
import type { Plugin } from 'vite';

export const appChunkName = 'app';

/** React DOM's renderer and its scheduler: imported by the boot module alone. */
export const rendererModule =
  /[\\/]node_modules[\\/](react-dom[\\/](client\.js|cjs[\\/]react-dom-client\.)|scheduler[\\/])/;

export interface ModuleGraph {
  getModuleInfo(id: string): { isEntry: boolean; importers: readonly string[] } | null;
}

const isPage = (id: string) => id.endsWith('.html');

/**
 * Which chunk a module goes to, given the bundle's module graph: `app` when the first screen loads it and it is
 * neither the boot module (an entry, or a script of an HTML page) nor React DOM's renderer; otherwise null, and
 * the bundler places it as usual (the entry for those two, a lazy chunk for code loaded on demand). One memo serves
 * one build.
 */
export function firstScreenChunkPlanner(graph: ModuleGraph): (id: string) => string | null {
  const loadedAtStart = new Map<string, boolean>();

  // Loaded at start when a chain of static imports leads to it from an entry.
  function reachesEntry(id: string): boolean {
    const known = loadedAtStart.get(id);
    if (known !== undefined) return known;
    const visited = new Set([id]);
    const pending = [id];
    for (let current = pending.pop(); current !== undefined; current = pending.pop()) {
      const info = graph.getModuleInfo(current);
      if (!info) continue;
      if (info.isEntry || loadedAtStart.get(current) === true) {
        loadedAtStart.set(id, true);
        return true;
      }
      for (const importer of info.importers) {
        if (visited.has(importer) || loadedAtStart.get(importer) === false) continue;
        visited.add(importer);
        pending.push(importer);
      }
    }
    // No module met on the way up reaches an entry either.
    for (const module of visited) loadedAtStart.set(module, false);
    return false;
  }

  return (id) => {
    const info = graph.getModuleInfo(id);
    if (!info || info.isEntry || rendererModule.test(id)) return null;
    if (info.importers.some((importer) => isPage(importer) && graph.getModuleInfo(importer)?.isEntry))
      return null;
    return reachesEntry(id) ? appChunkName : null;
  };
}

export function firstScreenChunks(): Plugin {
  let planner: ((id: string) => string | null) | undefined;
  return {
    name: 'ovva:first-screen-chunks',
    apply: 'build',
    buildStart() {
      planner = undefined;
    },
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              groups: [
                {
                  debugName: appChunkName,
                  name: (id, graph) => {
                    planner ??= firstScreenChunkPlanner(graph);
                    return planner(id);
                  },
                },
              ],
            },
          },
        },
      },
    }),
  };
}

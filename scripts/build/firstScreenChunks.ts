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
const rendererModule =
  /[\\/]node_modules[\\/](react-dom[\\/](client\.js|cjs[\\/]react-dom-client\.)|scheduler[\\/])/;

export interface ModuleGraph {
  getModuleInfo(id: string): { isEntry: boolean; importers: readonly string[] } | null;
}

const isPage = (id: string) => id.endsWith('.html');

/** An entry, or a script that an HTML page (an entry itself) loads. */
function isBootModule(id: string, graph: ModuleGraph): boolean {
  const info = graph.getModuleInfo(id);
  if (!info) return false;
  return (
    info.isEntry ||
    info.importers.some((importer) => isPage(importer) && !!graph.getModuleInfo(importer)?.isEntry)
  );
}

/**
 * The chunk of a module that the boot module imports: `app`, unless it is React DOM's renderer. The bundler then
 * brings every static dependency of those into the same chunk, and nothing only loaded on demand. Null for every
 * other module: the bundler places it as usual.
 */
export function firstScreenChunkOf(id: string, graph: ModuleGraph): string | null {
  if (rendererModule.test(id) || isBootModule(id, graph)) return null;
  const importers = graph.getModuleInfo(id)?.importers ?? [];
  return importers.some((importer) => isBootModule(importer, graph)) ? appChunkName : null;
}

export function firstScreenChunks(): Plugin {
  return {
    name: 'ovva:first-screen-chunks',
    apply: 'build',
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              groups: [
                {
                  debugName: appChunkName,
                  name: firstScreenChunkOf,
                  includeDependenciesRecursively: true,
                },
              ],
            },
          },
        },
      },
    }),
  };
}

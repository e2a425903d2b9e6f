// Chromium's compile hint for the first screen: the functions of the entry chunk all run while the first screen
// is drawn, so the hint has them compiled up front, off the main thread while the file streams in, instead of
// one by one on their first call. Browsers without it read a comment.
import type { Plugin } from 'vite';

export const eagerCompileHint = '//# allFunctionsCalledOnLoad';

/**
 * Puts the hint on the first line of every entry chunk; it counts only there. Runs after the other plugins and
 * minification (Vite adds its own first line for preloads late), and moves the source map down by that line. The
 * file name keeps its hash: it differs from the unhinted file only by the comment.
 */
export function eagerCompileEntry(): Plugin {
  return {
    name: 'ovva:eager-compile-entry',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
          chunk.code = `${eagerCompileHint}\n${chunk.code}`;
          const mapFile = bundle[`${chunk.fileName}.map`];
          if (!chunk.map || mapFile?.type !== 'asset') continue;
          const map = { ...JSON.parse(chunk.map.toString()), mappings: `;${chunk.map.mappings}` };
          mapFile.source = JSON.stringify(map);
        }
      },
    },
  };
}

// Chromium's compile hint for the first screen: the functions of the scripts it loads at start nearly all run while
// the first screen is drawn, so the hint has them compiled up front, off the main thread while the files stream in,
// instead of one by one on their first call. Browsers without it read a comment.
import type { Plugin } from 'vite';

export const eagerCompileHint = '//# allFunctionsCalledOnLoad';

/**
 * Puts the hint on the first line of every entry chunk and of every chunk they import (it counts only there). Runs
 * after the other plugins and minification (Vite adds its own first line for preloads late), and moves the source
 * map down by that line. The file name keeps its hash: it differs from the unhinted file only by the comment.
 */
export function eagerCompileFirstScreen(): Plugin {
  return {
    name: 'ovva:eager-compile-first-screen',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
        const loadedAtStart = new Set(chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName));
        for (const fileName of loadedAtStart) {
          const chunk = bundle[fileName];
          if (chunk?.type === 'chunk') for (const imported of chunk.imports) loadedAtStart.add(imported);
        }
        for (const chunk of chunks) {
          if (!loadedAtStart.has(chunk.fileName)) continue;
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

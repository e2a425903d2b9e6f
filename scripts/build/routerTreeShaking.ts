// The router ships one build for every use, in which each component is made at the top level by a call the
// bundler cannot know to be free of effects (`React.forwardRef(...)`, `React.createContext(...)`), then named for
// the developer tools (`Link.displayName = "Link"`), which writes to it. Both keep every component of the router,
// and all it calls, in the first screen's script whether the app uses it or not (links, forms, prefetching).
import type { Plugin } from 'vite';

const routerFile = /[\\/]node_modules[\\/]react-router[\\/]dist[\\/]/;
const componentCall = /= (React\d*)\.(forwardRef|createContext)\(/g;
const displayNameLine = /^[\w$]+\.displayName = "[^"\n]*";$/gm;

/** The router's code with its components' calls marked free of effects and their display names left out. */
export function shakableRouterCode(code: string): string {
  // A blank line in place of each name keeps every other line where the source map has it.
  return code.replace(componentCall, '= /* @__PURE__ */ $1.$2(').replace(displayNameLine, '');
}

export function routerTreeShaking(): Plugin {
  return {
    name: 'ovva:router-tree-shaking',
    apply: 'build',
    transform: {
      filter: { id: routerFile },
      handler(code) {
        return { code: shakableRouterCode(code), map: null };
      },
    },
  };
}

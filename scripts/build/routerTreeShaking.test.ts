/*
 * Checks the router plugin at two levels: the text rewrite on a short sample, then its effect on a
 * bundled page that uses only `Routes`. The page is built twice, without and with the plugin, and
 * a string from the router's form code tells whether unused components stayed in.
 */
import { join } from 'node:path';
import { build, type Plugin, type Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { routerTreeShaking, shakableRouterCode } from './routerTreeShaking';

const entryName = 'virtual:routes-only-page';
const entryId = `\0${entryName}`;

/** A page that takes only `Routes` from the router, as the app's first screen does, bundled for production. */
async function bundleRoutesOnlyPage(plugins: Plugin[]): Promise<string> {
  const page: Plugin = {
    name: 'routes-only-page',
    resolveId: (id) => (id === entryName ? entryId : undefined),
    // Assigning to `globalThis` is an effect the bundler must keep; a bare import would let it
    // drop `Routes` as well.
    load: (id) =>
      id === entryId ? `import { Routes } from 'react-router';\nglobalThis.page = Routes;` : undefined,
  };
  const result = await build({
    configFile: false,
    root: join(import.meta.dirname, '..', '..'),
    logLevel: 'silent',
    plugins: [...plugins, page],
    build: { write: false, minify: false, rolldownOptions: { input: entryName } },
  });
  const outputs = [result].flat() as Rollup.RollupOutput[];
  // Assets add an empty string, so only script code is searched.
  return outputs
    .flatMap((output) => output.output)
    .map((file) => (file.type === 'chunk' ? file.code : ''))
    .join('\n');
}

describe('router tree shaking', () => {
  it('marks component calls free of effects and blanks display names, keeping every line in place', () => {
    // The digits in `React10` and the computed name in the last line test the limits of both
    // patterns: only a string literal name is removed.
    const source = [
      'var Link = React10.forwardRef(',
      '  function LinkWithRef() {}',
      ');',
      'Link.displayName = "Link";',
      'var RouteContext = React.createContext(null);',
      'RouteContext.displayName = "Route";',
      'route.displayName = computeName();',
    ].join('\n');
    expect(shakableRouterCode(source).split('\n')).toEqual([
      'var Link = /* @__PURE__ */ React10.forwardRef(',
      '  function LinkWithRef() {}',
      ');',
      '',
      'var RouteContext = /* @__PURE__ */ React.createContext(null);',
      '',
      'route.displayName = computeName();',
    ]);
  });

  it('leaves the router components the page does not use out of its script', async () => {
    // The form code comes with `Form`, `Link` and their helpers only.
    const formCode = 'multipart/form-data';
    // The plain build must contain the form code, or its absence from the second build would prove
    // nothing.
    expect(await bundleRoutesOnlyPage([])).toContain(formCode);
    const shaken = await bundleRoutesOnlyPage([routerTreeShaking()]);
    expect(shaken).not.toContain(formCode);
    // The name can be matched because the build is not minified.
    expect(shaken).toMatch(/function Routes\b/);
  }, 30_000);
});

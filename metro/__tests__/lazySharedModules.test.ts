/* eslint-disable @typescript-eslint/no-require-imports -- Expo's serializer is CommonJS */
import path from 'node:path';

import { keepSharedModulesLazy } from '../lazySharedModules';

/**
 * Expo's own chunk serializer, with the planning installed, on a small app:
 * the entry imports the screens A and B lazily, both use /anim (3 KB, so a
 * file of its own) and the entry's /react; A alone uses /a-only.
 */
const root = '/app';
/**
 * Resolved from the folder of `expo`, so that the serializer is the copy `expo` itself uses, even
 * if another is installed at the top level.
 */
const serializer = path.join(
  path.dirname(
    require.resolve('@expo/metro-config/package.json', {
      paths: [path.dirname(require.resolve('expo/package.json'))],
    }),
  ),
  'build',
  'serializer',
);
/**
 * Taken before the planning is installed, so the planning must work on what this function uses
 * when it runs; replacing the export afterwards would not reach this reference.
 */
const { graphToSerialAssetsAsync } = require(path.join(serializer, 'serializeChunks'));

// The limit of 1024 lies between the module sizes: `anim.js` carries 3000 characters of filler and
// passes it, while the other modules are a few dozen characters long.
keepSharedModulesLazy({ minSize: 1024 });

/**
 * null marks an ordinary import, which must be loaded with its importer; 'async' marks an
 * `import()`.
 */
type Import = [to: string, asyncType: 'async' | null];
const modules: Record<string, { imports: Import[]; body?: string }> = {
  'index.js': {
    imports: [
      ['react.js', null],
      ['A.js', 'async'],
      ['B.js', 'async'],
    ],
  },
  'react.js': { imports: [] },
  'A.js': {
    imports: [
      ['anim.js', null],
      ['a-only.js', null],
      ['react.js', null],
    ],
  },
  'B.js': { imports: [['anim.js', null]] },
  'a-only.js': { imports: [] },
  'anim.js': { imports: [['react.js', null]], body: `var frames="${'f'.repeat(3000)}";` },
};

async function exportWeb() {
  const ids = new Map<string, number>();
  // IDs count up from 0 in the order the serializer first asks for them. A repeated request must
  // give the same number, since it ties an import to its definition.
  const createModuleId = (file: string) => {
    if (!ids.has(file)) ids.set(file, ids.size);
    return ids.get(file)!;
  };
  const dependencies = new Map();
  for (const [name, { imports, body = '' }] of Object.entries(modules)) {
    // The comment with the module's name is carried into the written script, where `defines` reads
    // it back. It is the only trace of which modules a file holds.
    const code = `__d(function(g,r,i,a,m,e,d){${body}/* ${name} */});`;
    // Keyed by absolute path, the same form as each import's `absolutePath`, so that the
    // serializer can follow one to the other.
    dependencies.set(path.join(root, name), {
      path: path.join(root, name),
      dependencies: new Map(
        imports.map(([to, asyncType]) => [
          `${to}:${asyncType}`,
          {
            absolutePath: path.join(root, to),
            data: { name: `./${to}`, data: { asyncType, key: to, locs: [] } },
          },
        ]),
      ),
      inverseDependencies: new Set(),
      getSource: () => Buffer.from(code),
      output: [{ type: 'js/module', data: { code, lineCount: 1, map: [], functionMap: null } }],
    });
  }
  // The platform is web because the list of files per import is for the browser build.
  const graph = {
    dependencies,
    entryPoints: new Set([path.join(root, 'index.js')]),
    transformOptions: { platform: 'web', customTransformOptions: {} },
  };
  const options = {
    asyncRequireModulePath: 'expo/internal/async-require-module',
    createModuleId,
    dev: false,
    getRunModuleStatement: (id: number) => `__r(${id});`,
    includeAsyncPaths: false,
    inlineSourceMap: false,
    modulesOnly: false,
    processModuleFilter: () => true,
    projectRoot: root,
    runBeforeMainModule: [],
    runModule: true,
    serverRoot: root,
    shouldAddToIgnoreList: () => false,
    serializerOptions: { exporting: true, splitChunks: true, output: 'static' },
  };
  const { artifacts } = await graphToSerialAssetsAsync(
    { serializer: {} },
    { includeSourceMaps: false, splitChunks: true },
    path.join(root, 'index.js'),
    [],
    graph,
    options,
  );
  // The export can hold artifacts of other kinds, so only the scripts are kept for the checks.
  const scripts = (
    artifacts as {
      type: string;
      filename: string;
      source: string;
      metadata: { isAsync: boolean; requires: string[] };
    }[]
  ).filter((a) => a.type === 'js');
  /** The module names a script defines. */
  const defines = (source: string) => [...source.matchAll(/\/\* (\S+) \*\//g)].map((m) => m[1]);
  // `idOf` reads the map the serializer filled, so it has a number only for modules that were
  // given one during the export.
  return { scripts, defines, idOf: (name: string) => ids.get(path.join(root, name))! };
}

describe("the build's lazy files, written by Expo's serializer", () => {
  it('writes what two screens share once, in a lazy file their imports list before their own', async () => {
    const { scripts, defines, idOf } = await exportWeb();
    // File names carry a hash of their content, so scripts are found by the part before it.
    const byName = (pattern: RegExp) => scripts.filter((s) => pattern.test(s.filename));
    const [entry] = byName(/\/index-[0-9a-f]+\.js$/);
    const [a] = byName(/\/A-[0-9a-f]+\.js$/);
    const [b] = byName(/\/B-[0-9a-f]+\.js$/);
    const [shared] = byName(/\/shared-[^/]+\.js$/);
    // No file with `__common` in its name may appear: the shared module belongs in the lazy
    // `shared-` file instead.
    expect(scripts.map((s) => s.filename).filter((f) => f.includes('__common'))).toEqual([]);

    // `react.js` is here alone, although A and `anim.js` import it too: the entry has loaded it
    // before either can run.
    expect(defines(entry!.source).sort()).toEqual(['index.js', 'react.js']);
    // `a-only.js` has one user, so it stays in the file of A.
    expect(defines(a!.source).sort()).toEqual(['A.js', 'a-only.js']);
    expect(defines(b!.source)).toEqual(['B.js']);
    expect(defines(shared!.source)).toEqual(['anim.js']);
    // Marked as async, the shared file is not taken for part of the start bundle.
    expect(shared!.metadata.isAsync).toBe(true);
    // Nothing lazy is required by the start bundle (index.html loads what it requires).
    const lazy = [a, b, shared].map((s) => s!.filename);
    expect(entry!.metadata.requires.filter((f) => lazy.includes(f))).toEqual([]);

    // The entry's imports: the shared file, then the screen's own.
    const url = (script: { filename: string }) => `/${script.filename}`;
    // The table in the entry maps a module ID to its list of files, for example
    // "2":["/shared-x.js","/A-y.js"] if A had the ID 2. The comparison is on exact text, so both
    // the order and the lack of spaces count.
    expect(entry!.source).toContain(`"${idOf('A.js')}":${JSON.stringify([url(shared!), url(a!)])}`);
    expect(entry!.source).toContain(`"${idOf('B.js')}":${JSON.stringify([url(shared!), url(b!)])}`);
  });
});

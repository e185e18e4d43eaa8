/* eslint-disable @typescript-eslint/no-require-imports -- the Metro config's helpers are CommonJS */
const { spreadCommonChunk } = require('../../../metro/lazySharedModules') as {
  spreadCommonChunk: (
    chunksByPath: Map<string, FakeChunk>,
    options?: { bootModule?: string },
  ) => FakeChunk | null;
};

interface FakeModule {
  path: string;
  dependencies: Map<string, { absolutePath: string; data: { data: { asyncType: string | null } } }>;
}
interface FakeChunk {
  name: string;
  entries: Set<FakeModule>;
  deps: Set<FakeModule>;
  isAsync: boolean;
  isVendor: boolean;
  sealed: boolean;
  requiredChunks: Set<FakeChunk>;
  graph: { dependencies: Map<string, FakeModule> };
}

/**
 * A chunk graph as Expo's serializer leaves it: `/entry` (start bundle) loads
 * the screens A and B and the worker W lazily; A and B both use `/anim`, which
 * uses `/anim-core` (also shared) and `/react` (in the start bundle); with
 * `lazyAnim`, B also imports `/anim` lazily. The shared modules sit in the
 * common chunk.
 */
function serializedGraph({ lazyAnim = false } = {}) {
  const modules = new Map<string, FakeModule>();
  const module = (path: string, sync: string[] = [], lazy: string[] = []) => {
    const dependencies = new Map(
      [...sync.map((to) => [to, null] as const), ...lazy.map((to) => [to, 'async'] as const)].map(
        ([to, asyncType]) => [
          // Metro keys a module's dependencies by specifier and kind of import.
          `${to} ${asyncType ?? 'sync'}`,
          { absolutePath: to, data: { data: { asyncType } } },
        ],
      ),
    );
    modules.set(path, { path, dependencies });
    return modules.get(path)!;
  };
  const react = module('/react');
  const entry = module('/entry', ['/react'], ['/A', '/B', '/W']);
  const animCore = module('/anim-core', ['/react']);
  const anim = module('/anim', ['/anim-core', '/react']);
  const a = module('/A', ['/anim', '/a-only']);
  const aOnly = module('/a-only');
  const b = module('/B', ['/anim'], lazyAnim ? ['/anim'] : []);
  const worker = module('/W', ['/anim']);
  const graph = { dependencies: modules };
  const chunk = (name: string, entries: FakeModule[], deps: FakeModule[], isAsync = true) =>
    ({
      name,
      entries: new Set(entries),
      deps: new Set(deps),
      isAsync,
      isVendor: false,
      sealed: false,
      requiredChunks: new Set(),
      graph,
    }) as FakeChunk;
  const entryChunk = chunk('/entry', [entry], [entry, react], false);
  const chunkA = chunk('/A', [a], [a, aOnly]);
  const chunkB = chunk('/B', [b], [b]);
  const workerChunk = { ...chunk('/W', [worker], [worker, anim, animCore, react]), sealed: true };
  const common = {
    ...chunk('/__common.js', [anim, animCore], [anim, animCore], false),
    isVendor: true,
  };
  entryChunk.requiredChunks.add(common);
  const chunksByPath = new Map<string, FakeChunk>();
  for (const c of [entryChunk, chunkA, chunkB, common, workerChunk])
    for (const m of [...c.entries, ...c.deps])
      if (!chunksByPath.has(m.path)) chunksByPath.set(m.path, c);
  const paths = (c: FakeChunk) => [...c.deps].map((m) => m.path).sort();
  return { chunksByPath, entryChunk, chunkA, chunkB, workerChunk, common, paths };
}

describe('modules shared by lazy chunks', () => {
  it('go into each lazy chunk that needs them, and the common chunk leaves the start path', () => {
    const g = serializedGraph();
    expect(spreadCommonChunk(g.chunksByPath)).toBe(g.common);
    expect(g.paths(g.chunkA)).toEqual(['/A', '/a-only', '/anim', '/anim-core']);
    expect(g.paths(g.chunkB)).toEqual(['/B', '/anim', '/anim-core']);
    // The start bundle and the worker's own closed bundle are left as they were.
    expect(g.paths(g.entryChunk)).toEqual(['/entry', '/react']);
    expect(g.paths(g.workerChunk)).toEqual(['/W', '/anim', '/anim-core', '/react']);
    expect(g.common.deps.size).toBe(0);
    expect(g.entryChunk.requiredChunks.has(g.common)).toBe(false);
  });

  it('imported lazily stay in a lazy common chunk, so the import loads no screen', () => {
    const g = serializedGraph({ lazyAnim: true });
    expect(spreadCommonChunk(g.chunksByPath)).toBeNull();
    expect(g.paths(g.chunkA)).toEqual(['/A', '/a-only', '/anim', '/anim-core']);
    expect(g.paths(g.chunkB)).toEqual(['/B', '/anim', '/anim-core']);
    // B's lazy import of the shared module loads the common chunk, now lazy and
    // holding only that module and what it needs; the start path does not load it.
    expect(g.chunksByPath.get('/anim')).toBe(g.common);
    expect(g.common.isAsync).toBe(true);
    expect(g.paths(g.common)).toEqual(['/anim', '/anim-core']);
    expect(g.entryChunk.requiredChunks.has(g.common)).toBe(false);
  });

  it('leave an export without a common chunk alone', () => {
    const g = serializedGraph();
    g.chunksByPath.forEach((chunk, path) => chunk === g.common && g.chunksByPath.delete(path));
    const before = g.paths(g.chunkA);
    expect(spreadCommonChunk(g.chunksByPath)).toBeNull();
    expect(g.paths(g.chunkA)).toEqual(before);
  });
});

/**
 * The entry paints and imports `/boot` lazily (and the player `/P`, which it
 * runs at once); `/boot` imports the screens A and B lazily. `/nav` is shared
 * by boot, A and B; `/ui` by A and B only; the player uses `/nav` too.
 */
function bootGraph() {
  const modules = new Map<string, FakeModule>();
  const module = (path: string, sync: string[] = [], lazy: string[] = []) => {
    const dependencies = new Map(
      [...sync.map((to) => [to, null] as const), ...lazy.map((to) => [to, 'async'] as const)].map(
        ([to, asyncType]) => [
          `${to} ${asyncType ?? 'sync'}`,
          { absolutePath: to, data: { data: { asyncType } } },
        ],
      ),
    );
    modules.set(path, { path, dependencies });
    return modules.get(path)!;
  };
  const entry = module('/entry', [], ['/boot', '/P']);
  const nav = module('/nav');
  const ui = module('/ui');
  const boot = module('/boot', ['/nav'], ['/A', '/B']);
  const player = module('/P', ['/nav']);
  const a = module('/A', ['/nav', '/ui']);
  const b = module('/B', ['/nav', '/ui']);
  const graph = { dependencies: modules };
  const chunk = (name: string, deps: FakeModule[], isAsync = true) =>
    ({
      name,
      entries: new Set([deps[0]!]),
      deps: new Set(deps),
      isAsync,
      isVendor: false,
      sealed: false,
      requiredChunks: new Set(),
      graph,
    }) as FakeChunk;
  const chunks = {
    entry: chunk('/entry', [entry], false),
    boot: chunk('/boot', [boot]),
    player: chunk('/P', [player]),
    a: chunk('/A', [a]),
    b: chunk('/B', [b]),
    common: { ...chunk('/__common.js', [nav, ui], false), isVendor: true },
  };
  chunks.entry.requiredChunks.add(chunks.common);
  const chunksByPath = new Map<string, FakeChunk>();
  for (const c of Object.values(chunks))
    for (const m of c.deps) if (!chunksByPath.has(m.path)) chunksByPath.set(m.path, c);
  const paths = (c: FakeChunk) => [...c.deps].map((m) => m.path).sort();
  return { chunksByPath, ...chunks, paths };
}

describe('with a boot chunk', () => {
  it('what the boot chunk holds is not carried again by the screens it leads to', () => {
    const g = bootGraph();
    expect(spreadCommonChunk(g.chunksByPath, { bootModule: '/boot' })).toBe(g.common);
    expect(g.paths(g.boot)).toEqual(['/boot', '/nav']);
    expect(g.paths(g.a)).toEqual(['/A', '/ui']);
    expect(g.paths(g.b)).toEqual(['/B', '/ui']);
    // The player may run before the boot chunk has loaded: it keeps its own copy.
    expect(g.paths(g.player)).toEqual(['/P', '/nav']);
    expect(g.entry.requiredChunks.has(g.common)).toBe(false);
  });

  it('without the option every lazy chunk carries what it needs', () => {
    const g = bootGraph();
    spreadCommonChunk(g.chunksByPath);
    expect(g.paths(g.a)).toEqual(['/A', '/nav', '/ui']);
  });
});

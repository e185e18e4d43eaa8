/*
 * Checks how `planSharedChunks` divides the modules behind lazy imports into files: one of its own
 * for each lazily imported module, and shared ones for what several of them need. Small graphs are
 * written as plain objects, turned into Metro's form by `graphOf`, and planned by `plan`, which
 * reports the files by module path. The first tests compare exact plans, including the size and
 * file limits. The last ones build random graphs and check two rules: nothing runs before it is
 * loaded, and without limits no module is shipped twice.
 */
import * as fc from 'fast-check';

import { planSharedChunks } from '../sharedChunks';

/**
 * null is an ordinary import, needed before the importer can run; 'async' is an `import()`;
 * 'prefetch' asks for files ahead of time without running them.
 */
type AsyncType = null | 'async' | 'prefetch';
/**
 * Holds only what the tests need of a Metro module. `size` is the tests' own field, which reaches
 * the planner through `sizeOf`.
 */
interface FakeModule {
  path: string;
  size: number;
  dependencies: Map<string, { absolutePath: string; data: { data: { asyncType: AsyncType } } }>;
}
/**
 * Each list holds paths of other nodes, which must be keys of the same graph: `startOf` looks them
 * up without checking that they exist.
 */
interface FakeNode {
  sync?: string[];
  lazy?: string[];
  prefetch?: string[];
  size?: number;
}

/** A Metro-like graph: path → what the module imports, and how. */
function graphOf(nodes: Record<string, FakeNode>) {
  const dependencies = new Map<string, FakeModule>();
  for (const [path, node] of Object.entries(nodes)) {
    const imports: [string, AsyncType][] = [
      ...(node.sync ?? []).map((to) => [to, null] as [string, AsyncType]),
      ...(node.lazy ?? []).map((to) => [to, 'async'] as [string, AsyncType]),
      ...(node.prefetch ?? []).map((to) => [to, 'prefetch'] as [string, AsyncType]),
    ];
    // With the kind of import in the key, a module that imports `/m` both ways keeps two entries,
    // `/m sync` and `/m async`. Keyed by path alone, the later one would replace the first. A node
    // without a size counts as 1000.
    dependencies.set(path, {
      path,
      size: node.size ?? 1000,
      // Metro keys a module's dependencies by specifier and kind of import.
      dependencies: new Map(
        imports.map(([to, asyncType]) => [
          `${to} ${asyncType ?? 'sync'}`,
          { absolutePath: to, data: { data: { asyncType } } },
        ]),
      ),
    });
  }
  return { dependencies };
}

/** The start bundle: `entry` and everything it needs synchronously. */
function startOf(graph: ReturnType<typeof graphOf>, entry: string) {
  // Holds the module objects themselves, not their paths. The planner gets the same objects in
  // `graph`, so membership can be tested by identity.
  const found = new Set<FakeModule>();
  const pending = [graph.dependencies.get(entry)!];
  while (pending.length) {
    const module = pending.pop()!;
    // Modules may import each other in a circle; without this the walk would not end.
    if (found.has(module)) continue;
    found.add(module);
    for (const dependency of module.dependencies.values()) {
      // Lazy and prefetch imports are left out, since the importer can run before they are loaded.
      if (dependency.data.data.asyncType === null) {
        pending.push(graph.dependencies.get(dependency.absolutePath)!);
      }
    }
  }
  return found;
}

/**
 * Limits that a test leaves out are not passed at all, so the planner's own defaults apply.
 */
function plan(
  nodes: Record<string, FakeNode>,
  limits: { minSize?: number; maxFiles?: number } = {},
) {
  const graph = graphOf(nodes);
  const result = planSharedChunks({
    startModules: startOf(graph, '/entry'),
    graph,
    sizeOf: (module: FakeModule) => module.size,
    ...limits,
  });
  // Sorted, so that the tests do not depend on the order of modules within a file. The order of
  // the shared files themselves is kept and compared.
  const names = (modules: Iterable<FakeModule>) => [...modules].map((m) => m.path).sort();
  /** What an import of `path` loads: each shared file by its modules, then the chunk's own. */
  const loads = (path: string) => {
    // Chunks are keyed by the path of the lazily imported module. A path without a chunk gives
    // null, which no expected plan equals.
    const chunk = result.chunks.get(path);
    if (!chunk) return null;
    return {
      shared: chunk.groups.map((group) => names(group.modules)),
      own: names(chunk.own),
    };
  };
  return { result, loads, names };
}

describe('the lazy files of a build', () => {
  it('puts a module two lazy screens need in one shared file both load, and nothing from the start bundle', () => {
    const { result, loads, names } = plan({
      '/entry': { sync: ['/react'], lazy: ['/A', '/B'] },
      '/react': {},
      '/A': { sync: ['/anim', '/a-only', '/react'] },
      '/B': { sync: ['/anim'] },
      '/a-only': {},
      '/anim': { sync: ['/anim-core', '/react'] },
      '/anim-core': {},
    });
    // `/anim-core` is imported by neither screen directly; it comes along because `/anim` needs
    // it. `/react` is missing from both lists because the entry has loaded it.
    expect(loads('/A')).toEqual({ shared: [['/anim', '/anim-core']], own: ['/A', '/a-only'] });
    expect(loads('/B')).toEqual({ shared: [['/anim', '/anim-core']], own: ['/B'] });
    expect(result.groups).toHaveLength(1);
    // `users` holds the paths of the lazy imports that load the group, not module objects.
    expect([...result.groups[0].users].sort()).toEqual(['/A', '/B']);
    expect(names(result.groups[0].modules)).not.toContain('/react');
  });

  // Each case turns on what is certain to be loaded when a chunk is imported. Take `/Z`, imported
  // from `/X` and `/Y`: coming from `/X`, `/m` is there already, but from `/Y` it is not, so `/Z`
  // has to list it. `/X` needs it too, which makes two users and so a shared file.
  it.each([
    [
      'what the importing chunk loaded is not carried again by the screens behind it',
      {
        '/entry': { lazy: ['/boot'] },
        '/boot': { sync: ['/nav'], lazy: ['/A', '/B'] },
        '/nav': {},
        '/A': { sync: ['/nav', '/ui'] },
        '/B': { sync: ['/nav', '/ui'] },
        '/ui': {},
      },
      { '/boot': { shared: [], own: ['/boot', '/nav'] }, '/A': { shared: [['/ui']], own: ['/A'] } },
    ],
    [
      'a chunk the start bundle imports beside the boot chunk shares a file with it instead',
      {
        '/entry': { lazy: ['/boot', '/player'] },
        '/boot': { sync: ['/nav'], lazy: ['/A'] },
        '/player': { sync: ['/nav'] },
        '/nav': {},
        '/A': { sync: ['/nav'] },
      },
      {
        '/boot': { shared: [['/nav']], own: ['/boot'] },
        '/player': { shared: [['/nav']], own: ['/player'] },
        '/A': { shared: [], own: ['/A'] },
      },
    ],
    [
      'a chunk imported from two screens carries what only one of them loaded',
      {
        '/entry': { lazy: ['/X', '/Y'] },
        '/X': { sync: ['/m'], lazy: ['/Z'] },
        '/Y': { lazy: ['/Z'] },
        '/Z': { sync: ['/m'] },
        '/m': {},
      },
      { '/Z': { shared: [['/m']], own: ['/Z'] }, '/Y': { shared: [], own: ['/Y'] } },
    ],
    [
      'a shared module imported lazily loads its shared file and no screen',
      {
        '/entry': { lazy: ['/A', '/B'] },
        '/A': { sync: ['/anim'] },
        '/B': { lazy: ['/anim'] },
        '/anim': { sync: ['/anim-core'] },
        '/anim-core': {},
      },
      {
        '/anim': { shared: [['/anim', '/anim-core']], own: [] },
        '/A': { shared: [['/anim', '/anim-core']], own: ['/A'] },
        '/B': { shared: [], own: ['/B'] },
      },
    ],
    [
      'screens that import each other count what led to them',
      {
        '/entry': { lazy: ['/A'] },
        '/A': { sync: ['/m'], lazy: ['/B'] },
        '/B': { sync: ['/m'], lazy: ['/A'] },
        '/m': {},
      },
      { '/A': { shared: [], own: ['/A', '/m'] }, '/B': { shared: [], own: ['/B'] } },
    ],
    [
      'a prefetch runs nothing: the prefetched screen still counts on what its importer loaded',
      {
        '/entry': { lazy: ['/A'], prefetch: ['/B'] },
        '/A': { sync: ['/m'], lazy: ['/B'] },
        '/B': { sync: ['/m'] },
        '/m': {},
      },
      { '/B': { shared: [], own: ['/B'] } },
    ],
  ])('%s', (_case, nodes, expected) => {
    const { loads } = plan(nodes);
    // Only the chunks a case names are compared; the others in its graph are not checked.
    for (const [path, files] of Object.entries(expected)) expect(loads(path)).toEqual(files);
  });

  describe('limits', () => {
    /** Three screens: /big (5 KB) used by all, /small (500 B) by A and B. */
    const nodes = {
      '/entry': { lazy: ['/A', '/B', '/C'] },
      '/A': { sync: ['/big', '/small'] },
      '/B': { sync: ['/big', '/small'] },
      '/C': { sync: ['/big', '/c1', '/c2'] },
      '/big': { size: 5000 },
      '/small': { size: 500 },
      '/c1': { size: 3000 },
      '/c2': { size: 3000 },
    };

    it('copies a shared group smaller than the minimum size into each screen that needs it', () => {
      // `/small` has 500 against a minimum of 1000, so A and B each get a copy, while `/big` with
      // 5000 stays shared.
      const { loads, result } = plan(nodes, { minSize: 1000 });
      expect(loads('/A')).toEqual({ shared: [['/big']], own: ['/A', '/small'] });
      expect(loads('/B')).toEqual({ shared: [['/big']], own: ['/B', '/small'] });
      expect(result.groups).toHaveLength(1);
    });

    it('copies the smallest groups into a screen over the file limit; the others still share them', () => {
      // `/big` and `/small` now have the same users, A and C, and so form one group of 5500.
      // `/a2`, used by A and B, is a group of 2000. The limit of 2 includes the screen's own file,
      // so A may keep one shared file and gives up the smaller group.
      const { loads, result } = plan(
        {
          ...nodes,
          '/A': { sync: ['/big', '/small', '/a2'] },
          '/B': { sync: ['/a2'] },
          '/C': { sync: ['/big', '/small'] },
          '/a2': { size: 2000 },
        },
        { maxFiles: 2 },
      );
      // A would load the A-and-C file, the A-and-B file and its own: one too many.
      expect(loads('/A')).toEqual({ shared: [['/big', '/small']], own: ['/A', '/a2'] });
      // C loads the shared file and its own, two in all, so the limit changes nothing for it.
      expect(loads('/C')).toEqual({ shared: [['/big', '/small']], own: ['/C'] });
      // B is left the only one to load the A-and-B group: it becomes B's own.
      expect(loads('/B')).toEqual({ shared: [], own: ['/B', '/a2'] });
      // The A-and-B group has to disappear from the list as well, or a file that no import loads
      // would be written.
      expect(result.groups).toHaveLength(1);
    });
  });
});

describe('the lazy files of any build', () => {
  /**
   * A random module graph: module i imports some later modules synchronously
   * (and, with `cycles`, some earlier ones) and some others lazily; module 0 is
   * the entry.
   */
  const graphs = fc.integer({ min: 2, max: 14 }).chain((count) =>
    fc.record({
      nodes: fc.array(
        fc.record({
          sync: fc.uniqueArray(fc.integer({ min: 0, max: count - 1 }), { maxLength: 3 }),
          lazy: fc.uniqueArray(fc.integer({ min: 0, max: count - 1 }), { maxLength: 2 }),
          size: fc.integer({ min: 100, max: 4000 }),
        }),
        { minLength: count, maxLength: count },
      ),
      walk: fc.array(fc.nat(), { maxLength: 12 }),
      minSize: fc.constantFrom(0, 1500, 5000),
      maxFiles: fc.constantFrom(Infinity, 1, 2, 4),
    }),
  );

  // Module 0 is named `/entry`, so an import of 0 would point to a missing `/m0` and is dropped.
  // Lazy imports of the module itself go too, while a synchronous one may stay, as `startOf` skips
  // modules it has seen.
  const toNodes = (nodes: { sync: number[]; lazy: number[]; size: number }[]) =>
    Object.fromEntries(
      nodes.map((node, index) => [
        index === 0 ? '/entry' : `/m${index}`,
        {
          sync: node.sync.filter((to) => to !== 0).map((to) => `/m${to}`),
          lazy: node.lazy.filter((to) => to !== 0 && to !== index).map((to) => `/m${to}`),
          size: node.size,
        },
      ]),
    );

  // Plays random sessions instead of comparing plans, so it holds for any division into files that
  // works, with or without limits.
  it('every module an import runs is loaded by then, whatever order the member opens things in', () => {
    fc.assert(
      fc.property(graphs, ({ nodes, walk, minSize, maxFiles }) => {
        const graph = graphOf(toNodes(nodes));
        const start = startOf(graph, '/entry');
        const { chunks } = planSharedChunks({
          startModules: start,
          graph,
          sizeOf: (module: FakeModule) => module.size,
          minSize,
          maxFiles,
        });
        // The member's session: the modules defined so far, and those that have run
        // (whose lazy imports she can reach next).
        const defined = new Set(start);
        // Kept apart from `defined` because a shared file can bring in modules that have not run,
        // and their lazy imports cannot be reached yet.
        const ran = new Set(start);
        // A step is any natural number and picks among the imports reachable at that moment: step
        // 7 with three of them takes index 1.
        for (const step of walk) {
          const reachable = [...ran].flatMap((module) =>
            [...module.dependencies.values()]
              .filter((d) => d.data.data.asyncType === 'async')
              .map((d) => d.absolutePath),
          );
          // Leaves before the remainder by zero, which would give no index; with nothing to open,
          // later steps could not change anything either.
          if (reachable.length === 0) break;
          const target = reachable[step % reachable.length]!;
          const chunk = chunks.get(target);
          // A target may have no chunk, for instance when the start bundle holds it. If one were
          // missing wrongly, the check of `needed` below would still fail.
          if (chunk) {
            for (const group of chunk.groups) for (const m of group.modules) defined.add(m);
            for (const m of chunk.own) defined.add(m);
          }
          // Running the target runs everything it needs synchronously.
          const needed = startOf(graph, target);
          // `startOf` walks from the target just as from the entry, so `needed` includes modules
          // loaded long before. They count as present through `defined`.
          for (const module of needed) {
            // Returning false fails the property, and fast-check then looks for a smaller graph
            // and walk that fail too.
            if (!defined.has(module)) return false;
            // From the next step on, the lazy imports of this module can be chosen as well.
            ran.add(module);
          }
        }
        return true;
      }),
      { numRuns: 400 },
    );
  });

  it('ships each module once without limits, and never puts a start module in a lazy file', () => {
    fc.assert(
      fc.property(graphs, ({ nodes }) => {
        const graph = graphOf(toNodes(nodes));
        const start = startOf(graph, '/entry');
        // No limits are passed, since copying a group into several screens, as the limits do,
        // would break the rule that each module is shipped once.
        const { chunks, groups } = planSharedChunks({
          startModules: start,
          graph,
          sizeOf: (module: FakeModule) => module.size,
        });
        // A shared group is taken once from `groups`, not through each chunk that lists it;
        // otherwise its modules would look like duplicates.
        const files = [
          ...[...chunks.values()].map((chunk) => chunk.own),
          ...groups.map((group) => group.modules),
        ];
        const seen = new Set<FakeModule>();
        for (const file of files) {
          for (const module of file) {
            // Covers both rules at once: a module met before is in two files, and one found in
            // `start` is already in the start bundle.
            if (seen.has(module) || start.has(module)) return false;
            seen.add(module);
          }
        }
        // A shared file is loaded by at least two imports.
        return groups.every((group) => group.users.size >= 2);
      }),
      { numRuns: 300 },
    );
  });
});

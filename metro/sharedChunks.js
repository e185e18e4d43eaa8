// How the lazily loaded JavaScript of the web build is cut into files.
//
// Every `import()` target outside the start bundle is a lazy chunk: the module
// and everything it needs synchronously. A module that two lazy chunks need is
// put in a shared file instead of in both of them: modules go together when
// the same set of lazy chunks needs them (a bundler's split-chunks groups), so
// a file holds nothing a chunk that loads it does not need, and each module
// ships once. Opening a screen loads its own file and the shared files it
// needs, in parallel; a shared file already loaded for another screen is not
// fetched again.
//
// A module is left out of a lazy chunk when it is certainly loaded already
// whenever the chunk is imported: in the start bundle, or in every chunk
// through which the import can be reached (the screens behind the app's
// start-up module do not carry what that module loaded).
//
// Two limits keep the files few: a shared group smaller than `minSize` bytes is
// not worth a request of its own and is copied into each chunk that needs it
// instead; and a chunk loads at most `maxFiles` files, its smallest shared
// groups being copied in until it does.
//
// This module only plans; metro/lazySharedModules.js applies the plan to
// Expo's serializer. Modules are Metro's graph modules: `path`, `dependencies`
// (values with `absolutePath` and `data.data.asyncType`).

/**
 * @typedef {{ modules: Set<any>, users: Set<string>, bytes: number }} SharedGroup
 *   Modules the same lazy chunks need, and those chunks (by imported path).
 * @typedef {{ own: Set<any>, groups: SharedGroup[] }} LazyChunk
 *   What an import of one path loads: its own modules and the shared groups.
 */

/** Dependency kinds that load another chunk (and, but for a prefetch, run it). */
const LOADING_IMPORTS = new Set(['async', 'maybeSync', 'prefetch']);
const RUNNING_IMPORTS = new Set(['async', 'maybeSync']);

/** The modules `module` needs synchronously, from `graph`. */
function* syncDependencies(module, graph) {
  for (const dependency of module.dependencies.values()) {
    if (dependency.absolutePath == null || dependency.data.data.asyncType) continue;
    const next = graph.dependencies.get(dependency.absolutePath);
    if (next) yield next;
  }
}

/** `roots` and everything they need synchronously, but for the modules of `loaded`. */
function closureOf(roots, graph, loaded) {
  const found = new Set();
  const pending = [...roots];
  while (pending.length) {
    const module = pending.pop();
    if (found.has(module) || loaded.has(module)) continue;
    found.add(module);
    for (const next of syncDependencies(module, graph)) pending.push(next);
  }
  return found;
}

/** The paths `modules` import lazily, with whether the import runs the module. */
function lazyImportsOf(modules) {
  const imports = new Map();
  for (const module of modules) {
    for (const dependency of module.dependencies.values()) {
      const type = dependency.data.data.asyncType;
      if (dependency.absolutePath == null || !LOADING_IMPORTS.has(type)) continue;
      const runs = RUNNING_IMPORTS.has(type) || imports.get(dependency.absolutePath) === true;
      imports.set(dependency.absolutePath, runs);
    }
  }
  return imports;
}

/**
 * For each lazy chunk, the modules certainly loaded whenever it is imported:
 * what every chunk that imports it (or, for a prefetch only, nothing) has
 * loaded by then, itself included. A greatest fixed point, so that chunks
 * importing each other count what led to them.
 */
function modulesLoadedBefore(lazyPaths, closures, importers) {
  const loaded = new Map();
  const unknown = new Set();
  for (const path of lazyPaths) {
    const from = importers.get(path);
    // Imported by the start bundle, only prefetched, or not at all: nothing is certain.
    if (from.has(null) || from.size === 0) loaded.set(path, new Set());
    else unknown.add(path);
  }
  const afterLoading = (path) => {
    const before = loaded.get(path);
    if (before === undefined) return null; // not known yet: constrains nothing
    const all = new Set(before);
    for (const module of closures.get(path)) all.add(module);
    return all;
  };
  let changed = true;
  while (changed) {
    changed = false;
    for (const path of unknown) {
      let common = null;
      for (const importer of importers.get(path)) {
        const after = afterLoading(importer);
        if (after === null) continue;
        if (common === null) common = after;
        else for (const module of common) if (!after.has(module)) common.delete(module);
      }
      if (common === null) continue;
      const previous = loaded.get(path);
      if (previous === undefined || previous.size !== common.size) {
        loaded.set(path, common);
        changed = true;
      }
    }
  }
  // Chunks only imported by each other, from nowhere else, are never loaded first.
  for (const path of unknown) if (!loaded.has(path)) loaded.set(path, new Set());
  return loaded;
}

/**
 * Plans the lazy files of a build.
 *
 * - `startModules`: the modules of the start bundle (always loaded first).
 * - `graph`: Metro's graph (`dependencies`: path → module).
 * - `sizeOf(module)`: the module's bytes as shipped.
 * - `minSize`, `maxFiles`: see the top of the file.
 *
 * Returns `chunks`: lazily imported path → `{ own: Set<module>, groups: group[] }`
 * (the modules only it needs, and the shared groups it loads, largest first),
 * and `groups`: each `{ modules: Set<module>, users: Set<path>, bytes }`.
 */
function planSharedChunks({ startModules, graph, sizeOf, minSize = 0, maxFiles = Infinity }) {
  const lazyPaths = [];
  const closures = new Map();
  const importers = new Map();
  const notePath = (path) => {
    if (closures.has(path)) return;
    const module = graph.dependencies.get(path);
    // A target already in the start bundle loads nothing.
    if (!module || startModules.has(module)) return;
    lazyPaths.push(path);
    closures.set(path, closureOf([module], graph, startModules));
    importers.set(path, new Set());
  };
  const noteImports = (from, modules) => {
    for (const [path, runs] of lazyImportsOf(modules)) {
      notePath(path);
      if (!closures.has(path) || path === from) continue;
      if (runs) importers.get(path).add(from);
    }
  };
  noteImports(null, startModules);
  for (let index = 0; index < lazyPaths.length; index++) {
    noteImports(lazyPaths[index], closures.get(lazyPaths[index]));
  }

  const loadedBefore = modulesLoadedBefore(lazyPaths, closures, importers);
  const usersOf = new Map();
  for (const path of lazyPaths) {
    const before = loadedBefore.get(path);
    for (const module of closures.get(path)) {
      if (before.has(module)) continue;
      let users = usersOf.get(module);
      if (!users) usersOf.set(module, (users = []));
      users.push(path);
    }
  }

  /** @type {Map<string, LazyChunk>} */
  const chunks = new Map(lazyPaths.map((path) => [path, { own: new Set(), groups: [] }]));
  /** @type {Map<string, SharedGroup>} */
  const byUsers = new Map();
  for (const [module, users] of usersOf) {
    if (users.length === 1) {
      chunks.get(users[0]).own.add(module);
      continue;
    }
    const key = users.join('\n');
    let group = byUsers.get(key);
    if (!group) byUsers.set(key, (group = { modules: new Set(), users: new Set(users), bytes: 0 }));
    group.modules.add(module);
    group.bytes += sizeOf(module);
  }

  const copyInto = (group, path) => {
    for (const module of group.modules) chunks.get(path).own.add(module);
    group.users.delete(path);
  };
  let groups = [];
  for (const group of byUsers.values()) {
    if (group.bytes < minSize) for (const path of [...group.users]) copyInto(group, path);
    else groups.push(group);
  }
  groups.sort((a, b) => b.bytes - a.bytes);
  for (const group of groups) for (const path of group.users) chunks.get(path).groups.push(group);
  // A chunk over the file limit takes copies of its smallest groups.
  const filesOf = (chunk) => chunk.groups.length + (chunk.own.size > 0 ? 1 : 0);
  for (const [path, chunk] of chunks) {
    while (chunk.groups.length > 0 && filesOf(chunk) > maxFiles) copyInto(chunk.groups.pop(), path);
  }
  // A group left with one chunk to load it is that chunk's own.
  for (const group of groups) {
    if (group.users.size !== 1) continue;
    const [path] = group.users;
    const chunk = chunks.get(path);
    chunk.groups = chunk.groups.filter((other) => other !== group);
    copyInto(group, path);
  }
  groups = groups.filter((group) => group.users.size > 1);
  return { chunks, groups };
}

module.exports = { planSharedChunks };

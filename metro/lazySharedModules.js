// Modules that lazily loaded chunks share stay off the start path.
//
// Expo's web serializer moves every module that two async chunks both need into
// one "__common" chunk, and index.html loads that chunk at start: whatever two
// lazy screens have in common (an animation library, a markdown renderer, a
// shared form field) would be fetched and parsed before the first frame. Here
// each async chunk instead carries the shared modules it needs itself, and the
// common chunk is left out of the export.
//
// That is safe because Metro's module registry keeps the first definition of a
// module id and ignores any later one: a module two loaded chunks both carry is
// defined once and runs once. The price is size, not behaviour: a member who
// opens two screens that share a library downloads that library twice. A heavy
// library that many screens use is better imported through one async module.
//
// A shared module that is itself imported lazily (`import('./x')` from the
// start bundle or a screen) would otherwise load whichever screen chunk
// happened to carry it. Such modules, with the shared modules they need, stay
// in the common chunk instead, which then becomes a lazy chunk of its own:
// not loaded at start, fetched by the first of those imports.
//
// The entry paints its first frame and then imports the app's start-up module
// (the boot module, named in metro.config.js), through which every screen is
// reached. Its chunk takes the shared modules it needs, and the chunks loaded
// after it do not carry them again; only a chunk the entry imports itself
// (the animation player, fetched beside it) keeps its own copies.
//
// The serializer builds its chunks in one function and exposes only the Chunk
// class, so the adjustment is made the first time the chunk graph is complete:
// on the first call of `getAsyncChunkTargets` (file names are computed from
// there on) or, for a build that does not compute them, of
// `serializeToAssetsAsync`. Both receive the map of module path to chunk.
const path = require('node:path');

const COMMON_CHUNK_NAME = '/__common.js';

function serializerChunkClass() {
  const expoMetroConfig = path.dirname(
    require.resolve('@expo/metro-config/package.json', {
      paths: [path.dirname(require.resolve('expo/package.json'))],
    }),
  );
  const { Chunk } = require(path.join(expoMetroConfig, 'build', 'serializer', 'serializeChunks'));
  const methods = ['getAsyncChunkTargets', 'serializeToAssetsAsync'];
  if (
    typeof Chunk !== 'function' ||
    methods.some((name) => typeof Chunk.prototype[name] !== 'function')
  ) {
    throw new Error(
      "Expo's chunk serializer no longer has the shape metro/lazySharedModules.js expects; " +
        'check how it builds its common chunk before upgrading.',
    );
  }
  return Chunk;
}

/** The modules `chunk` needs synchronously that are not in the start bundle, from `pool`. */
function sharedModulesNeeded(chunk, pool) {
  const needed = new Set();
  const seen = new Set();
  const pending = [...chunk.entries, ...chunk.deps];
  while (pending.length) {
    const module = pending.pop();
    if (seen.has(module)) continue;
    seen.add(module);
    if (pool.has(module)) needed.add(module);
    // A module neither in this chunk nor shared is in the start bundle: loaded already.
    else if (!chunk.deps.has(module)) continue;
    for (const dependency of module.dependencies.values()) {
      // Async imports (and workers) are chunks of their own.
      if (dependency.absolutePath == null || dependency.data.data.asyncType) continue;
      const next = chunk.graph.dependencies.get(dependency.absolutePath);
      if (next) pending.push(next);
    }
  }
  return needed;
}

/** The paths some module of `chunks` imports lazily. */
function lazilyImportedPaths(chunks) {
  const paths = new Set();
  for (const chunk of chunks) {
    for (const module of chunk.deps) {
      for (const dependency of module.dependencies.values()) {
        if (dependency.absolutePath != null && dependency.data.data.asyncType === 'async') {
          paths.add(dependency.absolutePath);
        }
      }
    }
  }
  return paths;
}

/** `roots` and every module of `pool` they need synchronously. */
function closureWithin(roots, pool, graph) {
  const found = new Set();
  const pending = [...roots];
  while (pending.length) {
    const module = pending.pop();
    if (found.has(module) || !pool.has(module)) continue;
    found.add(module);
    for (const dependency of module.dependencies.values()) {
      if (dependency.absolutePath == null || dependency.data.data.asyncType) continue;
      const next = graph.dependencies.get(dependency.absolutePath);
      if (next) pending.push(next);
    }
  }
  return found;
}

/**
 * The boot chunk: the chunk of `bootModule` (the app's start-up code, which
 * the entry imports lazily after its first frame), when the start bundle
 * imports it lazily and every other lazy chunk can only be reached through
 * it; else null. `direct` gets the lazy chunks the start bundle imports
 * itself besides it: those may run before the boot chunk has loaded.
 */
function bootChunk(chunks, chunksByPath, bootModule, direct) {
  if (!bootModule) return null;
  const entries = [...chunks].filter(
    (chunk) => chunk.isEntry || (!chunk.isAsync && !chunk.isVendor),
  );
  if (entries.length !== 1) return null;
  const targets = lazilyImportedPaths(entries);
  if (!targets.has(bootModule)) return null;
  const boot = chunksByPath.get(bootModule);
  if (!boot || !boot.isAsync || boot.sealed) return null;
  for (const target of targets) {
    const chunk = chunksByPath.get(target);
    if (chunk && chunk !== boot) direct.add(chunk);
  }
  return boot;
}

/**
 * Moves the common chunk's modules into the async chunks that need them. The
 * shared modules that are imported lazily stay in it, with what they need,
 * and it becomes a lazy chunk; when none are, it is emptied. Returns the
 * common chunk when it ended up empty (it is then not written), else null.
 */
function spreadCommonChunk(chunksByPath, { bootModule } = {}) {
  const chunks = new Set(chunksByPath.values());
  const common = [...chunks].find(
    (chunk) => chunk.name === COMMON_CHUNK_NAME && chunk.isVendor && !chunk.isAsync,
  );
  if (!common) return null;
  const shared = new Set(common.deps);
  const allShared = new Set(shared);
  // The boot chunk, when there is one, is loaded before every other lazy chunk
  // (but those the start bundle imports itself): what it holds is not carried again.
  const direct = new Set();
  const boot = bootChunk(chunks, chunksByPath, bootModule, direct);
  if (boot) {
    for (const module of sharedModulesNeeded(boot, shared)) {
      boot.deps.add(module);
      shared.delete(module);
      if (chunksByPath.get(module.path) === common) chunksByPath.set(module.path, boot);
    }
  }
  const lazyPaths = lazilyImportedPaths(chunks);
  const lazyTargets = [...shared].filter(
    (module) => lazyPaths.has(module.path) && chunksByPath.get(module.path) === common,
  );
  const kept = closureWithin(lazyTargets, shared, common.graph);
  for (const chunk of chunks) {
    if (!chunk.isAsync || chunk.sealed || chunk === common || chunk === boot) continue;
    const pool = direct.has(chunk) ? allShared : shared;
    for (const module of sharedModulesNeeded(chunk, pool)) chunk.deps.add(module);
  }
  for (const chunk of chunks) chunk.requiredChunks.delete(common);
  common.deps = kept;
  if (kept.size > 0) {
    // Loaded by the lazy imports of the modules it holds, never at start.
    common.isAsync = true;
    return null;
  }
  return common;
}

/**
 * Installs the adjustment on Expo's serializer; call once from metro.config.js.
 * `bootModule`: the absolute path of the module the entry imports lazily to
 * start the app (see `bootChunk`).
 */
function keepSharedModulesLazy({ bootModule } = {}) {
  const Chunk = serializerChunkClass();
  const adjusted = new WeakSet();
  const leftOut = new WeakSet();
  const adjust = (chunksByPath) => {
    if (!(chunksByPath instanceof Map) || adjusted.has(chunksByPath)) return;
    adjusted.add(chunksByPath);
    const emptied = spreadCommonChunk(chunksByPath, { bootModule });
    if (emptied) leftOut.add(emptied);
  };

  const { getAsyncChunkTargets, serializeToAssetsAsync } = Chunk.prototype;
  Chunk.prototype.getAsyncChunkTargets = function (chunksByPath, ...rest) {
    adjust(chunksByPath);
    return getAsyncChunkTargets.call(this, chunksByPath, ...rest);
  };
  Chunk.prototype.serializeToAssetsAsync = async function (config, chunksByPath, ...rest) {
    adjust(chunksByPath);
    if (leftOut.has(this)) return [];
    return serializeToAssetsAsync.call(this, config, chunksByPath, ...rest);
  };
}

module.exports = { keepSharedModulesLazy, sharedModulesNeeded, spreadCommonChunk };

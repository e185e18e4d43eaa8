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

/**
 * Moves the common chunk's modules into the async chunks that need them. Returns
 * the common chunk when it ended up empty (it is then not written), else null.
 */
function spreadCommonChunk(chunksByPath) {
  const chunks = new Set(chunksByPath.values());
  const common = [...chunks].find(
    (chunk) => chunk.name === COMMON_CHUNK_NAME && chunk.isVendor && !chunk.isAsync,
  );
  if (!common) return null;
  const shared = new Set(common.deps);
  const placed = new Set();
  for (const chunk of chunks) {
    if (!chunk.isAsync || chunk.sealed) continue;
    for (const module of sharedModulesNeeded(chunk, shared)) {
      chunk.deps.add(module);
      placed.add(module);
      // An async import of a shared module now loads a chunk that holds it.
      if (chunksByPath.get(module.path) === common) chunksByPath.set(module.path, chunk);
    }
  }
  for (const module of placed) common.deps.delete(module);
  if (common.deps.size > 0) return null;
  for (const chunk of chunks) chunk.requiredChunks.delete(common);
  return common;
}

/** Installs the adjustment on Expo's serializer; call once from metro.config.js. */
function keepSharedModulesLazy() {
  const Chunk = serializerChunkClass();
  const adjusted = new WeakSet();
  const leftOut = new WeakSet();
  const adjust = (chunksByPath) => {
    if (!(chunksByPath instanceof Map) || adjusted.has(chunksByPath)) return;
    adjusted.add(chunksByPath);
    const emptied = spreadCommonChunk(chunksByPath);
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

// The browser build's lazy files: each module ships once, and nothing two
// lazily loaded screens share is on the start path.
//
// Expo's web serializer makes one chunk per `import()` target and moves every
// module that two of them need into one "__common" chunk, which index.html
// loads at start: whatever two lazy screens have in common (an animation
// library, a markdown renderer, a form field) would be fetched and parsed
// before the first frame. Instead, once Expo has formed its chunks, the lazy
// part of the build is planned again (metro/sharedChunks.js): each `import()`
// target keeps the modules only it needs, and modules several targets need go
// into shared files, grouped by the set of targets that need them. An import
// then loads a list of files; the build writes that list where Metro writes an
// import's file, and metro/asyncRequire.js (the browser build's `import()`)
// loads it. The common chunk is left out of the export.
//
// The start bundle (index.html's scripts) is left as Expo made it, and so is a
// web worker's closed bundle. The planning happens only when chunks are
// written with their final names (an export with splitting); the development
// server's per-import bundles are Expo's.
//
// The serializer builds its chunks in one function and exposes the Chunk class,
// so the plan is made the first time a chunk is asked for the chunks it imports
// (`getAsyncChunkTargets`, which the file names are computed from) or, in a
// build that does not compute names, is written (`serializeToAssetsAsync`).
// The shared files are new chunks the serializer does not know of: the first
// chunk written writes them too, named the way Expo names its own chunks.
const path = require('node:path');

const { planSharedChunks } = require('./sharedChunks');

const COMMON_CHUNK_NAME = '/__common.js';

/** A shared group below this many bytes is copied into the chunks that need it. */
const MIN_SHARED_BYTES = 1536;
/** The most files one import loads. */
const MAX_FILES_PER_IMPORT = 30;

function expoSerializer() {
  const expoMetroConfig = path.dirname(
    require.resolve('@expo/metro-config/package.json', {
      paths: [path.dirname(require.resolve('expo/package.json'))],
    }),
  );
  const serializer = path.join(expoMetroConfig, 'build', 'serializer');
  const { Chunk } = require(path.join(serializer, 'serializeChunks'));
  const { precomputeChunkFilenames } = require(path.join(serializer, 'computeChunkFilenames'));
  const { getBaseUrlOption } = require(path.join(serializer, 'fork', 'baseJSBundle'));
  const methods = [
    'getAsyncChunkTargets',
    'getComputedPathsForAsyncDependencies',
    'serializeToAssetsAsync',
    'getStableChunkSource',
  ];
  if (
    typeof Chunk !== 'function' ||
    methods.some((name) => typeof Chunk.prototype[name] !== 'function') ||
    typeof precomputeChunkFilenames !== 'function' ||
    typeof getBaseUrlOption !== 'function'
  ) {
    throw new Error(
      "Expo's chunk serializer no longer has the shape metro/lazySharedModules.js expects; " +
        'check how it forms and names its chunks before upgrading.',
    );
  }
  return { Chunk, precomputeChunkFilenames, getBaseUrlOption };
}

/** A module's bytes as shipped (its transformed, minified code). */
function shippedSize(module) {
  let bytes = 0;
  for (const output of module.output ?? []) {
    if (output.type.startsWith('js/')) bytes += output.data.code.length;
  }
  return bytes;
}

/** A short name for a shared file: the package (or app folder) most of its bytes come from. */
function groupLabel(group, projectRoot) {
  const bytes = new Map();
  for (const module of group.modules) {
    const relative = path.relative(projectRoot, module.path).split(path.sep).join('/');
    const inPackage = /(?:^|\/)node_modules\/((?:@[^/]+\/)?[^/]+)\/(?!.*node_modules\/)/.exec(
      relative,
    );
    // App code by its folder under src/: "features-feed", "shared-elements".
    const label = inPackage
      ? inPackage[1]
      : relative
          .replace(/^src\//, '')
          .split('/')
          .slice(0, -1)
          .slice(0, 2)
          .join('-') || 'app';
    bytes.set(label, (bytes.get(label) ?? 0) + shippedSize(module));
  }
  const [top] = [...bytes].sort((a, b) => b[1] - a[1]);
  return (top?.[0] ?? 'modules').replace(/^@/, '').replace(/[^A-Za-z0-9_.-]+/g, '-');
}

/**
 * Plans the lazy files from the chunks Expo formed (`chunksByPath`: module
 * path → chunk) and applies the plan to them. Returns the build's layout, or
 * null when the build is left as Expo made it.
 */
function applyPlan(chunksByPath, { Chunk }, limits) {
  const chunks = new Set(chunksByPath.values());
  const entries = [...chunks].filter((chunk) => chunk.isEntry && !chunk.isAsync);
  if (entries.length !== 1) return null;
  const [entry] = entries;
  const options = entry.options;
  const splitting =
    options.serializerOptions?.exporting &&
    options.serializerOptions?.splitChunks &&
    !options.includeAsyncPaths;
  // Only the browser build's `import()` reads a list of files (metro.config.js).
  if (!splitting || entry.getPlatform() !== 'web') return null;

  const graph = entry.graph;
  const projectRoot = options.serverRoot ?? options.projectRoot;
  const plan = planSharedChunks({
    startModules: entry.deps,
    graph,
    sizeOf: shippedSize,
    ...limits,
  });

  // Expo's chunk for each `import()` target, where it still has one; a new chunk otherwise.
  const expoChunkOf = new Map();
  for (const chunk of chunks) {
    if (!chunk.isAsync || chunk.sealed) continue;
    for (const module of chunk.entries) expoChunkOf.set(module.path, chunk);
  }
  const created = [];
  const leftOut = new Set();
  const filesByPath = new Map();
  const groupChunks = new Map(
    plan.groups.map((group) => {
      const name = path.join(projectRoot, `shared-${groupLabel(group, projectRoot)}.js`);
      const chunk = new Chunk(name, group.modules, graph, options, true, false, false);
      created.push(chunk);
      return [group, chunk];
    }),
  );
  const planned = new Set();
  for (const [targetPath, { own, groups }] of plan.chunks) {
    let chunk = expoChunkOf.get(targetPath);
    if (!chunk) {
      chunk = new Chunk(
        targetPath,
        new Set([graph.dependencies.get(targetPath)]),
        graph,
        options,
        true,
      );
      created.push(chunk);
    }
    planned.add(chunk);
    chunk.deps = own;
    if (own.size === 0) leftOut.add(chunk);
    const files = groups.map((group) => groupChunks.get(group));
    if (own.size > 0) files.push(chunk);
    filesByPath.set(targetPath, files);
  }
  // What Expo had put in its common chunk (or in a chunk no import targets any more) is planned above.
  for (const chunk of chunks) {
    const common = chunk.name === COMMON_CHUNK_NAME && chunk.isVendor && !chunk.isAsync;
    if (common || (chunk.isAsync && !chunk.sealed && !planned.has(chunk))) {
      chunk.deps = new Set();
      leftOut.add(chunk);
    }
  }
  for (const chunk of chunks) {
    for (const required of chunk.requiredChunks) {
      if (leftOut.has(required)) chunk.requiredChunks.delete(required);
    }
  }
  return { chunksByPath, created, leftOut, filesByPath, filenamesReady: false, written: false };
}

/** The chunks an import of `dependency` loads (a worker: its own closed chunk). */
function filesOfImport(layout, dependency) {
  if (dependency.data.data.asyncType === 'worker') {
    const target = layout.chunksByPath.get(dependency.absolutePath);
    return target?.isAsync ? [target] : [];
  }
  return layout.filesByPath.get(dependency.absolutePath) ?? [];
}

function* lazyDependencies(chunk) {
  for (const module of chunk.deps) {
    for (const dependency of module.dependencies.values()) {
      if (dependency.absolutePath != null && dependency.data.data.asyncType) yield dependency;
    }
  }
}

/**
 * Installs the planning on Expo's serializer; call once from metro.config.js.
 * `minSize` and `maxFiles` override the limits described in metro/sharedChunks.js.
 */
function keepSharedModulesLazy({
  minSize = MIN_SHARED_BYTES,
  maxFiles = MAX_FILES_PER_IMPORT,
} = {}) {
  const expo = expoSerializer();
  const { Chunk, precomputeChunkFilenames, getBaseUrlOption } = expo;
  // A build's layout by its map of module path to chunk, and by each of its chunks.
  const layouts = new WeakMap();
  const layoutOfChunk = new WeakMap();
  const layoutOf = (chunk, chunksByPath) => {
    const known = layoutOfChunk.get(chunk);
    if (known) return known;
    if (!(chunksByPath instanceof Map)) return null;
    if (!layouts.has(chunksByPath)) {
      const layout = applyPlan(chunksByPath, expo, { minSize, maxFiles });
      layouts.set(chunksByPath, layout);
      if (layout) {
        for (const planned of [...chunksByPath.values(), ...layout.created]) {
          layoutOfChunk.set(planned, layout);
        }
      }
    }
    return layouts.get(chunksByPath);
  };

  const original = {
    getAsyncChunkTargets: Chunk.prototype.getAsyncChunkTargets,
    getComputedPathsForAsyncDependencies: Chunk.prototype.getComputedPathsForAsyncDependencies,
    serializeToAssetsAsync: Chunk.prototype.serializeToAssetsAsync,
  };

  Chunk.prototype.getAsyncChunkTargets = function (chunksByPath, ...rest) {
    const layout = layoutOf(this, chunksByPath);
    if (!layout || this.sealed)
      return original.getAsyncChunkTargets.call(this, chunksByPath, ...rest);
    const targets = new Set();
    for (const dependency of lazyDependencies(this)) {
      for (const file of filesOfImport(layout, dependency)) if (file !== this) targets.add(file);
    }
    return targets;
  };

  Chunk.prototype.getComputedPathsForAsyncDependencies = function (chunksByPath, filenamesByChunk) {
    const layout = layoutOfChunk.get(this);
    if (!layout || this.sealed || this.options.includeAsyncPaths) {
      return original.getComputedPathsForAsyncDependencies.call(
        this,
        chunksByPath,
        filenamesByChunk,
      );
    }
    const baseUrl = getBaseUrlOption(this.graph, this.options) ?? '/';
    const urlOf = (chunk) => {
      const filename = filenamesByChunk.get(chunk);
      if (!filename) throw new Error(`No file name for the chunk ${chunk.name}`);
      return baseUrl + filename;
    };
    const paths = {};
    for (const dependency of lazyDependencies(this)) {
      const files = filesOfImport(layout, dependency);
      if (files.length === 0) continue;
      // A worker takes one script; an import a list (see metro/asyncRequire.js).
      paths[dependency.absolutePath] =
        dependency.data.data.asyncType === 'worker' ? urlOf(files[0]) : files.map(urlOf);
    }
    return paths;
  };

  Chunk.prototype.serializeToAssetsAsync = async function (
    serializerConfig,
    chunksByPath,
    filenamesByChunk,
    ...rest
  ) {
    const layout = layoutOf(this, chunksByPath);
    if (!layout) {
      return original.serializeToAssetsAsync.call(
        this,
        serializerConfig,
        chunksByPath,
        filenamesByChunk,
        ...rest,
      );
    }
    // Synchronously, before any chunk's code (which names the new files) is written.
    if (!layout.filenamesReady) {
      layout.filenamesReady = true;
      const names = precomputeChunkFilenames({
        chunks: new Set(layout.created),
        chunksByPath,
        serializerConfig,
        recomputeChunkNames: true,
      });
      for (const [chunk, filename] of names) filenamesByChunk.set(chunk, filename);
    }
    const write = (chunk) =>
      layout.leftOut.has(chunk)
        ? []
        : original.serializeToAssetsAsync.call(
            chunk,
            serializerConfig,
            chunksByPath,
            filenamesByChunk,
            ...rest,
          );
    const own = write(this);
    if (layout.written) return own;
    layout.written = true;
    const all = await Promise.all([own, ...layout.created.map(write)]);
    return all.flat();
  };
}

module.exports = { keepSharedModulesLazy };

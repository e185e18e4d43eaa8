/* global __METRO_GLOBAL_PREFIX__ -- set by Metro's module runtime */
// `import()` in the browser build: Expo's loader, taught that one import can
// need several files (see metro/sharedChunks.js). The build writes, for such
// an import, the list of files to load (the shared files, then the chunk's
// own); all of them are loaded before the imported module runs, since it
// requires modules of each. Files already loaded or loading (for another
// screen) are not fetched again: Expo's bundle loader keeps one request per
// file, and forgets a failed one so that the next import tries it again.
// Any other import is left to Expo's loader as it is.
//
// metro.config.js points the browser build's `import()` here; this module
// reaches Expo's own through the same name.
const expoAsyncRequire = require('expo/internal/async-require-module');

function filesOf(moduleID, paths) {
  const files = paths == null ? null : paths[String(moduleID)];
  return Array.isArray(files) ? files : null;
}

function loadFiles(files) {
  const prefix = typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : '';
  const loadBundle = globalThis[`${prefix}__loadBundleAsync`];
  if (typeof loadBundle !== 'function') {
    return Promise.reject(new Error('No bundle loader to fetch ' + files.join(', ')));
  }
  return Promise.all(files.map((file) => loadBundle(file)));
}

function asyncRequire(moduleID, paths, moduleName) {
  const files = filesOf(moduleID, paths);
  if (!files) return expoAsyncRequire(moduleID, paths, moduleName);
  // With every file loaded, Expo's loader finds the module defined and only runs it.
  return loadFiles(files).then(() => expoAsyncRequire(moduleID, null, moduleName));
}

asyncRequire.unstable_importMaybeSync = function (moduleID, paths) {
  const files = filesOf(moduleID, paths);
  if (!files) return expoAsyncRequire.unstable_importMaybeSync(moduleID, paths);
  return loadFiles(files).then(() => expoAsyncRequire.unstable_importMaybeSync(moduleID, null));
};

asyncRequire.prefetch = function (moduleID, paths, moduleName) {
  const files = filesOf(moduleID, paths);
  if (!files) return expoAsyncRequire.prefetch(moduleID, paths, moduleName);
  loadFiles(files).catch(() => {});
};

asyncRequire.unstable_resolve = expoAsyncRequire.unstable_resolve;
asyncRequire.unstable_createWorker = expoAsyncRequire.unstable_createWorker;

module.exports = asyncRequire;

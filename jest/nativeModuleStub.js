// Native SDK modules that cannot load under jest: any export is a function that
// fails when called. Tests use the platform fakes instead of the native adapters.
const handler = {
  get(_target, name) {
    if (name === '__esModule') return true;
    if (name === 'default') return proxy;
    return function nativeModuleUnavailable() {
      throw new Error(`native module member ${String(name)} is not available in tests`);
    };
  },
};
const proxy = new Proxy({}, handler);
module.exports = proxy;

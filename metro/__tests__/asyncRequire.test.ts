/* eslint-disable @typescript-eslint/no-require-imports -- the loader is CommonJS */

/** Expo's loader, standing in: records how it was asked for a module. */
const expoCalls: { moduleID: number; paths: unknown }[] = [];
// An entry in `expoCalls` is how the tests see that the module was run; the promise gives back the
// ID so they can check the result too.
jest.mock('expo/internal/async-require-module', () =>
  Object.assign(
    (moduleID: number, paths: unknown) => {
      expoCalls.push({ moduleID, paths });
      return Promise.resolve({ moduleID });
    },
    { prefetch: jest.fn(), unstable_importMaybeSync: jest.fn() },
  ),
);

const asyncRequire = require('../asyncRequire') as (
  moduleID: number,
  paths: Record<string, unknown> | null,
) => Promise<unknown>;

/** A bundle loader whose requests the test answers one by one. */
function deferredLoader() {
  // Filled as files are requested, so a test can settle them in any order, but only after the
  // import has started.
  const pending = new Map<string, { resolve: () => void; reject: (e: Error) => void }>();
  const load = jest.fn(
    (file: string) =>
      new Promise<void>((resolve, reject) => pending.set(file, { resolve, reject })),
  );
  // The loader under test fetches through this global. It stays set after a test, so each test
  // installs its own.
  (globalThis as Record<string, unknown>).__loadBundleAsync = load;
  return { load, pending };
}

/**
 * `setImmediate` fires after the queued promise callbacks, so a loader that wrongly went ahead
 * would have done so by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  // Emptied in place, because the mock pushes to this same array.
  expoCalls.length = 0;
});

describe("the browser build's import()", () => {
  it('fetches every file of the list at once and runs the module only when all have loaded', async () => {
    const { load, pending } = deferredLoader();
    const imported = asyncRequire(7, { 7: ['/shared-1.js', '/Screen-2.js'] });
    // Nothing has resolved yet, so a loader that waited for one file before asking for the next
    // would show only the first.
    expect(load.mock.calls.map(([file]) => file)).toEqual(['/shared-1.js', '/Screen-2.js']);
    pending.get('/Screen-2.js')!.resolve();
    await settle();
    expect(expoCalls).toEqual([]);
    pending.get('/shared-1.js')!.resolve();
    await expect(imported).resolves.toEqual({ moduleID: 7 });
    // Every file is in, so Expo's loader is not given one to fetch again.
    expect(expoCalls).toEqual([{ moduleID: 7, paths: null }]);
  });

  it('fails the import, without running the module, when one file fails to load', async () => {
    const { pending } = deferredLoader();
    const imported = asyncRequire(7, { 7: ['/shared-1.js', '/Screen-2.js'] });
    // The screen's own file arrives, so only the missing shared file can hold the module back.
    pending.get('/Screen-2.js')!.resolve();
    pending.get('/shared-1.js')!.reject(new Error('Loading module /shared-1.js failed.'));
    await expect(imported).rejects.toThrow(/shared-1/);
    expect(expoCalls).toEqual([]);
  });

  it("leaves an import of one file to Expo's loader as it is", async () => {
    const { load } = deferredLoader();
    const paths = { 7: '/Worker-3.js' };
    await expect(asyncRequire(7, paths)).resolves.toEqual({ moduleID: 7 });
    // The path is a string here, not a list, and the whole `paths` table is handed on instead of
    // null.
    expect(expoCalls).toEqual([{ moduleID: 7, paths }]);
    expect(load).not.toHaveBeenCalled();
  });
});

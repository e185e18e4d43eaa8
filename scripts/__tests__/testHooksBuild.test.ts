import { readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * The browser-test hooks must not reach a normal web export. This runs the two
 * hook entry points through the transformer Metro uses for a production web bundle
 * (Expo's, from the project's Metro configuration) and reads what each module
 * depends on and contains.
 */

const root = path.resolve(__dirname, '..', '..');
const entryPoints = [
  {
    file: 'src/app/testHook.web.ts',
    hookModule: '@/core/navigation/navigationTestHook',
    installer: 'installTestHook',
  },
  {
    file: 'src/features/onboarding/services/testHooks.web.ts',
    hookModule: './onboardingTestHooks',
    installer: 'installOnboardingTestHooks',
  },
];

interface MetroConfig {
  cacheVersion: string;
  transformerPath: string;
  transformer: Record<string, unknown> & {
    getTransformOptions?: (
      entryPoints: readonly string[],
      options: { dev: boolean; hot: boolean; platform: string },
      getDependencies: () => Promise<string[]>,
    ) => Promise<{ transform?: Record<string, unknown> }>;
  };
}

/** Runs `body` with `flag` as EXPO_PUBLIC_E2E_HOOKS (unset for undefined). */
async function withFlag<T>(flag: string | undefined, body: () => T | Promise<T>): Promise<T> {
  const saved = process.env.EXPO_PUBLIC_E2E_HOOKS;
  if (flag === undefined) delete process.env.EXPO_PUBLIC_E2E_HOOKS;
  else process.env.EXPO_PUBLIC_E2E_HOOKS = flag;
  try {
    return await body();
  } finally {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_E2E_HOOKS;
    else process.env.EXPO_PUBLIC_E2E_HOOKS = saved;
  }
}

/** The project's Metro configuration, loaded afresh. */
function metroConfig(): MetroConfig {
  let config: MetroConfig | undefined;
  jest.isolateModules(() => {
    // The configuration is read once per load, so each flag needs a fresh copy.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    config = require(path.join(root, 'metro.config.js')) as MetroConfig;
  });
  return config!;
}

/** The module as a production web bundle gets it, built with `flag` as EXPO_PUBLIC_E2E_HOOKS. */
function productionWebTransform(file: string, flag: string | undefined) {
  return withFlag(flag, async () => {
    const config = metroConfig();
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const worker = require(config.transformerPath) as {
      transform(...args: unknown[]): Promise<{
        dependencies: { name: string }[];
        output: { data: { code: string } }[];
      }>;
    };
    const result = await worker.transform(
      { ...config.transformer, globalPrefix: '' },
      root,
      file,
      readFileSync(path.join(root, file)),
      {
        dev: false,
        hot: false,
        minify: false,
        platform: 'web',
        type: 'module',
        inlinePlatform: true,
        inlineRequires: false,
        experimentalImportSupport: false,
        unstable_transformProfile: 'default',
        customTransformOptions: Object.create(null),
        // What the project's configuration sets for every module.
        ...(
          await config.transformer.getTransformOptions?.(
            [file],
            { dev: false, hot: false, platform: 'web' },
            async () => [],
          )
        )?.transform,
      },
    );
    return {
      dependencies: result.dependencies.map((dependency) => dependency.name),
      code: result.output[0].data.code,
    };
  });
}

describe.each(entryPoints)(
  '$file in a production web bundle',
  ({ file, hookModule, installer }) => {
    it.each([
      ['unset', undefined],
      ['"0"', '0'],
    ])('leaves the hook module out when EXPO_PUBLIC_E2E_HOOKS is %s', async (_label, flag) => {
      const { dependencies, code } = await productionWebTransform(file, flag);
      expect(dependencies).not.toContain(hookModule);
      // The flag's value was written in and the branch folded away: the installer does nothing.
      expect(code).toMatch(new RegExp(`function ${installer}\\([^)]*\\) \\{\\}`));
    });

    it('includes it in the browser tests’ build (EXPO_PUBLIC_E2E_HOOKS=1)', async () => {
      const { dependencies, code } = await productionWebTransform(file, '1');
      expect(dependencies).toContain(hookModule);
      expect(code).not.toMatch(new RegExp(`function ${installer}\\([^)]*\\) \\{\\}`));
    });
  },
);

describe("Metro's transform cache", () => {
  it('is kept apart for builds with different public flags', async () => {
    const versions: string[] = [];
    for (const flag of [undefined, '0', '1']) {
      versions.push(await withFlag(flag, () => metroConfig().cacheVersion));
    }
    expect(new Set(versions).size).toBe(versions.length);
  });
});

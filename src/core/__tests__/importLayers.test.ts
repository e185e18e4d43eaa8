/**
 * @jest-environment node
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { ESLint } from 'eslint';

/**
 * The import rules of eslint.config.js, run on small pieces of code placed
 * (by file name) in the folder whose rule they break. The cycle needs two
 * real files; they live in src/core/__lint_fixtures__, which the main lint
 * run ignores.
 */

const root = path.resolve(__dirname, '..', '..', '..');
/**
 * `layerProblems` keeps only findings of these rules, so a snippet may break any other rule
 * without changing a result. A new import rule needs its id here, or its findings are filtered
 * out: its reject cases would count zero problems, while its allow cases would pass whatever it
 * reports.
 */
const LAYER_RULES = [
  'import/no-restricted-paths',
  'import/no-cycle',
  'no-restricted-imports',
  'features/stubbed-insides-only',
];

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the project's own configuration
const projectConfig = require(path.join(root, 'eslint.config.js'));
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the project's own configuration
const { assertAcyclic } = require(path.join(root, 'eslint', 'featureBoundaries.js')) as {
  assertAcyclic: (table: Record<string, string[]>) => void;
};

let onDisk: ESLint;
let virtual: ESLint;
beforeAll(() => {
  // `overrideConfigFile: true` keeps ESLint from looking up a configuration file, so the rules
  // come from `overrideConfig` alone. `ignore: false` makes it lint the cycle fixtures although
  // the main lint run ignores them; without it the cycle case would get no finding. `as const`
  // keeps `true` a literal type instead of widening it to boolean.
  const options = { cwd: root, overrideConfigFile: true, ignore: false } as const;
  onDisk = new ESLint({ ...options, overrideConfig: projectConfig });
  // The cycle rule needs the linted file itself on disk; the other files of these cases are made up.
  virtual = new ESLint({
    ...options,
    overrideConfig: [...projectConfig, { rules: { 'import/no-cycle': 'off' } }],
  });
});

/** The layer rules that the code breaks, as "rule: message". */
async function layerProblems(file: string, code: string): Promise<string[]> {
  // The path decides the outcome as much as the code does: it selects the layer and feature the
  // snippet is judged as, and it is the base for its relative imports. The same import of
  // `HomeViewModel` is refused under src/platform and accepted under src/app.
  const filePath = path.join(root, file);
  // Of the cases below, cycle/second.ts is a file that is really there and so gets the cycle rule.
  // Adding a real file at one of the made-up paths would move its cases to `onDisk`, which also
  // checks them for cycles.
  const eslint = existsSync(filePath) ? onDisk : virtual;
  // ESLint lints the text in `code`, not the content of a file at that path, and returns an array
  // whose first entry holds the findings for it. For the cycle case this means second.ts comes
  // from the table, while first.ts, which it imports, is read from disk.
  const [result] = await eslint.lintText(code, { filePath });
  // Snippets have to parse: ESLint reports a syntax error with a null `ruleId`, which is dropped
  // here, so the list would be empty. The id is put before each message, which lets a case expect
  // both parts, as the cycle case does with "import/no-cycle: Dependency cycle".
  return result!.messages
    .filter((message) => message.ruleId !== null && LAYER_RULES.includes(message.ruleId))
    .map((message) => `${message.ruleId}: ${message.message}`);
}

describe('the import rules', () => {
  // Each row holds the test's name, the path to lint as, the code and a fragment of the expected
  // message. The rows vary the form of the import as well as the layer: a type-only import, a
  // relative path and an `import()` count like a plain import through "@/", though the first
  // leaves nothing behind at run time.
  it.each([
    [
      'a platform adapter importing a feature',
      'src/platform/example/adapter.web.ts',
      "import { HomeViewModel } from '@/features/feed/view-models/HomeViewModel';\nexport const x = HomeViewModel;\n",
      'Platform adapters build on the core only.',
    ],
    [
      'a platform adapter importing shared code',
      'src/platform/example/adapter.native.ts',
      "import { AppColors } from '@/shared/theme/colors';\nexport const x = AppColors;\n",
      'Platform adapters build on the core only.',
    ],
    [
      'shared code importing a feature, even its types',
      'src/shared/elements/Example.tsx',
      "import type { Post } from '@/features/feed/models/FeedRouteArgs';\nexport type X = Post;\n",
      'Shared code knows no feature.',
    ],
    [
      'a view-model importing a view (through the "@/" path)',
      'src/features/safety_tools/view-models/ExampleViewModel.ts',
      "import { ToolsFeedbackDialog } from '@/features/safety_tools/views/ToolsFeedbackDialog';\nexport const x = ToolsFeedbackDialog;\n",
      'A view-model opens a screen or dialog',
    ],
    [
      'a view-model importing a view of its own feature, relatively',
      'src/features/feed/view-models/ExampleViewModel.ts',
      "import { HomeView } from '../views/HomeView';\nexport const x = HomeView;\n",
      'A view-model opens a screen or dialog',
    ],
    [
      'a service importing a view',
      'src/features/onboarding/services/example.ts',
      "import { FaceIdPromptSheet } from '@/features/onboarding/views/FaceIdPromptSheet';\nexport const x = FaceIdPromptSheet;\n",
      'Services know no views or view-models.',
    ],
    [
      'a service importing a view-model',
      'src/features/feed/services/example.ts',
      "import { HomeFeedViewModel } from '@/features/feed/view-models/HomeFeedViewModel';\nexport const x = HomeFeedViewModel;\n",
      'Services know no views or view-models.',
    ],
    [
      'a view-model importing another feature’s views through its elements',
      'src/features/feed/view-models/ExampleViewModel.ts',
      "import { PostCard } from '@/features/posts/elements';\nexport const x = PostCard;\n",
      'A view-model opens a screen or dialog',
    ],
    [
      'the core importing a feature',
      'src/core/splash/Example.ts',
      "import { decideStartRoute } from '@/features/onboarding/services/startRouting';\nexport const x = decideStartRoute;\n",
      'The core knows no feature',
    ],
    [
      'the core importing a feature’s type, relatively',
      'src/core/deeplinks/Example.ts',
      "import type { Chat } from '../../features/chat/models/chat';\nexport type X = Chat;\n",
      'The core knows no feature',
    ],
    [
      'the core loading a feature’s screen on first use',
      'src/core/navigation/Example.tsx',
      "export const load = () => import('@/features/feed/views/HomeView');\n",
      'The core knows no feature',
    ],
    [
      'the core importing the app',
      'src/core/navigation/Example.ts',
      "import { routeTable } from '@/app/routes/routeTable';\nexport const x = routeTable;\n",
      'The core knows no feature',
    ],
    [
      'shared code importing the app',
      'src/shared/elements/Example.tsx',
      "import { RootApp } from '@/app/RootApp';\nexport const x = RootApp;\n",
      'Shared code knows no feature.',
    ],
    [
      'a view taking a service from the locator',
      'src/features/feed/views/Example.tsx',
      "import { locator } from '@/core/di/locator';\nimport { NavigationService } from '@/core/navigation/NavigationService';\nexport const back = () => locator.get(NavigationService).back();\n",
      'A view gets its services with useService(Type)',
    ],
    [
      'a view helper taking the locator by a relative path',
      'src/features/posts/views/postView/example.ts',
      "import { locator } from '../../../../core/di/locator';\nexport const x = locator;\n",
      'A view gets its services with useService(Type)',
    ],
    [
      'two modules importing each other (through the "@/" path)',
      'src/core/__lint_fixtures__/cycle/second.ts',
      "import { first } from './first';\nexport function second(): string {\n  return first();\n}\n",
      'import/no-cycle: Dependency cycle',
    ],
  ])('reject %s', async (_name, file, code, expected) => {
    const problems = await layerProblems(file, code);
    // Exactly one finding shows that the rest of the snippet is accepted. The view that uses the
    // locator, for example, has two imports: the one of `locator` is reported, the one of
    // `NavigationService` is not, and a second finding would fail the case.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(expected);
  });

  // Several rows mirror a refused one, so a rule made too wide fails here. Taking `locator` is
  // refused in src/features/feed/views but allowed in src/features/feed/view-models, and a
  // platform adapter may import `AppLogger` from the core though not `AppColors` from the shared
  // code.
  it.each([
    [
      'a view importing view-models and services',
      'src/features/feed/views/Example.tsx',
      "import { HomeViewModel } from '@/features/feed/view-models/HomeViewModel';\nimport { showSafetyToolsPromo } from '@/features/safety_tools';\nexport const x = [HomeViewModel, showSafetyToolsPromo];\n",
    ],
    [
      'a view-model opening another feature’s dialog through its services',
      'src/features/feed/view-models/ExampleViewModel.ts',
      "import { showAlertPrompt } from '@/features/notifications';\nimport { ViewModel } from '@/shared/view-model/ViewModel';\nexport const x = [showAlertPrompt, ViewModel];\n",
    ],
    [
      'a view getting its service with useService',
      'src/features/feed/views/Example.tsx',
      "import { NavigationService } from '@/core/navigation/NavigationService';\nimport { useService } from '@/shared/view-model/useService';\nexport function Example() {\n  const navigation = useService(NavigationService);\n  return navigation.currentRouteName();\n}\n",
    ],
    [
      'a view-model taking a service from the locator',
      'src/features/feed/view-models/ExampleViewModel.ts',
      "import { locator } from '@/core/di/locator';\nimport { NavigationService } from '@/core/navigation/NavigationService';\nexport const navigation = () => locator.get(NavigationService);\n",
    ],
    [
      'the app importing the features and the core',
      'src/app/Example.ts',
      "import { AppRouter } from '@/core/navigation/AppRouter';\nimport { HomeViewModel } from '@/features/feed/view-models/HomeViewModel';\nexport const x = [AppRouter, HomeViewModel];\n",
    ],
    [
      'a platform adapter importing the core',
      'src/platform/example/adapter.web.ts',
      "import { AppLogger } from '@/core/logging/AppLogger';\nexport const x = AppLogger;\n",
    ],
  ])('allow %s', async (_name, file, code) => {
    expect(await layerProblems(file, code)).toEqual([]);
  });
});

describe('the feature boundaries', () => {
  const frontDoor = 'Another feature is imported through its front door: "@/features/posts"';
  // Two separate limits are tested: which path into a feature is used, and whether the table
  // permits the pair at all. From posts, "@/features/onboarding" is refused although it is the
  // front door. In a test file, `jest.mock` of the same path lifts the first limit but not the
  // second, as the last row shows.
  it.each([
    [
      'a deep import of another feature',
      'src/features/feed/views/Example.tsx',
      "import { PostCard } from '@/features/posts/views/PostCard';\nexport const x = PostCard;\n",
      frontDoor,
    ],
    [
      'a deep import by a relative path',
      'src/features/feed/views/Example.tsx',
      "import { fetchPost } from '../../posts/services/fetchPost';\nexport const x = fetchPost;\n",
      frontDoor,
    ],
    [
      'a deep type-only import',
      'src/features/profile/views/Example.tsx',
      "import type { CreatePostHost } from '@/features/posts/view-models/createPostHost';\nexport type X = CreatePostHost;\n",
      'Another feature is imported through its front door',
    ],
    [
      'a deep dynamic import of another feature’s screen',
      'src/features/feed/views/Example.tsx',
      "export const load = () => import('@/features/posts/views/CreatePostView');\n",
      frontDoor,
    ],
    [
      'an import against the table, even through the front door',
      'src/features/posts/view-models/ExampleViewModel.ts',
      "import { signOut } from '@/features/onboarding';\nexport const x = signOut;\n",
      'posts does not import onboarding',
    ],
    [
      'an import of the home shell by a tab',
      'src/features/safety_tools/views/Example.tsx',
      "import { HomeViewModel } from '@/features/feed/view-models/HomeViewModel';\nexport const x = HomeViewModel;\n",
      'safety_tools does not import feed',
    ],
    [
      'a test importing another feature’s insides it does not stub',
      'src/features/feed/__tests__/example.test.ts',
      "import { fetchPost } from '@/features/posts/services/fetchPost';\nexport const x = fetchPost;\n",
      "features/stubbed-insides-only: A test imports another feature's insides only where it stubs them",
    ],
    [
      'a test reaching in with jest.requireActual',
      'src/features/feed/__tests__/example.test.ts',
      "export const x = jest.requireActual('@/features/posts/services/fetchPost');\n",
      'features/stubbed-insides-only',
    ],
    [
      'a test stubbing a feature against the table',
      'src/features/safety_tools/__tests__/example.test.ts',
      "import { HomeViewModel } from '@/features/feed/view-models/HomeViewModel';\njest.mock('@/features/feed/view-models/HomeViewModel');\nexport const x = HomeViewModel;\n",
      'safety_tools does not import feed',
    ],
  ])('reject %s', async (_name, file, code, expected) => {
    const problems = await layerProblems(file, code);
    // One finding is expected even where a snippet breaks both limits: safety_tools importing
    // feed's `HomeViewModel` by its deep path reports the forbidden pair, not the front door as
    // well.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(expected);
  });

  // The deep `PostCard` path that is refused in a feed view passes here from within posts, and
  // also in a feed test that stubs that very path. Code under src/app may use a feature's insides
  // without a stub.
  it.each([
    [
      'the front door and the elements of a feature along the table',
      'src/features/feed/views/Example.tsx',
      "import { CreatePostViewModel } from '@/features/posts';\nimport { PostCard } from '@/features/posts/elements';\nexport const x = [CreatePostViewModel, PostCard];\n",
    ],
    [
      'a feature’s own insides',
      'src/features/posts/views/Example.tsx',
      "import { fetchPost } from '../services/fetchPost';\nimport { PostCard } from '@/features/posts/views/PostCard';\nexport const x = [fetchPost, PostCard];\n",
    ],
    [
      'a test importing the insides it stubs',
      'src/features/feed/__tests__/example.test.tsx',
      "import { PostCard } from '@/features/posts/views/PostCard';\njest.mock('@/features/posts/views/PostCard', () => ({ PostCard: () => null }));\nexport const x = PostCard;\n",
    ],
    [
      'the app importing a feature’s insides (where it is assembled)',
      'src/app/example.ts',
      "import { homeShellHost } from '@/features/feed/view-models/homeShellPorts';\nexport const x = homeShellHost;\n",
    ],
  ])('allow %s', async (_name, file, code) => {
    expect(await layerProblems(file, code)).toEqual([]);
  });

  describe('the dependency table', () => {
    // The loop is reported from the first feature back to itself, so `a: ['b'], b: ['c'], c:
    // ['a']` must read "a -> b -> c -> a". The last row is no loop: z is listed as a dependency
    // but has no entry of its own.
    it.each([
      ['two features importing each other', { a: ['b'], b: ['a'] }, /cycle: a -> b -> a/],
      [
        'a loop through a third feature',
        { a: ['b'], b: ['c'], c: ['a'] },
        /cycle: a -> b -> c -> a/,
      ],
      ['a feature importing itself', { a: ['a'] }, /cycle: a -> a/],
      ['an unknown feature', { a: ['z'] }, /unknown feature z/],
    ])('is refused when it has %s', (_name, table, error) => {
      expect(() => assertAcyclic(table)).toThrow(error);
    });

    it('is accepted when every dependency runs one way', () => {
      // c is reached twice, directly from a and through b, which is sharing and not a loop. Its
      // empty list matters: a dependency without an entry is refused as unknown.
      expect(() => assertAcyclic({ a: ['b', 'c'], b: ['c'], c: [] })).not.toThrow();
    });
  });
});

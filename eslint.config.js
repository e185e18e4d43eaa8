// https://docs.expo.dev/guides/using-eslint/
/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const reactNativeA11y = require('eslint-plugin-react-native-a11y');
const simpleImportSort = require('eslint-plugin-simple-import-sort');
const path = require('node:path');

const {
  assertAcyclic,
  featureZonesFor,
  stubbedInsidesOnly,
} = require('./eslint/featureBoundaries');
const { noHexColour, noNumericFontSize } = require('./eslint/designTokens');

/**
 * Which features each feature may import, one way only; feed is the home shell
 * and shows the other features' tabs. A call the other way goes through the
 * event bus, the navigation service or an interface the caller owns that the
 * service container provides (see src/features/feed/view-models/homeShellPorts.ts).
 */
const featureDependencies = {
  chat: [],
  dating_assistant: [],
  feed: ['chat', 'notifications', 'onboarding', 'posts', 'profile', 'safety_tools'],
  notifications: ['posts'],
  onboarding: ['notifications'],
  posts: ['chat'],
  profile: ['notifications', 'onboarding', 'posts'],
  safety_tools: ['posts'],
};

assertAcyclic(featureDependencies);

/** Test files and their fixtures. */
const testFiles = ['**/__tests__/**', '**/__fixtures__/**', '**/*.test.ts', '**/*.test.tsx'];

/** The zones of the layers (see the rules below). */
const layerZones = [
  {
    target: './src/platform',
    from: ['./src/features', './src/shared', './src/app'],
    message: 'Platform adapters build on the core only.',
  },
  {
    target: './src/shared',
    from: ['./src/features', './src/app'],
    message: 'Shared code knows no feature.',
  },
  {
    target: './src/core',
    from: ['./src/features', './src/app'],
    message:
      'The core knows no feature: the app (src/app) assembles the features and hands the core what it needs.',
  },
  {
    target: './src/**/view-models/**',
    from: ['./src/**/views/**', './src/features/*/elements.ts'],
    message:
      'A view-model opens a screen or dialog through the navigation service or a services function of the feature that owns it.',
  },
  {
    target: './src/**/services/**',
    from: ['./src/**/views/**', './src/**/view-models/**', './src/features/*/elements.ts'],
    message: 'Services know no views or view-models.',
  },
];

/**
 * The accessibility rules of the views: roles or labels on pressables, valid
 * roles, states and values, no pressable inside another, photos kept as they
 * are under the phone's colour inversion. A hint beside every label is left
 * out: a hint is for an action the label does not make plain, not for each one.
 */
const a11yRules = Object.fromEntries(
  Object.keys(reactNativeA11y.configs.all.rules)
    .filter((rule) => rule !== 'react-native-a11y/has-accessibility-hint')
    .map((rule) => [rule, 'error']),
);

/** Module file endings in the order the browser build resolves them. */
const webFirst = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.d.ts', '.json'];

module.exports = defineConfig([
  expoConfig,
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': [
        'error',
        // Packages (node: built-ins first), then the app's own "@/…" paths, then relative paths.
        { groups: [['^\\u0000'], ['^node:', '^@?\\w'], ['^@/'], ['^\\.']] },
      ],
      'simple-import-sort/exports': 'error',
    },
  },
  {
    // The layers, as import rules. `import/no-cycle` and `import/no-restricted-paths` resolve
    // "@/…" through tsconfig's paths, and a platform file as the browser build does
    // (".web" before the shared file), which is the bundle whose require cycles show here.
    files: ['**/*.ts', '**/*.tsx'],
    settings: {
      'import/resolver': {
        typescript: { project: path.join(__dirname, 'tsconfig.json'), extensions: webFirst },
        node: { extensions: webFirst },
      },
    },
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: [...layerZones, ...featureZonesFor(featureDependencies, { insides: true })],
        },
      ],
    },
  },
  {
    files: ['src/**/*.tsx'],
    ignores: testFiles,
    plugins: { 'react-native-a11y': reactNativeA11y },
    rules: a11yRules,
  },
  {
    // Tests keep the table; another feature's insides they may import only where they stub them.
    files: testFiles,
    plugins: { features: { rules: { 'stubbed-insides-only': stubbedInsidesOnly } } },
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: [...layerZones, ...featureZonesFor(featureDependencies, { insides: false })],
        },
      ],
      'features/stubbed-insides-only': 'error',
    },
  },
  {
    // Views get their services with `useService(Type)` (src/shared/view-model/useService.ts).
    files: ['src/**/views/**/*.ts', 'src/**/views/**/*.tsx'],
    ignores: [
      '**/__tests__/**',
      // Module-level code of these views (sheet and dialog openers, field states, card
      // helpers) still reaches the locator; it moves to the views' components or to
      // the features' view-models, and then leaves this list.
      'src/features/chat/views/ChatListView.tsx',
      'src/features/chat/views/ChatMessageRows.tsx',
      'src/features/chat/views/ChatView.tsx',
      'src/features/feed/views/ForumFeedTab.tsx',
      'src/features/feed/views/ForumFilterSheet.tsx',
      'src/features/feed/views/HomeBottomBar.tsx',
      'src/features/feed/views/HomeView.tsx',
      'src/features/feed/views/MenSearchBarState.ts',
      'src/features/feed/views/browserGestures.ts',
      'src/features/notifications/views/AlertCreatedDialog.tsx',
      'src/features/notifications/views/CreateAlertSheet.tsx',
      'src/features/posts/views/CreatePostView.tsx',
      'src/features/posts/views/FeedPostCard.tsx',
      'src/features/posts/views/PollOptionsEditor.tsx',
      'src/features/posts/views/PostCaption.tsx',
      'src/features/posts/views/PostCard.tsx',
      'src/features/posts/views/PostTypePickerSheet.tsx',
      'src/features/posts/views/boostUi.ts',
      'src/features/posts/views/postView/CommentTile.tsx',
      'src/features/posts/views/postView/PostViewBody.tsx',
      'src/features/posts/views/shareSheets.ts',
      'src/features/posts/views/sheetHandle.ts',
      'src/features/profile/views/AccountView.tsx',
      'src/features/safety_tools/views/CriminalRecordInfoForm.tsx',
      'src/features/safety_tools/views/MenLookUpView.tsx',
      'src/features/safety_tools/views/PhoneNumberSearchField.tsx',
      'src/features/safety_tools/views/PrivateInvestigatorInfoForm.tsx',
      'src/features/safety_tools/views/ReverseImagePhotoAccessDialog.tsx',
      'src/features/safety_tools/views/SafetyResourcesView.tsx',
      'src/features/safety_tools/views/SafetyToolsPromoDialog.tsx',
      'src/features/safety_tools/views/SearchHistoryView.tsx',
      'src/features/safety_tools/views/SexOffenderView.tsx',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/di/locator'],
              message: 'A view gets its services with useService(Type), not from the locator.',
            },
          ],
        },
      ],
    },
  },
  {
    // Colours and font sizes come from the theme (src/shared/theme).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      ...testFiles,
      'src/shared/theme/**',
      // Artwork keeps its drawing colours.
      '**/*artwork*',
      '**/*Artwork*',
      'src/features/safety_tools/views/detectiveLady.tsx',
      'src/shared/icons/appLogo.tsx',
      // Platform adapters sit below the theme in the layers (they build on the core only),
      // so the browser stand-ins and capture screens they draw keep their own colours.
      'src/platform/**',
    ],
    plugins: {
      tokens: {
        rules: { 'no-hex-colour': noHexColour, 'no-numeric-font-size': noNumericFontSize },
      },
    },
    rules: {
      'tokens/no-hex-colour': 'error',
      'tokens/no-numeric-font-size': 'error',
    },
  },
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      '.expo/*',
      'node_modules/*',
      'coverage/*',
      'bench/.out/*',
      'dev-backend/.data/*',
      'test-results/*',
      'playwright-report/*',
      '.test-output/*',
      // Code that breaks the import rules on purpose, for their tests.
      '**/__lint_fixtures__/**',
    ],
  },
]);

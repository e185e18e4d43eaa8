/** Unit tests: the app under jest-expo; the dev backend and the npm scripts under plain Node. */
const [babelJest, babelOptions] = require('jest-expo/jest-preset').transform['\\.[jt]sx?$'];

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src', '<rootDir>/bench'],
      setupFiles: ['<rootDir>/jest.setup.js'],
      // The preset's transform, with dynamic import() turned into require().
      transform: {
        '\\.[jt]sx?$': [
          babelJest,
          { ...babelOptions, plugins: [require.resolve('./jest/dynamicImport.js')] },
        ],
      },
      moduleNameMapper: {
        '^@/(.*)$': '<rootDir>/src/$1',
        '\\.env\\.production$': '<rootDir>/jest/assetStub.js',
        '^@react-native-firebase/.*$': '<rootDir>/jest/nativeModuleStub.js',
      },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@noble/.*|@shopify/flash-list|socket.io-client|engine.io-client|zod|marked|github-slugger|@jsamr/.*))',
      ],
    },
    '<rootDir>/dev-backend/jest.config.js',
    {
      // The npm scripts' helpers and the build settings: plain Node, TypeScript stripped.
      displayName: 'scripts',
      roots: ['<rootDir>/scripts', '<rootDir>/metro'],
      testEnvironment: 'node',
      testMatch: ['**/*.test.ts'],
      transform: {
        '\\.ts$': [
          'babel-jest',
          {
            babelrc: false,
            configFile: false,
            presets: ['@babel/preset-typescript'],
            plugins: ['@babel/plugin-transform-modules-commonjs'],
          },
        ],
      },
    },
  ],
};

/** The dev backend's tests: plain Node, TypeScript stripped by Babel (no Expo/React Native preset). */
module.exports = {
  displayName: 'dev-backend',
  roots: ['<rootDir>/test'],
  testEnvironment: 'node',
  testMatch: ['**/*.test.ts'],
  // Some tests read the backend's answers with the app's own code, which imports "@/…" paths.
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/../src/$1' },
  transform: {
    '\\.ts$': [
      'babel-jest',
      {
        babelrc: false,
        configFile: false,
        presets: ['@babel/preset-typescript'],
        plugins: [
          '@babel/plugin-transform-modules-commonjs',
          require.resolve('./jest.dynamicImport.js'),
        ],
      },
    ],
  },
};

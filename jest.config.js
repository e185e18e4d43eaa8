/** Unit tests: the app under jest-expo, the dev backend under plain Node. */
module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src', '<rootDir>/bench'],
      setupFiles: ['<rootDir>/jest.setup.js'],
      moduleNameMapper: {
        '^@/(.*)$': '<rootDir>/src/$1',
        '\\.env\\.production$': '<rootDir>/jest/assetStub.js',
        '^@react-native-firebase/.*$': '<rootDir>/jest/nativeModuleStub.js',
      },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@noble/.*|socket.io-client|engine.io-client|zod))',
      ],
    },
    '<rootDir>/dev-backend/jest.config.js',
  ],
};

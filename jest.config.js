const app = {
  displayName: 'app',
  preset: 'jest-expo',
  rootDir: __dirname,
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/.*|react-native-svg|uuid)',
  ],
};

module.exports = {
  projects: [app, '<rootDir>/server/jest.config.js'],
  // Screen tests render whole screens; on a busy machine the first render alone can take seconds.
  testTimeout: 20_000,
};

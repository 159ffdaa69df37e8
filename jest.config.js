/** Unit and component tests of the app (the local back end has its own runner). */
module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/src/test/node_fetch_env.js',
  setupFiles: ['react-native-gesture-handler/jestSetup'],
  setupFilesAfterEnv: ['<rootDir>/src/test/setup.ts'],
  roots: ['<rootDir>/src'],
  // The same aliases as tsconfig's `paths`, which Expo's bundler reads by itself.
  moduleNameMapper: {
    // Animations are assets; a test sees each as the number an asset import gives.
    '\\.lottie$': '<rootDir>/src/test/lottie_asset.js',
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@assets/(.*)$': '<rootDir>/assets/$1',
    // The app imports expo-notifications' parts one by one (see device_notifications.ts); under
    // Jest they are all the package's index, so one mock of it serves them.
    '^expo-notifications/build/.*$': 'expo-notifications',
  },
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|lottie-react-native|@lottiefiles/.*))',
  ],
};

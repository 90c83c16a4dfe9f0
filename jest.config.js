// Four projects: the app under the React Native preset for iOS (`app`) and again for Android
// (`android`), the backend stand-in under plain Node, and the browser journeys (run on their own by
// `npm run test:e2e`).
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|react-native-svg|content-disposition))',
];
// The stand-in's static file plugin requires content-disposition, which ships only as an ES module;
// Node loads it, but Jest's module loader on Node 22 does not, so it is compiled like our own code.
const serverTransformIgnorePatterns = ['node_modules/(?!(content-disposition)/)'];

module.exports = {
  cacheDirectory: '<rootDir>/.cache/jest',
  testTimeout: 20000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      rootDir: __dirname,
      roots: ['<rootDir>/src'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.tsx'],
      transformIgnorePatterns,
    },
    {
      // The code that can take a phone's own path (screens, start-up, platform modules) again, with
      // `.android` files and Platform.OS 'android': the hardware back button, the intent launcher,
      // Android's orientation calls. Records, data sources and controllers never ask the platform.
      displayName: 'android',
      preset: 'jest-expo/android',
      rootDir: __dirname,
      roots: ['<rootDir>/src'],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/src/data/', '<rootDir>/src/controllers/'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.tsx'],
      transformIgnorePatterns,
    },
    {
      // With the build steps of scripts/, which run under the same Node.
      displayName: 'server',
      rootDir: __dirname,
      roots: ['<rootDir>/server', '<rootDir>/scripts'],
      testEnvironment: 'node',
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: serverTransformIgnorePatterns,
    },
    {
      displayName: 'e2e',
      rootDir: __dirname,
      roots: ['<rootDir>/e2e'],
      testEnvironment: 'node',
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: serverTransformIgnorePatterns,
    },
  ],
};

// Three projects: the app under the React Native preset, the backend stand-in
// under plain Node, and the browser journeys (run on their own by `npm run test:e2e`).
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
      displayName: 'server',
      rootDir: __dirname,
      roots: ['<rootDir>/server'],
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

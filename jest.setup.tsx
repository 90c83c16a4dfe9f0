// Native modules are replaced here, once, for every app test.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { name: 'test', slug: 'test', scheme: 'zentora' }, executionEnvironment: 'bare' },
  ExecutionEnvironment: { Bare: 'bare', Standalone: 'standalone', StoreClient: 'storeClient' },
}));

// Icon fonts load asynchronously and update state outside act(); tests need only the icon's name.
jest.mock('@expo/vector-icons', () => {
  const { View } = require('react-native');
  const icon = (family: string) => {
    const Icon = ({ name, ...props }: { name: string }) => (
      <View {...props} testID={`icon-${family}-${name}`} />
    );
    Icon.displayName = family;
    return Icon;
  };
  return new Proxy({}, { get: (_target, family: string) => (family === '__esModule' ? true : icon(family)) });
});

// The video player is a native view; the fake player records what the app asks of it.
jest.mock('expo-video', () => require('./src/testing/fakeExpoVideo'));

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
// Screens import each icon set on its own, and the app's own subsets go through createIconSet.
function MockIcon({ family, name, ...props }: { family: string; name: string }) {
  const { View } = require('react-native');
  return <View {...props} testID={`icon-${family}-${name}`} />;
}
function mockIconSet(family: string) {
  const icon = (props: { name: string }) => <MockIcon family={family} {...props} />;
  return Object.assign(icon, { displayName: family });
}
jest.mock(
  '@expo/vector-icons',
  () =>
    new Proxy(
      {},
      { get: (_target, family: string) => (family === '__esModule' ? true : mockIconSet(family)) },
    ),
);
jest.mock('@expo/vector-icons/MaterialIcons', () => ({
  __esModule: true,
  default: mockIconSet('MaterialIcons'),
}));
jest.mock('@expo/vector-icons/createIconSet', () => ({
  __esModule: true,
  default: (_glyphs: unknown, fontName: string) => mockIconSet(fontName),
}));

import { materialIconGlyphs } from './MaterialIcons';

// The font's own full name table, which the app no longer ships: each icon the app names must draw
// the code point the font gives that name.
const fontGlyphs: Record<string, number> = jest.requireActual(
  '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json',
);

describe('the Material Icons table', () => {
  it.each(Object.entries(materialIconGlyphs))(
    'draws %s with the font’s own code point',
    (name, codePoint) => {
      expect(codePoint).toBe(fontGlyphs[name]);
    },
  );
});

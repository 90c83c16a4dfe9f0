import createIconSet from '@expo/vector-icons/createIconSet';

/**
 * The Material Icons the app draws, by name, with their code points in the font. Only these: the
 * font's full name table is ~45 KB of code that every start would load and run. An icon not listed
 * here does not type-check; add it with its code point from the font's own table.
 */
// biome-ignore format: one icon per line reads as the table it is
export const materialIconGlyphs = {
  'arrow-back-ios': 0xe5e0,
  'arrow-drop-down': 0xe5c5,
  'arrow-forward': 0xe5c8,
  'assignment': 0xe85d,
  'attach-file': 0xe226,
  'broken-image': 0xe3ad,
  'cancel': 0xe5c9,
  'check-circle': 0xe86c,
  'chevron-left': 0xe5cb,
  'edit': 0xe3c9,
  'file-download': 0xe2c4,
  'fullscreen': 0xe5d0,
  'fullscreen-exit': 0xe5d1,
  'high-quality': 0xe024,
  'home': 0xe88a,
  'lock-reset': 0xeade,
  'menu': 0xe5d2,
  'menu-book': 0xea19,
  'no-photography': 0xf1a8,
  'ondemand-video': 0xe63a,
  'person': 0xe7fd,
  'play-circle-filled': 0xe038,
  'qr-code-scanner': 0xf206,
  'radio-button-checked': 0xe837,
  'radio-button-unchecked': 0xe836,
  'school': 0xe80c,
  'search': 0xe8b6,
  'send': 0xe163,
  'share': 0xe80d,
  'speed': 0xe9e4,
  'support-agent': 0xf0e2,
  'update': 0xe923,
  'video-library': 0xe04a,
  'visibility': 0xe8f4,
  'visibility-off': 0xe8f5,
} as const;

export type MaterialIconName = keyof typeof materialIconGlyphs;

/** Drawn from the Material Icons face, under the family name the icon library gives it. */
const MaterialIcons = createIconSet(
  materialIconGlyphs,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

export default MaterialIcons;

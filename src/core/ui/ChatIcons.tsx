import createIconSet from '@expo/vector-icons/createIconSet';

/**
 * The chat-service glyph of the Material Community font, drawn from that font as the full icon set
 * would. Only this glyph's code point is listed: the set's own glyph map is about 50 KB gzip of
 * JavaScript, for the one icon the app takes from it.
 */
const communityFont = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');

export const ChatIcons = createIconSet({ whatsapp: 0xf05a3 }, 'material-community', communityFont);

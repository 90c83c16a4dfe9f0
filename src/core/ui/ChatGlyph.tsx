import { AppImage } from './AppImage';

/**
 * The chat service's glyph, white, as a picture drawn from the Material Community icon font
 * (scripts/makeAppIcons.sh): the font is 1.3 MB for this one glyph. Decorative: the button that
 * holds it carries the name.
 */
const chatPicture = require('../../../assets/images/chat-whatsapp.png');

export function ChatGlyph({ size }: { size: number }) {
  return <AppImage source={chatPicture} style={{ width: size, height: size }} contentFit="contain" />;
}

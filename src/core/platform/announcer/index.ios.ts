import { AccessibilityInfo } from 'react-native';
import type { AnnouncerModule } from './types';

/** VoiceOver has no live regions in React Native: what appears is announced by hand. */
const iosAnnouncer: AnnouncerModule = {
  // Queued, so an announcement never cuts off what VoiceOver is reading.
  announce: (text) => AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true }),
  liveRegionsSpeak: false,
};

export const { announce, liveRegionsSpeak } = iosAnnouncer;

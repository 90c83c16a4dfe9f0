import type { AnnouncerModule } from './types';

/** No screen reader to speak to. */
const fallbackAnnouncer: AnnouncerModule = {
  announce: () => {},
  liveRegionsSpeak: true,
};

export const { announce, liveRegionsSpeak } = fallbackAnnouncer;

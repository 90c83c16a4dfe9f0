import type { AnnouncerModule } from './types';

const REGION_ID = 'app-polite-announcer';

/** A polite live region out of sight, made on first use; a new text in it is read out. */
function politeRegion(): HTMLElement {
  const existing = document.getElementById(REGION_ID);
  if (existing) return existing;
  const region = document.createElement('div');
  region.id = REGION_ID;
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('role', 'status');
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(region);
  return region;
}

const webAnnouncer: AnnouncerModule = {
  announce(text) {
    if (typeof document === 'undefined') return;
    const region = politeRegion();
    // Emptied first, so the same text said twice is heard twice.
    region.textContent = '';
    setTimeout(() => {
      region.textContent = text;
    }, 50);
  },
  liveRegionsSpeak: true,
};

export const { announce, liveRegionsSpeak } = webAnnouncer;

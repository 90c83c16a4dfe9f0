import type { LaterFetchesModule } from './types';

/**
 * How the built page lists them (scripts/webBuild/startLinks.ts): links with this rel, which the
 * browser itself leaves alone.
 */
const AFTER_ENTRY = 'link[rel="after-entry"]';

function preloadOf(listed: HTMLLinkElement): HTMLLinkElement {
  const preload = document.createElement('link');
  preload.rel = 'preload';
  preload.href = listed.href;
  preload.as = listed.as;
  if (listed.type) preload.type = listed.type;
  if (listed.crossOrigin !== null) preload.crossOrigin = listed.crossOrigin;
  return preload;
}

/** Settles when the preload has arrived or failed. */
function arrival(preload: HTMLLinkElement): Promise<void> {
  return new Promise((resolve) => {
    preload.addEventListener('load', () => resolve(), { once: true });
    preload.addEventListener('error', () => resolve(), { once: true });
  });
}

/**
 * Turns each listed link into a preload: the root app's and the screens' code first, then the
 * faces. Asked for once the splash's delay has begun, they do not share the network with the code
 * and the student lookup the delay waits for; the faces wait for the code, so the start's own
 * requests never queue behind them for one of the browser's few connections to the server. All of
 * it still arrives while the splash waits.
 */
const webLaterFetches: LaterFetchesModule = {
  startLaterFetches() {
    if (typeof document === 'undefined') return;
    const listed = [...document.querySelectorAll<HTMLLinkElement>(AFTER_ENTRY)];
    const code = listed.filter((link) => link.as !== 'font').map(preloadOf);
    const faces = listed.filter((link) => link.as === 'font').map(preloadOf);
    for (const preload of code) document.head.appendChild(preload);
    void Promise.all(code.map(arrival)).then(() => {
      for (const preload of faces) document.head.appendChild(preload);
    });
  },
};

export const { startLaterFetches } = webLaterFetches;

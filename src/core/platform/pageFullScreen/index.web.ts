import type { PageFullScreenModule } from './types';

/**
 * The browser's Fullscreen API on the whole page, not the player alone: the player's menus and
 * dialogs are drawn beside it and must stay visible over it.
 */
const webPageFullScreen: PageFullScreenModule = {
  enterPageFullScreen(onLeft) {
    const root = document.documentElement;
    let entered = false;
    const changed = () => {
      if (document.fullscreenElement) {
        entered = true;
        return;
      }
      if (!entered) return;
      entered = false;
      onLeft();
    };
    document.addEventListener('fullscreenchange', changed);
    // Refused (no user gesture, a frame without permission): the app's own view still fills the window.
    root.requestFullscreen?.().catch(() => {});
    return () => {
      document.removeEventListener('fullscreenchange', changed);
      if (document.fullscreenElement) document.exitFullscreen().catch(() => {});
    };
  },
};

export const { enterPageFullScreen } = webPageFullScreen;

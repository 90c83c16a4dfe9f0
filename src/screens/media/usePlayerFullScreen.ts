import { useCallback, useEffect, useRef, useState } from 'react';
import { interceptBackAction } from '../../core/platform/backAction';
import { keepScreenAwake } from '../../core/platform/keepAwake';
import { allowEveryOrientation, lockLandscape, lockPortrait } from '../../core/platform/orientation';
import { enterPageFullScreen } from '../../core/platform/pageFullScreen';

const KEEP_AWAKE_TAG = 'video-player-full-screen';

/**
 * The page's own full-screen view: landscape with the screen kept awake while on, any orientation
 * after it, and the back button leaving full screen before it leaves the page. The rest of the app
 * is upright again once the page closes. In a browser it is the page's real full screen, which
 * Escape leaves too.
 */
export function usePlayerFullScreen() {
  const [fullScreen, setFullScreen] = useState(false);
  const wasFullScreen = useRef(false);

  useEffect(() => {
    if (!fullScreen) {
      if (wasFullScreen.current) void allowEveryOrientation();
      return;
    }
    wasFullScreen.current = true;
    void lockLandscape();
    const letSleep = keepScreenAwake(KEEP_AWAKE_TAG);
    // Departure: in a browser full screen is the page's own (Fullscreen API), and Escape or the browser's Back leaves it before Back leaves the page, as a window-sized view left the browser's bars in sight and Back closed the player.
    const leavePageFullScreen = enterPageFullScreen(() => setFullScreen(false));
    const stopIntercepting = interceptBackAction(() => setFullScreen(false));
    return () => {
      letSleep();
      stopIntercepting();
      leavePageFullScreen();
    };
  }, [fullScreen]);

  useEffect(
    () => () => {
      // Departure: the app is held upright again once the player closes, as the rest of the app is laid out for portrait only.
      if (wasFullScreen.current) void lockPortrait();
    },
    [],
  );

  const enter = useCallback(() => setFullScreen(true), []);
  const leave = useCallback(() => setFullScreen(false), []);
  return { fullScreen, enter, leave };
}

import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler } from 'react-native';
import { keepScreenAwake } from '../../core/platform/keepAwake';
import { allowEveryOrientation, lockLandscape, lockPortrait } from '../../core/platform/orientation';

const KEEP_AWAKE_TAG = 'video-player-full-screen';

/**
 * The page's own full-screen view: landscape with the screen kept awake while on, any orientation
 * after it, and the back button leaving full screen before it leaves the page. The rest of the app
 * is upright again once the page closes.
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
    const backPress = BackHandler.addEventListener('hardwareBackPress', () => {
      setFullScreen(false);
      return true;
    });
    return () => {
      letSleep();
      backPress.remove();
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

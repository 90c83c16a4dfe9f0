import { type EventArg, useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';
import { appDialogs } from '../../core/feedback/appDialogs';
import { appMessageBars } from '../../core/feedback/appMessageBars';
import { goBack } from '../../core/navigation/navigationOperations';
import { topScreenKey } from '../../core/navigation/navigationRef';

// Actions that mean "back"; a reset (leaving for the home frame) and the like pass untouched.
const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

type BeforeRemove = EventArg<'beforeRemove', true, { action: { type: string } }>;

/**
 * Turns every back action on the screen into `onBack` instead of leaving: the system back button,
 * a back gesture or pop that would remove the screen, and the browser's back button on the web.
 * Something drawn over the screen (a message bar, a dialog) is closed first, as the back action
 * always does. Returns `allowLeaving`, to call just before the screen leaves on purpose.
 */
export function useExamResultBackGuard(onBack: () => void): { allowLeaving: () => void } {
  const navigation = useNavigation();
  const leaving = useRef(false);
  const latestOnBack = useRef(onBack);
  latestOnBack.current = onBack;

  useEffect(() => {
    const back = () => {
      if (leaving.current) return;
      if (appMessageBars.isShowing() || appDialogs.over(topScreenKey()).length > 0) {
        goBack();
        return;
      }
      latestOnBack.current();
    };

    const hardware = BackHandler.addEventListener('hardwareBackPress', () => {
      back();
      return true;
    });
    const removal = navigation.addListener('beforeRemove', (event: BeforeRemove) => {
      if (leaving.current || !BACK_ACTIONS.has(event.data.action.type)) return;
      event.preventDefault();
      back();
    });
    const browser = holdBrowserBack(back);
    return () => {
      hardware.remove();
      removal();
      browser();
    };
  }, [navigation]);

  return {
    allowLeaving: () => {
      leaving.current = true;
    },
  };
}

/**
 * The web app keeps no history of its own, so the browser's back button would leave the page. An
 * extra history entry stands in front of the page while the screen shows: going back uses it up,
 * it is put back and the screen hears of it. The entry is left behind when the screen goes; going
 * back over it later stays on the same address and changes nothing.
 */
function holdBrowserBack(onBack: () => void): () => void {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.history) return () => {};
  const marker = { examResultGuard: true };
  window.history.pushState(marker, '');
  const onPopState = () => {
    window.history.pushState(marker, '');
    onBack();
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}

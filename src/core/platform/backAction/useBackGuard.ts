import { type EventArg, useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { appDialogs } from '../../feedback/appDialogs';
import { appMessageBars } from '../../feedback/appMessageBars';
import { goBack } from '../../navigation/navigationOperations';
import { topScreenKey } from '../../navigation/navigationRef';
import { interceptBackAction } from '.';

// Actions that mean "back"; a reset (leaving for the home frame) and the like pass untouched.
const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

type BeforeRemove = EventArg<'beforeRemove', true, { action: { type: string } }>;

/**
 * Turns every back action on the screen into `onBack` instead of leaving: the system back action
 * (hardware button, browser back) and a back gesture or pop that would remove the screen. Something
 * drawn over the screen (a message bar, a dialog) is closed first, as the back action always does.
 * Returns `allowLeaving`, to call just before the screen leaves on purpose.
 */
export function useBackGuard(onBack: () => void): { allowLeaving: () => void } {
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

    const stopIntercepting = interceptBackAction(back);
    const removal = navigation.addListener('beforeRemove', (event: BeforeRemove) => {
      if (leaving.current || !BACK_ACTIONS.has(event.data.action.type)) return;
      event.preventDefault();
      back();
    });
    return () => {
      stopIntercepting();
      removal();
    };
  }, [navigation]);

  return {
    allowLeaving: () => {
      leaving.current = true;
    },
  };
}

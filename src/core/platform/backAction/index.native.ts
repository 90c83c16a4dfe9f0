/*
 * Passes hardware back presses to a handler until the returned function is called.
 */
import { BackHandler } from 'react-native';
import type { BackActionModule } from './types';

const nativeBackAction: BackActionModule = {
  interceptBackAction(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      handler();
      // True stops earlier listeners and the default exit.
      return true;
    });
    return () => subscription.remove();
  },
};

export const { interceptBackAction } = nativeBackAction;

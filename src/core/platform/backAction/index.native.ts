import { BackHandler } from 'react-native';
import type { BackActionModule } from './types';

const nativeBackAction: BackActionModule = {
  interceptBackAction(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      handler();
      return true;
    });
    return () => subscription.remove();
  },
  // React Navigation takes the hardware back button and pops the stack itself.
  followScreenStack: () => () => {},
};

export const { interceptBackAction, followScreenStack } = nativeBackAction;

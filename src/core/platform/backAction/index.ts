import type { BackActionModule } from './types';

/** Platforms without a system back action have nothing to intercept. */
const fallbackBackAction: BackActionModule = {
  interceptBackAction: () => () => {},
  followScreenStack: () => () => {},
};

export const { interceptBackAction, followScreenStack } = fallbackBackAction;

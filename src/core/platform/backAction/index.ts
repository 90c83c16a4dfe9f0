import type { BackActionModule } from './types';

/** Platforms without a system back action have nothing to intercept. */
const fallbackBackAction: BackActionModule = {
  interceptBackAction: () => () => {},
};

export const { interceptBackAction } = fallbackBackAction;

import type { GroupKeysModule } from './types';

/** Phones move between choices with the screen reader's own gestures; there are no keys to hear. */
const fallbackGroupKeys: GroupKeysModule = {
  listenToGroupKeys: () => () => {},
  walksTabStops: false,
};

export const { listenToGroupKeys, walksTabStops } = fallbackGroupKeys;

import type { OrientationModule } from './types';

/** Platforms without orientation control do nothing. */
const fallbackOrientation: OrientationModule = {
  async lockPortrait() {},
  async lockLandscape() {},
  async allowEveryOrientation() {},
};

export const { lockPortrait, lockLandscape, allowEveryOrientation } = fallbackOrientation;

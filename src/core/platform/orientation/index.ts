import type { OrientationModule } from './types';

/** Platforms without orientation control do nothing. */
const fallbackOrientation: OrientationModule = {
  async lockPortrait() {},
  async allowAllOrientations() {},
};

export const { lockPortrait, allowAllOrientations } = fallbackOrientation;

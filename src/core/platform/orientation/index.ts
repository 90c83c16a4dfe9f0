import type { OrientationModule } from './types';

/** Platforms without orientation control do nothing. */
const fallbackOrientation: OrientationModule = {
  async lockPortrait() {},
};

export const { lockPortrait } = fallbackOrientation;

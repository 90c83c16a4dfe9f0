import type { OrientationModule } from './types';

/** A browser window is never rotated by the app. */
const webOrientation: OrientationModule = {
  async lockPortrait() {},
  async allowAllOrientations() {},
};

export const { lockPortrait, allowAllOrientations } = webOrientation;

import type { UrlLauncherModule } from './types';

/** Platforms without a launcher hand nothing over. */
const fallbackUrlLauncher: UrlLauncherModule = {
  async openUrl(_url) {
    return false;
  },
};

export const { openUrl } = fallbackUrlLauncher;

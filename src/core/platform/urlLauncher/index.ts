import type { UrlLauncherModule } from './types';

/** Platforms without a launcher hand nothing over. */
const fallbackUrlLauncher: UrlLauncherModule = {
  async openUrl(_url) {
    return false;
  },
  async openAppSettings() {
    return false;
  },
};

export const { openUrl, openAppSettings } = fallbackUrlLauncher;

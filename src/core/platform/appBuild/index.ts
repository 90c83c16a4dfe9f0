import type { AppBuildModule } from './types';

/** Serves platforms that carry no build number. */
const fallbackAppBuild: AppBuildModule = {
  readBuildNumber() {
    return null;
  },
};

export const { readBuildNumber } = fallbackAppBuild;

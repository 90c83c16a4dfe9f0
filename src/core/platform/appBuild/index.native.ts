import * as Application from 'expo-application';
import type { AppBuildModule } from './types';
import { wholeNumber } from './wholeNumber';

const nativeAppBuild: AppBuildModule = {
  /**
   * The number the installed binary itself carries. Builds are numbered by the build service, which
   * counts them on its side, so the app config bundled with the code may hold an older number.
   */
  readBuildNumber() {
    return wholeNumber(Application.nativeBuildVersion);
  },
};

export const { readBuildNumber } = nativeAppBuild;

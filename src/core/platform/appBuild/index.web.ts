import appConfig from '../../../../app.json';
import type { AppBuildModule } from './types';
import { wholeNumber } from './wholeNumber';

const webAppBuild: AppBuildModule = {
  /**
   * A browser has no installed binary, and the app config bundled into a page leaves out the phone
   * sections. The page goes through Android's start routine, so it takes Android's number from
   * app.json itself.
   */
  readBuildNumber() {
    return wholeNumber(appConfig.expo.android.versionCode);
  },
};

export const { readBuildNumber } = webAppBuild;

import * as Linking from 'expo-linking';
import { isLaunchableUrl } from './isLaunchableUrl';
import type { UrlLauncherModule } from './types';

const nativeUrlLauncher: UrlLauncherModule = {
  /** Rejections (no app registered for the link, the student cancelled) come back as false. */
  async openUrl(url) {
    if (!isLaunchableUrl(url)) return false;
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
  async openAppSettings() {
    try {
      await Linking.openSettings();
      return true;
    } catch {
      return false;
    }
  },
};

export const { openUrl, openAppSettings } = nativeUrlLauncher;

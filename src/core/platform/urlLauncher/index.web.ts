import * as Linking from 'expo-linking';
import { isLaunchableUrl } from './isLaunchableUrl';
import type { UrlLauncherModule } from './types';

const webUrlLauncher: UrlLauncherModule = {
  /**
   * A new tab keeps the app open behind the store page or chat. When the browser blocks the tab
   * (a pop-up blocker, or a call that came too long after the tap), the link opens in this tab
   * instead: the student asked to go there.
   */
  async openUrl(url) {
    if (typeof window === 'undefined' || !isLaunchableUrl(url)) return false;
    try {
      const opened = window.open(url, '_blank');
      if (opened) {
        // The opened page must not be able to steer this one through window.opener.
        opened.opener = null;
        return true;
      }
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
  /** A browser has no settings page of the site to open; its camera refusal is its own. */
  async openAppSettings() {
    return false;
  },
};

export const { openUrl, openAppSettings } = webUrlLauncher;

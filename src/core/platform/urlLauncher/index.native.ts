import * as Linking from 'expo-linking';
import { isLaunchableUrl } from './isLaunchableUrl';

/** Rejections (no app registered for the link, the student cancelled) come back as false. */
export async function openUrl(url: string): Promise<boolean> {
  if (!isLaunchableUrl(url)) return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

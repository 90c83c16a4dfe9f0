import { File } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

const PDF_TYPE = 'application/pdf';
// Lets the receiving app read the file through the content address for this one request.
const FLAG_GRANT_READ_URI_PERMISSION = 1;

/**
 * Hands a saved file to whatever the device opens such files with: Android's chooser by intent,
 * the share sheet on iOS. What the other app answers is its own business. Resolves false when no
 * app on the phone took the file.
 */
export async function openSavedFile(uri: string): Promise<boolean> {
  if (Platform.OS === 'android') {
    try {
      await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
        data: new File(uri).contentUri,
        flags: FLAG_GRANT_READ_URI_PERMISSION,
        type: PDF_TYPE,
      });
      return true;
    } catch {
      // Departure: no app for PDFs on the phone is told to the student, no longer swallowed.
      return false;
    }
  }
  try {
    await Sharing.shareAsync(uri, { mimeType: PDF_TYPE, UTI: 'com.adobe.pdf' });
  } catch {
    // The student closed the sheet: it was offered, nothing more to say.
  }
  return true;
}

/** Offers the saved file to the share sheet (Android and iOS alike). */
export async function shareSavedFile(uri: string): Promise<boolean> {
  try {
    if (!(await Sharing.isAvailableAsync())) return false;
    await Sharing.shareAsync(uri, { mimeType: PDF_TYPE, UTI: 'com.adobe.pdf' });
    return true;
  } catch {
    return false;
  }
}

import { File } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

const PDF_TYPE = 'application/pdf';
// Lets the receiving app read the file through the content address for this one request.
const FLAG_GRANT_READ_URI_PERMISSION = 1;

/**
 * Hands a saved file to whatever the device opens such files with: Android's chooser by intent,
 * the share sheet on iOS. What the other app answers is its own business.
 */
export async function openSavedFile(uri: string): Promise<void> {
  try {
    if (Platform.OS === 'android') {
      await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
        data: new File(uri).contentUri,
        flags: FLAG_GRANT_READ_URI_PERMISSION,
        type: PDF_TYPE,
      });
      return;
    }
    await Sharing.shareAsync(uri, { mimeType: PDF_TYPE, UTI: 'com.adobe.pdf' });
  } catch {
    // No app for the file, or the student closed the sheet: nothing is shown for either.
  }
}

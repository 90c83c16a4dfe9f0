import { StyleSheet, View } from 'react-native';
import { accentColour } from '../palette';
import { Spinner } from '../ui/Spinner';
import type { DialogHandle } from './DialogBoxOptions';
import { showDialogBox } from './showDialogBox';

interface WaitDialogOptions {
  /** "برجاء الانتظار" unless given. */
  title?: string;
  /** The accent colour unless given. */
  spinnerColour?: string;
}

/**
 * Shows a dialog with a spinner while a request runs. Close it with the handle rather than
 * `goBack`: the student may already have tapped it away, and the handle then closes nothing,
 * where `goBack` would take down whatever is on top instead.
 */
// Departure: the waiting dialog is closed through its own handle, not the back action, so one the student tapped away never takes another route down.
export function showWaitDialog(options: WaitDialogOptions = {}): DialogHandle {
  const title = options.title ?? 'برجاء الانتظار';
  return showDialogBox({
    title,
    content: (
      <View style={styles.spinnerRow}>
        {/* React Native's spinner has no stroke width of its own; the large size is the nearest look. */}
        <Spinner
          size="large"
          color={options.spinnerColour ?? accentColour}
          testID="wait-dialog-spinner"
          accessibilityLabel={title}
        />
      </View>
    ),
  });
}

const styles = StyleSheet.create({
  spinnerRow: { alignItems: 'center', justifyContent: 'center' },
});

/*
 * Shows a dialog that warns the student before an exam result is left and offers two choices.
 * Staying closes the dialog through its own handle, while leaving is handed to the caller's
 * callback. The handle is also returned, so the caller can close the dialog itself.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import type { DialogHandle } from '../../core/feedback/DialogBoxOptions';
import { showDialogBox } from '../../core/feedback/showDialogBox';
import { accentColour } from '../../core/palette';
import { AppText } from '../../core/ui/AppText';

export const LEAVE_RESULT_TITLE = 'هل راجعت الامتحان جيدا';
export const LEAVE_RESULT_WARNING = 'إذا تم الخروج لا يمكنك مراجعة الامتحان مرة اخرى';
export const STAY_LABEL = 'الرجوع إلى الصفحة';
/**
 * The leading space is part of both the shown text and the accessibility label.
 */
export const LEAVE_LABEL = ' الخروج';

const STAY_GREEN = '#4CAF50';
const LEAVE_RED = '#F44336';
// The dialog stays white in dark mode too, so its text keeps a dark colour of its own.
const DIALOG_TEXT = '#1D1B20';

/** Asks before the result is left for good; staying only closes the dialog. */
export function showExamResultLeaveDialog(leave: () => void): DialogHandle {
  // Declared ahead of the call because the stay button's callback refers to it while the dialog is
  // still being built. The callback reads it only when pressed, by which time it is set.
  let handle: DialogHandle | undefined;
  handle = showDialogBox({
    title: LEAVE_RESULT_TITLE,
    titleStyle: { color: accentColour, fontWeight: 'bold' },
    content: <LeaveChoices onStay={() => handle?.close()} onLeave={leave} />,
  });
  return handle;
}

/**
 * Neither button closes anything by itself. For leaving, whatever should happen to the dialog is
 * up to the `leave` callback.
 */
function LeaveChoices({ onStay, onLeave }: { onStay: () => void; onLeave: () => void }) {
  return (
    <View style={styles.content}>
      <View style={styles.warningBox}>
        <AppText style={styles.warning}>{LEAVE_RESULT_WARNING}</AppText>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={STAY_LABEL}
        onPress={onStay}
        style={styles.stay}
      >
        <AppText style={styles.stayLabel}>{STAY_LABEL}</AppText>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={LEAVE_LABEL}
        onPress={onLeave}
        style={styles.leave}
      >
        <AppText style={styles.leaveLabel}>{LEAVE_LABEL}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * Staying is the filled green button and leaving is plain red text, so the choice that keeps the
 * result stands out.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 8, gap: 12, alignItems: 'center' },
  warningBox: { borderWidth: 1, borderColor: DIALOG_TEXT, borderRadius: 10, padding: 10 },
  warning: { color: DIALOG_TEXT, fontSize: 16, textAlign: 'center', writingDirection: 'rtl' },
  stay: { backgroundColor: STAY_GREEN, borderRadius: 10, paddingVertical: 10, paddingHorizontal: 20 },
  stayLabel: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
  leave: { paddingVertical: 6, paddingHorizontal: 20 },
  leaveLabel: { color: LEAVE_RED, fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
});

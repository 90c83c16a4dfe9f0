/*
 * Builds the dialog that stands between a running exam and leaving it. Staying only closes the
 * dialog, so the answers are untouched; leaving wipes the exam from memory and from the device,
 * then puts the main shell in place of the whole stack.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { showDialogBox } from '../../core/feedback/showDialogBox';
import { replaceAllScreens } from '../../core/navigation/navigationOperations';
import { accentColour, onAccentColour } from '../../core/palette';
import { AppText } from '../../core/ui/AppText';
import { clearExamSession } from './examSession';

const LEAVE_TITLE = 'هل أنت متأكد من الخروج من الامتحان';
const LEAVE_TEXT =
  'إذا تم الخروج من الامتحان بدون إنهائه سيتم تسجيل الدرجة بصفر ولن تتمكن من الدخول إلي الامتحان مرة أخرى';
/**
 * Each label is both the visible text and the accessibility name, so a lookup by name has to allow
 * for the leading space in LEAVE_LABEL.
 */
export const STAY_LABEL = 'الرجوع إلى الامتحان';
export const LEAVE_LABEL = ' الخروج';

const GREEN = '#2E7D32';
const RED = '#D32F2F';

/**
 * Asks whether to abandon the exam. Leaving sends nothing: the attempt stays as the backend
 * recorded it when it started.
 */
export function showLeaveExamDialog(): void {
  // The handle is used inside the content it is created with; this works because the press handler
  // reads it only after the call has returned.
  const dialog = showDialogBox({
    title: LEAVE_TITLE,
    titleStyle: { color: accentColour, fontWeight: 'bold' },
    content: (
      <View style={styles.content}>
        <View style={styles.textBox}>
          <AppText style={styles.text}>{LEAVE_TEXT}</AppText>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={STAY_LABEL}
          onPress={() => dialog.close()}
          style={styles.stayButton}
        >
          <AppText style={styles.stayLabel}>{STAY_LABEL}</AppText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={LEAVE_LABEL}
          onPress={() => {
            // Also removes the stored copy; otherwise the next start of the app would find the
            // abandoned exam and resume or submit it.
            clearExamSession();
            // Replaces every screen, so the back action cannot return to the exam.
            replaceAllScreens({ name: 'MainShell' });
          }}
          style={styles.leaveButton}
        >
          <AppText style={styles.leaveLabel}>{LEAVE_LABEL}</AppText>
        </Pressable>
      </View>
    ),
  });
}

const styles = StyleSheet.create({
  content: { direction: 'rtl', gap: 12 },
  textBox: { borderWidth: 1, borderColor: '#9E9E9E', borderRadius: 10, padding: 10 },
  text: { color: '#000000', fontSize: 16, textAlign: 'center' },
  stayButton: { backgroundColor: GREEN, borderRadius: 10, paddingVertical: 10, alignItems: 'center' },
  stayLabel: { color: onAccentColour, fontSize: 16 },
  leaveButton: { paddingVertical: 8, alignItems: 'center' },
  leaveLabel: { color: RED, fontSize: 16, fontWeight: 'bold' },
});

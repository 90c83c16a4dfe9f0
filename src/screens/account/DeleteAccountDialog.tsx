import { StyleSheet, View } from 'react-native';
import { AccountController } from '../../controllers/AccountController';
import { RETRY_TEXT } from '../../controllers/responseRules';
import { showDialogBox } from '../../core/feedback/showDialogBox';
import { replaceAllScreens } from '../../core/navigation/navigationOperations';
import { failed, type OperationResult } from '../../core/OperationResult';
import { registry } from '../../core/services/registry';
import { AppText } from '../../core/ui/AppText';
import { AccentButton } from '../shared/AccentButton';
import { forgetSignedOutStudent } from '../shared/forgetSignedOutStudent';
import { reportSignOut } from '../shared/logoutFlow';

const WARNING =
  'تحذير : إذا تم حذف الحساب سيتم حذف جميع البينات المتعلقة به بما في ذلك رصيد المحفظة وجميع مشترياتك , يمكنك تسجيل الخروج بدلا من ذلك';
const CONFIRM_RED = '#F44336';
// The dialog stays white in dark mode too, so its text keeps a dark colour of its own.
const DIALOG_TEXT = '#1D1B20';

/** Asks before deleting the account; there is no cancel button, dismissing the dialog cancels. */
export function showDeleteAccountDialog(): void {
  // Its one button deletes: focus starts on the title, so Enter pressed twice deletes nothing.
  showDialogBox({ title: 'تحذير', content: <DeleteAccountConfirmation />, focusTitleFirst: true });
}

function DeleteAccountConfirmation() {
  return (
    <View style={styles.content}>
      <AppText style={styles.warning}>{WARNING}</AppText>
      <View style={styles.gap} />
      <AccentButton label="تأكيد حذف الحساب" colour={CONFIRM_RED} radius={30} onPress={deleteAccount} />
    </View>
  );
}

/**
 * Signs the student out on this device at once and asks the backend to delete the account in the
 * background; the backend's answer only decides which message follows.
 */
function deleteAccount(): void {
  let answer: Promise<OperationResult>;
  try {
    const controller = registry.lookup(AccountController);
    answer = controller.deleteAccount(controller.currentUserId);
    controller.removeCurrentUserId();
    forgetSignedOutStudent(registry);
  } catch {
    answer = Promise.resolve(failed(RETRY_TEXT));
  }
  // Also takes the dialog away.
  replaceAllScreens({ name: 'LoginScreen' });
  answer.catch(() => failed(RETRY_TEXT)).then(reportSignOut);
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 8 },
  warning: { color: DIALOG_TEXT, textAlign: 'center', fontSize: 16, writingDirection: 'rtl' },
  gap: { height: 16 },
});

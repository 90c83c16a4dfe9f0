import { AccountController } from '../../controllers/AccountController';
import { RETRY_TEXT } from '../../controllers/responseRules';
import { showMessageBar } from '../../core/feedback/showMessageBar';
import { showWaitDialog } from '../../core/feedback/showWaitDialog';
import { replaceAllScreens } from '../../core/navigation/navigationOperations';
import { failed, type OperationResult } from '../../core/OperationResult';
import { accentColour } from '../../core/palette';
import { registry } from '../../core/services/registry';
import { forgetSignedOutStudent } from './forgetSignedOutStudent';

/**
 * Signs the student out on the device at once and tells the backend in the background: the local
 * sign-out never waits for, or depends on, the backend's answer; the answer only picks the message.
 */
export function runLogoutFlow(): void {
  const wait = showWaitDialog();
  let answer: Promise<OperationResult>;
  try {
    const account = registry.lookup(AccountController);
    answer = startLogout(account);
    account.removeCurrentUserId();
    forgetSignedOutStudent(registry);
    replaceAllScreens({ name: 'LoginScreen' });
  } catch {
    answer = Promise.resolve(failed(RETRY_TEXT));
  } finally {
    // The new stack has no dialog, but the handle is closed anyway so no path can leave it open.
    wait.close();
  }
  answer.catch(() => failed(RETRY_TEXT)).then(reportSignOut);
}

function startLogout(account: AccountController): Promise<OperationResult> {
  try {
    return account.logout(account.currentUserId);
  } catch {
    return Promise.resolve(failed(RETRY_TEXT));
  }
}

/** The bars that follow a sign-out by logout or by account deletion, once the backend has answered. */
export function reportSignOut(result: OperationResult): void {
  if (result.success) {
    showMessageBar({
      colour: accentColour,
      title: 'تم تسجيل الخروج',
      message: ' تم تسجيل الخروج بنجاح ',
      durationMs: 1000,
    });
  } else {
    showMessageBar({
      colour: accentColour,
      title: 'فشل تسجيل الخروج',
      message: result.message,
      durationMs: 3000,
    });
  }
}

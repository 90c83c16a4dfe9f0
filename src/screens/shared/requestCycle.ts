import { RETRY_TEXT } from '../../controllers/responseRules';
import { showMessageBar } from '../../core/feedback/showMessageBar';
import { showWaitDialog } from '../../core/feedback/showWaitDialog';
import { failed, type OperationResult } from '../../core/OperationResult';
import { accentColour } from '../../core/palette';

/**
 * Runs an operation behind the waiting dialog. The dialog is closed on every path through its own
 * handle, so a dialog the student already tapped away never takes another route down with it; an
 * operation that throws reports the retry text.
 */
export async function withWaitDialog(operation: () => Promise<OperationResult>): Promise<OperationResult> {
  const waiting = showWaitDialog();
  try {
    return await operation();
  } catch {
    return failed(RETRY_TEXT);
  } finally {
    waiting.close();
  }
}

/** The accent-coloured message bar the account screens report with. */
export function showAccentBar(title: string, message: string, durationMs = 3000): void {
  void showMessageBar({ colour: accentColour, title, message, durationMs });
}

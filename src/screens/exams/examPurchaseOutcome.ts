import type { OperationResult } from '../../core/OperationResult';
import { FAILURE_TITLE, SUCCESS_TITLE } from '../purchase/purchaseOutcomes';
import { closeScreenIfOnTop } from '../purchase/screenStack';
import { showAccentBar, withWaitDialog } from '../shared/requestCycle';

/**
 * A press on the exam purchase screen: the request runs behind the waiting dialog, which closes only
 * itself. A purchase that went through returns to the teacher page, and only then is the bar shown,
 * since the back action would take a showing bar down instead of the screen. Once the student has
 * left the purchase screen on their own, nothing is closed; the answer is still reported. A refusal
 * leaves the screen as it was. `onBought` runs after a purchase that went through.
 */
export async function examPurchaseBehindWaitDialog(
  purchaseScreenKey: string,
  operation: () => Promise<OperationResult>,
  onBought: () => void = () => {},
): Promise<void> {
  const result = await withWaitDialog(operation);
  if (result.success) closeScreenIfOnTop(purchaseScreenKey);
  showAccentBar(result.success ? SUCCESS_TITLE : FAILURE_TITLE, result.message);
  if (result.success) onBought();
}

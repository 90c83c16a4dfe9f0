import { deviceIdentifier } from '../../core/deviceIdentifier';
import { showAccentBar } from './requestCycle';

export const DEVICE_ID_MISSING_TEXT = 'تعذر قراءة معرف الجهاز، لا يمكن المتابعة على هذا الجهاز';

/**
 * The device identifier, or null after the failure bar under `failureTitle` has said why nothing
 * was sent: the backend ties an account to its device, so no stand-in is sent in its place.
 */
export function deviceIdentifierOrReport(failureTitle: string): string | null {
  const identifier = deviceIdentifier();
  if (identifier === null) showAccentBar(failureTitle, DEVICE_ID_MISSING_TEXT);
  return identifier;
}

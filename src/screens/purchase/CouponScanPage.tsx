import { useRoute } from '@react-navigation/native';
import { AccountController } from '../../controllers/AccountController';
import { CouponController } from '../../controllers/CouponController';
import type { OperationResult } from '../../core/OperationResult';
import { registry } from '../../core/services/registry';
import { useController } from '../../core/services/useController';
import { activateScannedCode, type PurchaseLanding } from './purchaseOutcomes';
import { QrScanPage } from './QrScanPage';
import { keyOfScreenBelow } from './screenStack';

/**
 * The scanner of a coupon: its first read is activated for the signed-in student, and on success
 * the landing takes the place of the screen the scanner covered.
 */
export function CouponScanPage({
  title,
  activate,
  landing,
}: {
  /** The page's name, heard only: the camera fills the page. */
  title: string;
  activate: (coupons: CouponController, code: string, studentId: string) => Promise<OperationResult>;
  landing: PurchaseLanding;
}) {
  const routeKey = useRoute().key;
  const account = registry.lookup(AccountController);
  const coupons = useController(CouponController);

  return (
    <QrScanPage
      title={title}
      onFirstRead={(code) =>
        void activateScannedCode(
          routeKey,
          keyOfScreenBelow(routeKey),
          () => activate(coupons, code, account.currentUserId),
          landing,
        )
      }
    />
  );
}

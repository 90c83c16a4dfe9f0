import { useRoute } from '@react-navigation/native';
import { AccountController } from '../../controllers/AccountController';
import { CouponController } from '../../controllers/CouponController';
import { useScreenParams } from '../../core/navigation/useScreenParams';
import { registry } from '../../core/services/registry';
import { useController } from '../../core/services/useController';
import { activateScannedCode, ownedCoursePage } from './purchaseOutcomes';
import { QrScanPage } from './QrScanPage';
import { keyOfScreenBelow } from './screenStack';

/**
 * Activates a course coupon read from a QR code. It took the purchase screen's place, so below it
 * lies the screen the course page was opened from; on success the owned course page replaces that.
 */
export function CourseQrScanScreen() {
  const { entry } = useScreenParams<'CourseQrScanScreen'>();
  const routeKey = useRoute().key;
  const account = registry.lookup(AccountController);
  const coupons = useController(CouponController);

  return (
    <QrScanPage
      title="مسح كود الكورس"
      onFirstRead={(code) =>
        void activateScannedCode(
          routeKey,
          keyOfScreenBelow(routeKey),
          () => coupons.activateCourseCoupon(code, account.currentUserId, entry.id),
          ownedCoursePage(entry),
        )
      }
    />
  );
}

import { useRoute } from '@react-navigation/native';
import { AccountController } from '../../controllers/AccountController';
import { CouponController } from '../../controllers/CouponController';
import { useScreenParams } from '../../core/navigation/useScreenParams';
import { registry } from '../../core/services/registry';
import { useController } from '../../core/services/useController';
import { activateScannedCode, chapterLectureList } from './purchaseOutcomes';
import { QrScanPage } from './QrScanPage';
import { keyOfScreenBelow } from './screenStack';

/**
 * Activates a lecture coupon read from a QR code. Below it lies the chapter's lecture list it was
 * reached from; on success a fresh list of the chapter replaces that one.
 */
export function LectureQrScanScreen() {
  const scan = useScreenParams<'LectureQrScanScreen'>();
  const routeKey = useRoute().key;
  const account = registry.lookup(AccountController);
  const coupons = useController(CouponController);

  return (
    <QrScanPage
      title="مسح كود المحاضرة"
      onFirstRead={(code) =>
        void activateScannedCode(
          routeKey,
          keyOfScreenBelow(routeKey),
          () => coupons.activateLectureCoupon(code, account.currentUserId, scan.lectureId),
          chapterLectureList(scan),
        )
      }
    />
  );
}

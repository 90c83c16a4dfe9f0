import { useScreenParams } from '../../core/navigation/useScreenParams';
import { CouponScanPage } from './CouponScanPage';
import { ownedCoursePage } from './purchaseOutcomes';

/**
 * Activates a course coupon read from a QR code. It took the purchase screen's place, so below it
 * lies the screen the course page was opened from; on success the owned course page replaces that.
 */
export function CourseQrScanScreen() {
  const { entry } = useScreenParams<'CourseQrScanScreen'>();
  return (
    <CouponScanPage
      title="مسح كود الكورس"
      activate={(coupons, code, studentId) => coupons.activateCourseCoupon(code, studentId, entry.id)}
      landing={ownedCoursePage(entry)}
    />
  );
}

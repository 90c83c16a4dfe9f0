import { useScreenParams } from '../../core/navigation/useScreenParams';
import { CouponScanPage } from './CouponScanPage';
import { chapterLectureList } from './purchaseOutcomes';

/**
 * Activates a lecture coupon read from a QR code. Below it lies the chapter's lecture list it was
 * reached from; on success a fresh list of the chapter replaces that one.
 */
export function LectureQrScanScreen() {
  const scan = useScreenParams<'LectureQrScanScreen'>();
  return (
    <CouponScanPage
      title="مسح كود المحاضرة"
      activate={(coupons, code, studentId) => coupons.activateLectureCoupon(code, studentId, scan.lectureId)}
      landing={chapterLectureList(scan)}
    />
  );
}

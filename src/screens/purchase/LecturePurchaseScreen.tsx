/*
 * Offers one lecture through the shared purchase page and reloads the lecture lists around the
 * purchase. Paying by balance or coupon runs a deferred controller call through
 * purchaseBehindWaitDialog, with a landing that is given the reload, whereas the scanner path
 * reloads here before the screen gives way.
 */
import { useRoute } from '@react-navigation/native';
import { AccountController } from '../../controllers/AccountController';
import { BalancePurchaseController } from '../../controllers/BalancePurchaseController';
import { CouponController } from '../../controllers/CouponController';
import { LectureController } from '../../controllers/LectureController';
import { replaceScreen } from '../../core/navigation/navigationOperations';
import { useScreenParams } from '../../core/navigation/useScreenParams';
import { registry } from '../../core/services/registry';
import { useController } from '../../core/services/useController';
import { lectureCodeField } from './codeFields';
import type { LectureScanEntry } from './LectureScanEntry';
import { PurchasePage } from './PurchasePage';
import { chapterLectureList, purchaseBehindWaitDialog } from './purchaseOutcomes';
import { useBalanceHint } from './useBalanceHint';

/**
 * Buys one lecture from the balance or with a coupon; on success the chapter's lecture list opens
 * afresh in place of this screen.
 */
export function LecturePurchaseScreen() {
  const { entry } = useScreenParams<'LecturePurchaseScreen'>();
  const routeKey = useRoute().key;
  const account = registry.lookup(AccountController);
  const balancePurchases = useController(BalancePurchaseController);
  const coupons = useController(CouponController);
  const lectures = useController(LectureController);
  // Both loads start without being awaited, so neither waits for the other and the caller goes on
  // before the lists have arrived.
  const reloadLectures = () => {
    void lectures.loadChapterLectures(entry.chapterId);
    void lectures.loadStudentLectures();
  };
  const landing = chapterLectureList(entry, reloadLectures);
  const balance = useBalanceHint();

  const openScanner = () => {
    // The scanner builds its landing from the scan entry alone, with no reload callback, so this
    // path starts the reload itself before leaving.
    reloadLectures();
    // Carries the lecture id for the activation and the chapter fields for the landing; the
    // picture, lecture name and lecture cost stay behind, as the scanner uses none of them.
    const scan: LectureScanEntry = {
      lectureId: entry.lectureId,
      chapterId: entry.chapterId,
      courseId: entry.courseId,
      chapterName: entry.chapterName,
      chapterCost: entry.chapterCost,
    };
    replaceScreen({ name: 'LectureQrScanScreen', params: scan });
  };

  return (
    <PurchasePage
      pictureUrl={entry.pictureUrl}
      name={entry.lectureName}
      balance={balance}
      heading="شراء المحاضرة عن طريق"
      balanceEditable
      codeField={lectureCodeField}
      onBuy={() =>
        void purchaseBehindWaitDialog(
          routeKey,
          () => balancePurchases.buyLecture(account.currentUserId, entry.lectureId),
          landing,
        )
      }
      onActivate={(code) =>
        void purchaseBehindWaitDialog(
          routeKey,
          () => coupons.activateLectureCoupon(code, account.currentUserId, entry.lectureId),
          landing,
        )
      }
      onScan={openScanner}
    />
  );
}

import { useRoute } from '@react-navigation/native';
import { AccountController } from '../../controllers/AccountController';
import { BalancePurchaseController } from '../../controllers/BalancePurchaseController';
import { CouponController } from '../../controllers/CouponController';
import { ExamsController } from '../../controllers/ExamsController';
import { useScreenParams } from '../../core/navigation/useScreenParams';
import { registry } from '../../core/services/registry';
import { useController } from '../../core/services/useController';
import { PurchasePage } from '../purchase/PurchasePage';
import { isReviewMode } from '../shared/reviewModes';
import { couponCodeField } from './couponCodeField';
import { examPurchaseBehindWaitDialog } from './examPurchaseOutcome';
import { useBalanceAtEachBuild } from './useBalanceAtEachBuild';

/**
 * Buys a month exam from the balance or with a typed coupon; scanning is not offered here. On success
 * the student is back on the teacher page, whose owned exams are loaded again.
 */
export function ExamPurchaseScreen() {
  const { title, cost, examId, teacherId } = useScreenParams<'ExamPurchaseScreen'>();
  const routeKey = useRoute().key;
  const account = registry.lookup(AccountController);
  const balancePurchases = useController(BalancePurchaseController);
  const coupons = useController(CouponController);
  // The teacher page's own lists, which the page below shares.
  const exams = useController(ExamsController);
  const balance = useBalanceAtEachBuild();
  // Departure: a purchase that went through reloads that teacher's owned exams, so the bought exam opens its instructions at once.
  const reloadOwnedExams = () => void exams.loadStudentMonthExams(teacherId);

  return (
    <PurchasePage
      name={title}
      // Departure: review mode hides the exam's price too, as it hides every other price in the app.
      price={isReviewMode() ? undefined : cost}
      balance={balance}
      heading="شراء الامتحان عن طريق"
      balanceEditable={false}
      codeField={couponCodeField}
      onBuy={() =>
        void examPurchaseBehindWaitDialog(
          routeKey,
          () => balancePurchases.buyExam(account.currentUserId, examId),
          reloadOwnedExams,
        )
      }
      onActivate={(code) =>
        void examPurchaseBehindWaitDialog(
          routeKey,
          () => coupons.activateExamCoupon(code, account.currentUserId, examId),
          reloadOwnedExams,
        )
      }
    />
  );
}

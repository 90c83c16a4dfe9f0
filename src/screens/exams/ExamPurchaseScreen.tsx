import { useRoute } from '@react-navigation/native';
import { AccountController } from '../../controllers/AccountController';
import { BalancePurchaseController } from '../../controllers/BalancePurchaseController';
import { CouponController } from '../../controllers/CouponController';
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
 * the student is back on the teacher page, which counts the exam as owned once opened again.
 */
export function ExamPurchaseScreen() {
  const { title, cost, examId } = useScreenParams<'ExamPurchaseScreen'>();
  const routeKey = useRoute().key;
  const account = registry.lookup(AccountController);
  const balancePurchases = useController(BalancePurchaseController);
  const coupons = useController(CouponController);
  const balance = useBalanceAtEachBuild();

  return (
    <PurchasePage
      name={title}
      // Review mode hides every price in the app, the one on this page too.
      price={isReviewMode() ? undefined : cost}
      balance={balance}
      heading="شراء الامتحان عن طريق"
      balanceEditable={false}
      codeField={couponCodeField}
      onBuy={() =>
        void examPurchaseBehindWaitDialog(routeKey, () =>
          balancePurchases.buyExam(account.currentUserId, examId),
        )
      }
      onActivate={(code) =>
        void examPurchaseBehindWaitDialog(routeKey, () =>
          coupons.activateExamCoupon(code, account.currentUserId, examId),
        )
      }
    />
  );
}

/*
 * Wires the shared purchase page to two ways of paying for one course and a way out to the
 * scanner. The buy and activate handlers hand this route's key, a deferred controller call and one
 * common landing to purchaseBehindWaitDialog, while scanning replaces this screen and passes the
 * same entry on.
 */
import { useRoute } from '@react-navigation/native';
import { AccountController } from '../../controllers/AccountController';
import { BalancePurchaseController } from '../../controllers/BalancePurchaseController';
import { CouponController } from '../../controllers/CouponController';
import { replaceScreen } from '../../core/navigation/navigationOperations';
import { useScreenParams } from '../../core/navigation/useScreenParams';
import { registry } from '../../core/services/registry';
import { useController } from '../../core/services/useController';
import { courseCodeField } from './codeFields';
import { PurchasePage } from './PurchasePage';
import { ownedCoursePage, purchaseBehindWaitDialog } from './purchaseOutcomes';
import { useBalanceHint } from './useBalanceHint';

/** Buys a course from the balance or with a coupon; on success the course page opens again, owned. */
export function CoursePurchaseScreen() {
  const { entry } = useScreenParams<'CoursePurchaseScreen'>();
  // The key identifies this instance of the screen, so two purchase screens on the stack would
  // have different keys.
  const routeKey = useRoute().key;
  // The handlers read currentUserId from this account inside their deferred calls, so a purchase
  // uses the id held when it starts, not the one at render.
  const account = registry.lookup(AccountController);
  const balancePurchases = useController(BalancePurchaseController);
  const coupons = useController(CouponController);
  const landing = ownedCoursePage(entry);
  const balance = useBalanceHint();

  return (
    <PurchasePage
      pictureUrl={entry.pictureUrl}
      name={entry.name}
      price={entry.cost}
      balance={balance}
      heading="شراء الكورس عن طريق"
      balanceEditable={false}
      codeField={courseCodeField}
      onBuy={() =>
        void purchaseBehindWaitDialog(
          routeKey,
          () => balancePurchases.buyCourse(account.currentUserId, entry.id),
          landing,
        )
      }
      onActivate={(code) =>
        void purchaseBehindWaitDialog(
          routeKey,
          () => coupons.activateCourseCoupon(code, account.currentUserId, entry.id),
          landing,
        )
      }
      onScan={() => replaceScreen({ name: 'CourseQrScanScreen', params: { entry } })}
    />
  );
}

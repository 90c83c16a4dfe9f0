import type { OperationResult } from '../core/OperationResult';
import type { CouponDataSource } from '../data/sources/CouponDataSource';
import { BackendController } from './BackendController';

/** Purchases paid with a coupon code, sent exactly as typed or scanned. */
export class CouponController extends BackendController {
  constructor(private readonly source: CouponDataSource) {
    super();
  }

  activateCourseCoupon(code: string, studentId: string, courseId: string): Promise<OperationResult> {
    return this.runAction(() => this.source.activateCourseCoupon(code, studentId, courseId));
  }

  activateLectureCoupon(code: string, studentId: string, lectureId: string): Promise<OperationResult> {
    return this.runAction(() => this.source.activateLectureCoupon(code, studentId, lectureId));
  }

  activateExamCoupon(code: string, studentId: string, examId: string): Promise<OperationResult> {
    return this.runAction(() => this.source.activateExamCoupon(code, studentId, examId));
  }
}

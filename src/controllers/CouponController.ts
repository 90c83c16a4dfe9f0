/*
 * Sends a coupon code together with the student and the one item it should pay for, as an action
 * per kind of item. The code is neither trimmed nor checked here, so a mistyped one shows up only
 * as the failed result that the backend's answer leads to.
 */
import type { OperationResult } from '../core/OperationResult';
import type { DataSource } from '../data/sources/DataSource';
import { BackendController } from './BackendController';

/** Purchases paid with a coupon code, sent exactly as typed or scanned. */
export class CouponController extends BackendController<'Coupon'> {
  constructor(source: DataSource<'Coupon'>) {
    super(source);
  }

  activateCourseCoupon(code: string, studentId: string, courseId: string): Promise<OperationResult> {
    return this.act('activateCourseCoupon', { code, student_id: studentId, course_id: courseId });
  }

  activateLectureCoupon(code: string, studentId: string, lectureId: string): Promise<OperationResult> {
    return this.act('activateLectureCoupon', { code, student_id: studentId, lecture_id: lectureId });
  }

  activateExamCoupon(code: string, studentId: string, examId: string): Promise<OperationResult> {
    return this.act('activateExamCoupon', { code, student_id: studentId, exam_id: examId });
  }
}

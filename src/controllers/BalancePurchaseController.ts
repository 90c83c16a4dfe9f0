/*
 * Sends the purchase of a course, a lecture or an exam as an action and hands back how it went. No
 * list changes here; listeners are notified after success and failure alike, so a screen that
 * shows purchased items must load them again itself.
 */
import type { OperationResult } from '../core/OperationResult';
import type { DataSource } from '../data/sources/DataSource';
import { BackendController } from './BackendController';

/** Purchases paid from the prepaid balance; the backend alone decides whether it suffices. */
export class BalancePurchaseController extends BackendController<'BalancePurchase'> {
  constructor(source: DataSource<'BalancePurchase'>) {
    super(source);
  }

  buyCourse(studentId: string, courseId: string): Promise<OperationResult> {
    return this.act('buyCourse', { student_id: studentId, course_id: courseId });
  }

  buyLecture(studentId: string, lectureId: string): Promise<OperationResult> {
    return this.act('buyLecture', { student_id: studentId, lecture_id: lectureId });
  }

  buyExam(studentId: string, examId: string): Promise<OperationResult> {
    return this.act('buyExam', { student_id: studentId, exam_id: examId });
  }
}

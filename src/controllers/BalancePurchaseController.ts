import type { OperationResult } from '../core/OperationResult';
import type { BalancePurchaseDataSource } from '../data/sources/BalancePurchaseDataSource';
import { BackendController } from './BackendController';

/** Purchases paid from the prepaid balance; the backend alone decides whether it suffices. */
export class BalancePurchaseController extends BackendController {
  constructor(private readonly source: BalancePurchaseDataSource) {
    super();
  }

  buyCourse(studentId: string, courseId: string): Promise<OperationResult> {
    return this.runAction(() => this.source.buyCourse(studentId, courseId));
  }

  buyLecture(studentId: string, lectureId: string): Promise<OperationResult> {
    return this.runAction(() => this.source.buyLecture(studentId, lectureId));
  }

  buyExam(studentId: string, examId: string): Promise<OperationResult> {
    return this.runAction(() => this.source.buyExam(studentId, examId));
  }
}

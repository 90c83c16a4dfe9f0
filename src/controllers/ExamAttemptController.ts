import type { OperationResult } from '../core/OperationResult';
import type { ExamAttemptDataSource } from '../data/sources/ExamAttemptDataSource';
import { BackendController } from './BackendController';

/** Tells the backend that an attempt starts, and what degree it ended with. */
export class ExamAttemptController extends BackendController {
  constructor(private readonly source: ExamAttemptDataSource) {
    super();
  }

  startExam(examId: string, studentId: string): Promise<OperationResult> {
    return this.runAction(() => this.source.startExam(examId, studentId));
  }

  endExam(examId: string, studentId: string, degree: number): Promise<OperationResult> {
    return this.runAction(() => this.source.endExam(examId, studentId, degree));
  }
}

/*
 * Reports the start and the end of an exam attempt as two independent actions. No state links
 * them, so the caller must keep their order and pass the same ids to both.
 */
import type { OperationResult } from '../core/OperationResult';
import type { DataSource } from '../data/sources/DataSource';
import { BackendController } from './BackendController';

/** Tells the backend that an attempt starts, and what degree it ended with. */
export class ExamAttemptController extends BackendController<'ExamAttempt'> {
  constructor(source: DataSource<'ExamAttempt'>) {
    super(source);
  }

  startExam(examId: string, studentId: string): Promise<OperationResult> {
    return this.act('startExam', { exam_id: examId, student_id: studentId });
  }

  endExam(examId: string, studentId: string, degree: number): Promise<OperationResult> {
    return this.act('endExam', { exam_id: examId, student_id: studentId, degree });
  }
}

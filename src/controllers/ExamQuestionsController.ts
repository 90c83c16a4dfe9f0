import type { OperationResult } from '../core/OperationResult';
import { decodeExamQuestion, type ExamQuestion } from '../data/records/ExamQuestion';
import type { ExamQuestionsDataSource } from '../data/sources/ExamQuestionsDataSource';
import { BackendController } from './BackendController';

/** The questions of one exam, in the backend's order. */
export class ExamQuestionsController extends BackendController<ExamQuestionsController> {
  questions: ExamQuestion[] = [];

  constructor(private readonly source: ExamQuestionsDataSource) {
    super();
  }

  loadQuestions(examId: string): Promise<OperationResult> {
    return this.runListLoad(() => this.source.loadQuestions(examId), decodeExamQuestion, 'questions');
  }
}

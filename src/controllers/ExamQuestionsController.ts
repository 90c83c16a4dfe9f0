import type { OperationResult } from '../core/OperationResult';
import type { ExamQuestion } from '../data/records/ExamQuestion';
import type { TableDataSource } from '../data/sources/DataSource';
import { BackendController } from './BackendController';

/** The questions of one exam, in the backend's order. */
export class ExamQuestionsController extends BackendController<ExamQuestionsController, 'ExamQuestions'> {
  questions: ExamQuestion[] = [];

  constructor(source: TableDataSource<'ExamQuestions'>) {
    super(source);
  }

  loadQuestions(examId: string): Promise<OperationResult> {
    return this.loadList('loadQuestions', { exam_id: examId }, 'questions', examId);
  }

  /** That exam's questions, or none while the list holds another exam's. */
  questionsOf(examId: string): readonly ExamQuestion[] {
    return this.listAnswering('questions', examId);
  }
}

import type { OperationResult } from '../core/OperationResult';
import type { ExamQuestion } from '../data/records/ExamQuestion';
import type { DataSource } from '../data/sources/DataSource';
import { BackendController } from './BackendController';
import { RequestList } from './RequestList';

/** The questions of one exam, in the backend's order. */
export class ExamQuestionsController extends BackendController<'ExamQuestions'> {
  readonly questions = new RequestList<ExamQuestion>();

  constructor(source: DataSource<'ExamQuestions'>) {
    super(source);
  }

  loadQuestions(examId: string): Promise<OperationResult> {
    return this.loadList('loadQuestions', { exam_id: examId }, this.questions.answering(examId));
  }
}

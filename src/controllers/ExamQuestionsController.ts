import type { OperationResult } from '../core/OperationResult';
import type { ExamQuestion } from '../data/records/ExamQuestion';
import type { DataSource } from '../data/sources/DataSource';
import { BackendController } from './BackendController';
import { RequestList } from './RequestList';

/** The questions of one exam, in the backend's order. */
export class ExamQuestionsController extends BackendController<'ExamQuestions'> {
  readonly questions = new RequestList<ExamQuestion>();
  /** The latest load, which may still be under way. */
  private lastLoad: { examId: string; result: Promise<OperationResult> } | undefined;

  constructor(source: DataSource<'ExamQuestions'>) {
    super(source);
  }

  loadQuestions(examId: string): Promise<OperationResult> {
    const result = this.loadList('loadQuestions', { exam_id: examId }, this.questions.answering(examId));
    this.lastLoad = { examId, result };
    return result;
  }

  /**
   * The questions of `examId` once they are here: the load under way is waited for, and one that
   * failed (or none at all) is tried once more. A success may hold no questions: that is the
   * backend's answer.
   */
  async questionsReady(examId: string): Promise<OperationResult> {
    const last = this.lastLoad?.examId === examId ? await this.lastLoad.result : undefined;
    return last?.success ? last : this.loadQuestions(examId);
  }
}

import type { ApiResponse } from '../api/ApiResponse';
import { DataSource } from './DataSource';

export class ExamQuestionsDataSource extends DataSource {
  loadQuestions(examId: string): Promise<ApiResponse> {
    return this.postWithKey('/api/customexamquestion', { exam_id: examId });
  }
}

import type { ApiResponse } from '../api/ApiResponse';
import { DataSource } from './DataSource';

export class ExamAttemptDataSource extends DataSource {
  startExam(examId: string, studentId: string): Promise<ApiResponse> {
    return this.post('/api/start-exam', { exam_id: examId, student_id: studentId });
  }

  /** The degree is the one field sent as a JSON integer. */
  endExam(examId: string, studentId: string, degree: number): Promise<ApiResponse> {
    return this.post('/api/end-exam', { exam_id: examId, student_id: studentId, degree });
  }
}

import type { ApiResponse } from '../api/ApiResponse';
import { DataSource } from './DataSource';

export class BalancePurchaseDataSource extends DataSource {
  buyCourse(studentId: string, courseId: string): Promise<ApiResponse> {
    return this.post('/api/buythiscourse', { student_id: studentId, course_id: courseId });
  }

  buyLecture(studentId: string, lectureId: string): Promise<ApiResponse> {
    return this.post('/api/buythislecture', { student_id: studentId, lecture_id: lectureId });
  }

  buyExam(studentId: string, examId: string): Promise<ApiResponse> {
    return this.post('/api/buyexambybucket', { student_id: studentId, exam_id: examId });
  }
}

import type { ApiResponse } from '../api/ApiResponse';
import { DataSource } from './DataSource';

export class ChapterDataSource extends DataSource {
  loadCourseChapters(courseId: string): Promise<ApiResponse> {
    return this.postWithKey('/api/customchapters', { course_id: courseId });
  }

  loadStudentChapters(studentId: string): Promise<ApiResponse> {
    return this.postWithKey('/api/student-chapters', { student_id: studentId });
  }
}

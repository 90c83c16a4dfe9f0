import type { ApiResponse } from '../api/ApiResponse';
import { DataSource } from './DataSource';

export class LectureDataSource extends DataSource {
  loadChapterLectures(chapterId: string): Promise<ApiResponse> {
    return this.postWithKey('/api/customlectures', { chapter_id: chapterId });
  }

  loadStudentLectures(studentId: string): Promise<ApiResponse> {
    return this.postWithKey('/api/student-lecs', { student_id: studentId });
  }
}

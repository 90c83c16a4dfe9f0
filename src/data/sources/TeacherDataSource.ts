import type { ApiResponse } from '../api/ApiResponse';
import { DataSource } from './DataSource';

export class TeacherDataSource extends DataSource {
  loadClassTeachers(classId: string): Promise<ApiResponse> {
    return this.postWithKey('/api/class-teachers', { student_class_id: classId });
  }

  loadSubjectTeachers(subjectId: string): Promise<ApiResponse> {
    return this.postWithKey('/api/subject-teachers', { subject_id: subjectId });
  }
}

import type { ApiResponse } from '../api/ApiResponse';
import { DataSource } from './DataSource';

export class CourseDataSource extends DataSource {
  loadClassCourses(classId: string): Promise<ApiResponse> {
    return this.postWithKey('/api/courses', { student_class_id: classId });
  }

  loadSubjectCourses(classId: string, subjectId: string): Promise<ApiResponse> {
    return this.postWithKey('/api/subject-courses', { student_class_id: classId, subject_id: subjectId });
  }

  loadTeacherCourses(teacherId: string, classId: string): Promise<ApiResponse> {
    return this.postWithKey('/api/customcourses', { teacher_id: teacherId, student_class_id: classId });
  }

  loadStudentCourses(studentId: string): Promise<ApiResponse> {
    return this.postWithKey('/api/student-courses', { student_id: studentId });
  }
}

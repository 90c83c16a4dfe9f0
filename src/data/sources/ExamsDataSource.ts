import type { ApiResponse } from '../api/ApiResponse';
import { DataSource } from './DataSource';

export class ExamsDataSource extends DataSource {
  loadStudentLectureExams(studentId: string, lectureId: string): Promise<ApiResponse> {
    return this.postWithKey('/api/student-lecture-exams', { student_id: studentId, lecture_id: lectureId });
  }

  loadLectureExams(lectureId: string): Promise<ApiResponse> {
    return this.postWithKey('/api/lectureexams', { lecture_id: lectureId });
  }

  loadMonthExams(classId: string, teacherId: string): Promise<ApiResponse> {
    return this.postWithKey('/api/custommonthexam', { student_class_id: classId, teacher_id: teacherId });
  }

  loadStudentMonthExams(studentId: string, teacherId: string): Promise<ApiResponse> {
    return this.postWithKey('/api/student-month-exams', { student_id: studentId, teacher_id: teacherId });
  }

  loadStudentExams(studentId: string): Promise<ApiResponse> {
    return this.postWithKey('/api/student-exams', { student_id: studentId });
  }
}

import type { ApiResponse } from '../api/ApiResponse';
import { DataSource } from './DataSource';

export class CouponDataSource extends DataSource {
  activateCourseCoupon(code: string, studentId: string, courseId: string): Promise<ApiResponse> {
    return this.post('/api/activate-coupon-course', { code, student_id: studentId, course_id: courseId });
  }

  activateLectureCoupon(code: string, studentId: string, lectureId: string): Promise<ApiResponse> {
    return this.post('/api/activate-coupon-lecture', { code, student_id: studentId, lecture_id: lectureId });
  }

  activateExamCoupon(code: string, studentId: string, examId: string): Promise<ApiResponse> {
    return this.post('/api/activate-coupon-exam', { code, student_id: studentId, exam_id: examId });
  }
}

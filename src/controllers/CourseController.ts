import type { OperationResult } from '../core/OperationResult';
import { type Course, decodeCourse } from '../data/records/Course';
import type { CourseDataSource } from '../data/sources/CourseDataSource';
import { BackendController } from './BackendController';
import type { CurrentIds } from './CurrentIds';

export class CourseController extends BackendController<CourseController> {
  classCourses: Course[] = [];
  studentCourses: Course[] = [];
  teacherCourses: Course[] = [];
  subjectCourses: Course[] = [];

  constructor(
    private readonly source: CourseDataSource,
    private readonly ids: CurrentIds,
  ) {
    super();
  }

  loadClassCourses(classId: string): Promise<OperationResult> {
    return this.runListLoad(() => this.source.loadClassCourses(classId), decodeCourse, 'classCourses');
  }

  loadStudentCourses(): Promise<OperationResult> {
    return this.runListLoad(
      () => this.source.loadStudentCourses(this.ids.studentId()),
      decodeCourse,
      'studentCourses',
    );
  }

  loadTeacherCourses(teacherId: string): Promise<OperationResult> {
    const request = () => this.source.loadTeacherCourses(teacherId, this.ids.classId());
    return this.runListLoad(request, decodeCourse, 'teacherCourses');
  }

  loadSubjectCourses(subjectId: string): Promise<OperationResult> {
    const request = () => this.source.loadSubjectCourses(this.ids.classId(), subjectId);
    return this.runListLoad(request, decodeCourse, 'subjectCourses');
  }
}

/*
 * Loads courses by class, student, teacher or subject, each into a list of its own, so one load
 * does not overwrite what another shows. The teacher and subject lists also remember the id they
 * were loaded for, and their readers return records only for that id. Student and class ids that
 * the caller does not pass come from CurrentIds.
 */
import type { OperationResult } from '../core/OperationResult';
import type { Course } from '../data/records/Course';
import type { TableDataSource } from '../data/sources/DataSource';
import { BackendController } from './BackendController';
import type { CurrentIds } from './CurrentIds';

export class CourseController extends BackendController<CourseController, 'Course'> {
  classCourses: Course[] = [];
  studentCourses: Course[] = [];
  teacherCourses: Course[] = [];
  subjectCourses: Course[] = [];

  constructor(
    source: TableDataSource<'Course'>,
    private readonly ids: CurrentIds,
  ) {
    super(source);
  }

  loadClassCourses(classId: string): Promise<OperationResult> {
    // No answered parameter is recorded, so this list is read directly from the field.
    return this.loadList('loadClassCourses', { student_class_id: classId }, 'classCourses');
  }

  loadStudentCourses(): Promise<OperationResult> {
    return this.loadList('loadStudentCourses', { student_id: this.ids.studentId() }, 'studentCourses');
  }

  loadTeacherCourses(teacherId: string): Promise<OperationResult> {
    // The class id is read now, before the request is sent. Only the teacher id is recorded with
    // the list: after a successful load for "9", teacherCoursesOf("9") returns the records and
    // teacherCoursesOf("10") an empty list.
    const fields = { teacher_id: teacherId, student_class_id: this.ids.classId() };
    return this.loadList('loadTeacherCourses', fields, 'teacherCourses', teacherId);
  }

  /** That teacher's courses, or none while the list holds another teacher's. */
  teacherCoursesOf(teacherId: string): readonly Course[] {
    return this.listAnswering('teacherCourses', teacherId);
  }

  loadSubjectCourses(subjectId: string): Promise<OperationResult> {
    const fields = { student_class_id: this.ids.classId(), subject_id: subjectId };
    return this.loadList('loadSubjectCourses', fields, 'subjectCourses', subjectId);
  }

  /** That subject's courses, or none while the list holds another subject's. */
  subjectCoursesOf(subjectId: string): readonly Course[] {
    return this.listAnswering('subjectCourses', subjectId);
  }
}

/*
 * Keeps four separate course lists, so a load for one view never overwrites another. Class and
 * student courses are plain lists; teacher and subject courses answer only the id they were loaded
 * for.
 */
import type { OperationResult } from '../core/OperationResult';
import type { Course } from '../data/records/Course';
import type { DataSource } from '../data/sources/DataSource';
import { BackendController } from './BackendController';
import type { CurrentIds } from './CurrentIds';
import { RecordList } from './RecordList';
import { RequestList } from './RequestList';

export class CourseController extends BackendController<'Course'> {
  readonly classCourses = new RecordList<Course>();
  readonly studentCourses = new RecordList<Course>();
  readonly teacherCourses = new RequestList<Course>();
  readonly subjectCourses = new RequestList<Course>();

  constructor(
    source: DataSource<'Course'>,
    private readonly ids: CurrentIds,
  ) {
    super(source);
  }

  /**
   * The class is given by the caller here, while the teacher and subject loads take the current
   * one. The list does not remember which class filled it, so after a failed load for a new class
   * it still holds the old one's courses.
   */
  loadClassCourses(classId: string): Promise<OperationResult> {
    return this.loadList('loadClassCourses', { student_class_id: classId }, this.classCourses);
  }

  loadStudentCourses(): Promise<OperationResult> {
    return this.loadList('loadStudentCourses', { student_id: this.ids.studentId() }, this.studentCourses);
  }

  loadTeacherCourses(teacherId: string): Promise<OperationResult> {
    const fields = { teacher_id: teacherId, student_class_id: this.ids.classId() };
    // Only the teacher id is the key: the class id narrows the request but is not remembered with
    // the records.
    return this.loadList('loadTeacherCourses', fields, this.teacherCourses.answering(teacherId));
  }

  loadSubjectCourses(subjectId: string): Promise<OperationResult> {
    const fields = { student_class_id: this.ids.classId(), subject_id: subjectId };
    return this.loadList('loadSubjectCourses', fields, this.subjectCourses.answering(subjectId));
  }
}

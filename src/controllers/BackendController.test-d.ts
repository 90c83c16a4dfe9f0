import type { OperationResult } from '../core/OperationResult';
import type { Course } from '../data/records/Course';
import type { Teacher } from '../data/records/Teacher';
import { BackendController } from './BackendController';
import { RecordList } from './RecordList';
import { RequestList } from './RequestList';

/**
 * Checked by the type check, never run: each `@ts-expect-error` line fails `npm run typecheck` when
 * the line below it compiles, and the rest must compile as it stands.
 */
export class ListsTiedToTheirRows extends BackendController<'Course'> {
  readonly courses = new RecordList<Course>();
  readonly teacherCourses = new RequestList<Course>();
  readonly teachers = new RecordList<Teacher>();
  readonly subjectTeachers = new RequestList<Teacher>();

  fillsListsOfTheRowsRecords(): Promise<OperationResult>[] {
    const byTeacher = { teacher_id: '9', student_class_id: '28' };
    return [
      this.loadList('loadClassCourses', { student_class_id: '28' }, this.courses),
      this.loadList('loadTeacherCourses', byTeacher, this.teacherCourses.answering('9')),
    ];
  }

  refusesListsOfOtherRecords(): Promise<OperationResult>[] {
    const bySubject = { student_class_id: '28', subject_id: '4' };
    const teachersOfSubject = this.subjectTeachers.answering('4');
    return [
      // @ts-expect-error a course row cannot fill a list of teachers
      this.loadList('loadClassCourses', { student_class_id: '28' }, this.teachers),
      // @ts-expect-error nor one that answers a request
      this.loadList('loadSubjectCourses', bySubject, teachersOfSubject),
    ];
  }

  refusesAListThatAnswersARequestWithoutTheRequest(): Promise<OperationResult> {
    const byTeacher = { teacher_id: '9', student_class_id: '28' };
    // @ts-expect-error the list must be told which teacher its records belong to
    return this.loadList('loadTeacherCourses', byTeacher, this.teacherCourses);
  }

  readsEachListItsOwnWay(): readonly Course[][] {
    // @ts-expect-error a list that answers a request has no records without the request
    const unanswered = this.teacherCourses.records;
    return [[...this.courses.records], [...this.teacherCourses.of('9')], unanswered];
  }
}

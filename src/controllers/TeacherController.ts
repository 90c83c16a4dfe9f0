/*
 * Loads teachers by school year or by subject into two separate lists, and hands the caller the
 * result of each load.
 */
import type { OperationResult } from '../core/OperationResult';
import type { Teacher } from '../data/records/Teacher';
import type { TableDataSource } from '../data/sources/DataSource';
import { BackendController } from './BackendController';

export class TeacherController extends BackendController<TeacherController, 'Teacher'> {
  classTeachers: Teacher[] = [];
  subjectTeachers: Teacher[] = [];

  constructor(source: TableDataSource<'Teacher'>) {
    super(source);
  }

  loadClassTeachers(classId: string): Promise<OperationResult> {
    return this.loadList('loadClassTeachers', { student_class_id: classId }, 'classTeachers');
  }

  loadSubjectTeachers(subjectId: string): Promise<OperationResult> {
    // The id goes in twice: in the request body, and as the key `subjectTeachersOf` asks with, so
    // teachers loaded for '4' are not given out for '9'.
    return this.loadList('loadSubjectTeachers', { subject_id: subjectId }, 'subjectTeachers', subjectId);
  }

  /** That subject's teachers, or none while the list holds another subject's. */
  subjectTeachersOf(subjectId: string): readonly Teacher[] {
    return this.listAnswering('subjectTeachers', subjectId);
  }
}

/*
 * Loads the teachers of a school year or of a subject and hands back the load's result, keeping
 * the former in one list and the latter filed by subject id.
 */
import type { OperationResult } from '../core/OperationResult';
import type { Teacher } from '../data/records/Teacher';
import type { DataSource } from '../data/sources/DataSource';
import { BackendController } from './BackendController';
import { RecordList } from './RecordList';
import { RequestList } from './RequestList';

export class TeacherController extends BackendController<'Teacher'> {
  readonly classTeachers = new RecordList<Teacher>();
  readonly subjectTeachers = new RequestList<Teacher>();

  constructor(source: DataSource<'Teacher'>) {
    super(source);
  }

  loadClassTeachers(classId: string): Promise<OperationResult> {
    return this.loadList('loadClassTeachers', { student_class_id: classId }, this.classTeachers);
  }

  /**
   * The subject id serves twice: it is sent in the request, and it picks the list that
   * `subjectTeachers.of(subjectId)` reads afterwards.
   */
  loadSubjectTeachers(subjectId: string): Promise<OperationResult> {
    return this.loadList(
      'loadSubjectTeachers',
      { subject_id: subjectId },
      this.subjectTeachers.answering(subjectId),
    );
  }
}

import type { OperationResult } from '../core/OperationResult';
import { decodeTeacher, type Teacher } from '../data/records/Teacher';
import type { TeacherDataSource } from '../data/sources/TeacherDataSource';
import { BackendController } from './BackendController';

export class TeacherController extends BackendController<TeacherController> {
  classTeachers: Teacher[] = [];
  subjectTeachers: Teacher[] = [];

  constructor(private readonly source: TeacherDataSource) {
    super();
  }

  loadClassTeachers(classId: string): Promise<OperationResult> {
    return this.runListLoad(() => this.source.loadClassTeachers(classId), decodeTeacher, 'classTeachers');
  }

  loadSubjectTeachers(subjectId: string): Promise<OperationResult> {
    return this.runListLoad(
      () => this.source.loadSubjectTeachers(subjectId),
      decodeTeacher,
      'subjectTeachers',
    );
  }
}

import type { OperationResult } from '../core/OperationResult';
import type { Exam } from '../data/records/Exam';
import type { TableDataSource } from '../data/sources/DataSource';
import { BackendController } from './BackendController';
import type { CurrentIds } from './CurrentIds';

/** Exams on offer (with `must`) and exams the student holds a result for (with `pivot`). */
export class ExamsController extends BackendController<ExamsController, 'Exams'> {
  lectureExams: Exam[] = [];
  monthExams: Exam[] = [];
  studentMonthExams: Exam[] = [];
  studentExams: Exam[] = [];
  studentLectureExams: Exam[] = [];

  constructor(
    source: TableDataSource<'Exams'>,
    private readonly ids: CurrentIds,
  ) {
    super(source);
  }

  loadLectureExams(lectureId: string): Promise<OperationResult> {
    return this.loadList('loadLectureExams', { lecture_id: lectureId }, 'lectureExams', lectureId);
  }

  loadMonthExams(teacherId: string): Promise<OperationResult> {
    const fields = { student_class_id: this.ids.classId(), teacher_id: teacherId };
    return this.loadList('loadMonthExams', fields, 'monthExams', teacherId);
  }

  loadStudentMonthExams(teacherId: string): Promise<OperationResult> {
    const fields = { student_id: this.ids.studentId(), teacher_id: teacherId };
    return this.loadList('loadStudentMonthExams', fields, 'studentMonthExams', teacherId);
  }

  loadStudentExams(): Promise<OperationResult> {
    return this.loadList('loadStudentExams', { student_id: this.ids.studentId() }, 'studentExams');
  }

  loadStudentLectureExams(lectureId: string): Promise<OperationResult> {
    const fields = { student_id: this.ids.studentId(), lecture_id: lectureId };
    return this.loadList('loadStudentLectureExams', fields, 'studentLectureExams', lectureId);
  }

  /** The exams of that lecture, or none while the list holds another lecture's. */
  lectureExamsOf(lectureId: string): readonly Exam[] {
    return this.listAnswering('lectureExams', lectureId);
  }

  /** That teacher's month exams, or none while the list holds another teacher's. */
  monthExamsOf(teacherId: string): readonly Exam[] {
    return this.listAnswering('monthExams', teacherId);
  }

  /** That teacher's month exams the student owns, or none while the list holds another teacher's. */
  studentMonthExamsOf(teacherId: string): readonly Exam[] {
    return this.listAnswering('studentMonthExams', teacherId);
  }

  /** The student's results on that lecture's exams, or none while the list holds another lecture's. */
  studentLectureExamsOf(lectureId: string): readonly Exam[] {
    return this.listAnswering('studentLectureExams', lectureId);
  }
}

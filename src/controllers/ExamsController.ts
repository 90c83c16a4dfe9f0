/*
 * Loads exams into five lists, split by whether they belong to a lecture, to a teacher's month
 * exams or to the student as a whole. Lists for a lecture or teacher are read with `of` and that
 * id; the student and class ids come from `ids` as each load starts. All loads report a result and
 * share one notification.
 */
import type { OperationResult } from '../core/OperationResult';
import type { Exam } from '../data/records/Exam';
import type { DataSource } from '../data/sources/DataSource';
import { BackendController } from './BackendController';
import type { CurrentIds } from './CurrentIds';
import { RecordList } from './RecordList';
import { RequestList } from './RequestList';

/** Exams on offer (with `must`) and exams the student holds a result for (with `pivot`). */
export class ExamsController extends BackendController<'Exams'> {
  /**
   * Keyed by lecture id, as is `studentLectureExams`; the two month lists are keyed by teacher id.
   * Both are plain strings, so the type checker does not catch a mix-up, which merely reads as an
   * empty list.
   */
  readonly lectureExams = new RequestList<Exam>();
  readonly monthExams = new RequestList<Exam>();
  readonly studentMonthExams = new RequestList<Exam>();
  readonly studentExams = new RecordList<Exam>();
  readonly studentLectureExams = new RequestList<Exam>();

  constructor(
    source: DataSource<'Exams'>,
    private readonly ids: CurrentIds,
  ) {
    super(source);
  }

  loadLectureExams(lectureId: string): Promise<OperationResult> {
    return this.loadList(
      'loadLectureExams',
      { lecture_id: lectureId },
      this.lectureExams.answering(lectureId),
    );
  }

  loadMonthExams(teacherId: string): Promise<OperationResult> {
    const fields = { student_class_id: this.ids.classId(), teacher_id: teacherId };
    return this.loadList('loadMonthExams', fields, this.monthExams.answering(teacherId));
  }

  loadStudentMonthExams(teacherId: string): Promise<OperationResult> {
    // The student id goes into the request but not into the key, so records loaded for one student
    // stay readable under the same teacher id until the next successful load.
    const fields = { student_id: this.ids.studentId(), teacher_id: teacherId };
    return this.loadList('loadStudentMonthExams', fields, this.studentMonthExams.answering(teacherId));
  }

  loadStudentExams(): Promise<OperationResult> {
    return this.loadList('loadStudentExams', { student_id: this.ids.studentId() }, this.studentExams);
  }

  loadStudentLectureExams(lectureId: string): Promise<OperationResult> {
    const fields = { student_id: this.ids.studentId(), lecture_id: lectureId };
    return this.loadList('loadStudentLectureExams', fields, this.studentLectureExams.answering(lectureId));
  }
}

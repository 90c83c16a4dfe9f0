import type { OperationResult } from '../core/OperationResult';
import { decodeOfferedExam, decodeOwnedExam, type Exam } from '../data/records/Exam';
import type { ExamsDataSource } from '../data/sources/ExamsDataSource';
import { BackendController } from './BackendController';
import type { CurrentIds } from './CurrentIds';

/** Exams on offer (with `must`) and exams the student holds a result for (with `pivot`). */
export class ExamsController extends BackendController<ExamsController> {
  lectureExams: Exam[] = [];
  monthExams: Exam[] = [];
  studentMonthExams: Exam[] = [];
  studentExams: Exam[] = [];
  studentLectureExams: Exam[] = [];

  constructor(
    private readonly source: ExamsDataSource,
    private readonly ids: CurrentIds,
  ) {
    super();
  }

  loadLectureExams(lectureId: string): Promise<OperationResult> {
    return this.runListLoad(() => this.source.loadLectureExams(lectureId), decodeOfferedExam, 'lectureExams');
  }

  loadMonthExams(teacherId: string): Promise<OperationResult> {
    const request = () => this.source.loadMonthExams(this.ids.classId(), teacherId);
    return this.runListLoad(request, decodeOfferedExam, 'monthExams');
  }

  loadStudentMonthExams(teacherId: string): Promise<OperationResult> {
    const request = () => this.source.loadStudentMonthExams(this.ids.studentId(), teacherId);
    return this.runListLoad(request, decodeOwnedExam, 'studentMonthExams');
  }

  loadStudentExams(): Promise<OperationResult> {
    const request = () => this.source.loadStudentExams(this.ids.studentId());
    return this.runListLoad(request, decodeOwnedExam, 'studentExams');
  }

  loadStudentLectureExams(lectureId: string): Promise<OperationResult> {
    const request = () => this.source.loadStudentLectureExams(this.ids.studentId(), lectureId);
    return this.runListLoad(request, decodeOwnedExam, 'studentLectureExams');
  }
}

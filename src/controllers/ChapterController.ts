import type { OperationResult } from '../core/OperationResult';
import type { Chapter } from '../data/records/Chapter';
import type { ChapterDataSource } from '../data/sources/ChapterDataSource';
import { BackendController } from './BackendController';
import type { CurrentIds } from './CurrentIds';

export class ChapterController extends BackendController<ChapterController, 'Chapter'> {
  courseChapters: Chapter[] = [];
  studentChapters: Chapter[] = [];

  constructor(
    source: ChapterDataSource,
    private readonly ids: CurrentIds,
  ) {
    super(source);
  }

  loadCourseChapters(courseId: string): Promise<OperationResult> {
    return this.loadList('loadCourseChapters', { course_id: courseId }, 'courseChapters', courseId);
  }

  /** The chapters of that course, or none while the list holds another course's. */
  courseChaptersOf(courseId: string): readonly Chapter[] {
    return this.listAnswering('courseChapters', courseId);
  }

  loadStudentChapters(): Promise<OperationResult> {
    return this.loadList('loadStudentChapters', { student_id: this.ids.studentId() }, 'studentChapters');
  }
}

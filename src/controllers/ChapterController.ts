/*
 * Loads chapters into two separate lists, one for a course the caller names and one for the
 * current student. Both loads replace their list whole on success, keep it on failure, and notify
 * either way.
 */
import type { OperationResult } from '../core/OperationResult';
import type { Chapter } from '../data/records/Chapter';
import type { TableDataSource } from '../data/sources/DataSource';
import { BackendController } from './BackendController';
import type { CurrentIds } from './CurrentIds';

export class ChapterController extends BackendController<ChapterController, 'Chapter'> {
  courseChapters: Chapter[] = [];
  studentChapters: Chapter[] = [];

  constructor(
    source: TableDataSource<'Chapter'>,
    private readonly ids: CurrentIds,
  ) {
    super(source);
  }

  loadCourseChapters(courseId: string): Promise<OperationResult> {
    // The last argument records which course the list belongs to; without it courseChaptersOf
    // would return no chapters.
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

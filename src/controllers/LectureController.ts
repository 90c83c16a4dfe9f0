/*
 * Loads lectures into two separate lists, one for a chapter the caller names and one for the
 * current student. The chapter's list remembers its chapter, so a reader asking for another one
 * gets nothing instead of the wrong lectures.
 */
import type { OperationResult } from '../core/OperationResult';
import type { Lecture } from '../data/records/Lecture';
import type { TableDataSource } from '../data/sources/DataSource';
import { BackendController } from './BackendController';
import type { CurrentIds } from './CurrentIds';

export class LectureController extends BackendController<LectureController, 'Lecture'> {
  chapterLectures: Lecture[] = [];
  studentLectures: Lecture[] = [];

  constructor(
    source: TableDataSource<'Lecture'>,
    private readonly ids: CurrentIds,
  ) {
    super(source);
  }

  loadChapterLectures(chapterId: string): Promise<OperationResult> {
    return this.loadList('loadChapterLectures', { chapter_id: chapterId }, 'chapterLectures', chapterId);
  }

  /** The lectures of that chapter, or none while the list holds another chapter's. */
  chapterLecturesOf(chapterId: string): readonly Lecture[] {
    return this.listAnswering('chapterLectures', chapterId);
  }

  loadStudentLectures(): Promise<OperationResult> {
    // The student id is read as the load starts, so a change of student while the answer is
    // pending does not alter the request.
    return this.loadList('loadStudentLectures', { student_id: this.ids.studentId() }, 'studentLectures');
  }
}

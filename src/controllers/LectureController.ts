/*
 * Loads lectures into two lists: a chapter's, which answers only for the chapter id it was loaded
 * with, and the current student's, which takes no parameter. Loading another chapter successfully
 * replaces the first one's records, so going back to it needs a new load.
 */
import type { OperationResult } from '../core/OperationResult';
import type { Lecture } from '../data/records/Lecture';
import type { DataSource } from '../data/sources/DataSource';
import { BackendController } from './BackendController';
import type { CurrentIds } from './CurrentIds';
import { RecordList } from './RecordList';
import { RequestList } from './RequestList';

export class LectureController extends BackendController<'Lecture'> {
  readonly chapterLectures = new RequestList<Lecture>();
  readonly studentLectures = new RecordList<Lecture>();

  constructor(
    source: DataSource<'Lecture'>,
    private readonly ids: CurrentIds,
  ) {
    super(source);
  }

  loadChapterLectures(chapterId: string): Promise<OperationResult> {
    return this.loadList(
      'loadChapterLectures',
      { chapter_id: chapterId },
      this.chapterLectures.answering(chapterId),
    );
  }

  loadStudentLectures(): Promise<OperationResult> {
    return this.loadList('loadStudentLectures', { student_id: this.ids.studentId() }, this.studentLectures);
  }
}

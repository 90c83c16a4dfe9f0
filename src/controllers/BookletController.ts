/*
 * Loads a lecture's books into a list tied to that lecture's id. Screens must read it with
 * `of(lectureId)`, which gives none for another lecture, so a failed load cannot show the previous
 * lecture's books.
 */
import type { OperationResult } from '../core/OperationResult';
import type { LectureBook } from '../data/records/LectureBook';
import type { DataSource } from '../data/sources/DataSource';
import { BackendController } from './BackendController';
import { RequestList } from './RequestList';

/** The booklets and attachments of the lecture that is open. */
export class BookletController extends BackendController<'Booklet'> {
  readonly lectureBooks = new RequestList<LectureBook>();

  constructor(source: DataSource<'Booklet'>) {
    super(source);
  }

  loadLectureBooks(lectureId: string): Promise<OperationResult> {
    return this.loadList(
      'loadLectureBooks',
      { lecture_id: lectureId },
      this.lectureBooks.answering(lectureId),
    );
  }
}

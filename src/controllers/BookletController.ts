import type { OperationResult } from '../core/OperationResult';
import type { LectureBook } from '../data/records/LectureBook';
import type { TableDataSource } from '../data/sources/DataSource';
import { BackendController } from './BackendController';

/** The booklets and attachments of the lecture that is open. */
export class BookletController extends BackendController<BookletController, 'Booklet'> {
  lectureBooks: LectureBook[] = [];

  constructor(source: TableDataSource<'Booklet'>) {
    super(source);
  }

  loadLectureBooks(lectureId: string): Promise<OperationResult> {
    return this.loadList('loadLectureBooks', { lecture_id: lectureId }, 'lectureBooks', lectureId);
  }

  /** That lecture's booklets, or none while the list holds another lecture's. */
  lectureBooksOf(lectureId: string): readonly LectureBook[] {
    return this.listAnswering('lectureBooks', lectureId);
  }
}

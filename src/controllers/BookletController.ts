import type { OperationResult } from '../core/OperationResult';
import { decodeLectureBook, type LectureBook } from '../data/records/LectureBook';
import type { BookletDataSource } from '../data/sources/BookletDataSource';
import { BackendController } from './BackendController';

/** The booklets and attachments of the lecture that is open. */
export class BookletController extends BackendController<BookletController> {
  lectureBooks: LectureBook[] = [];

  constructor(private readonly source: BookletDataSource) {
    super();
  }

  loadLectureBooks(lectureId: string): Promise<OperationResult> {
    return this.runListLoad(() => this.source.loadLectureBooks(lectureId), decodeLectureBook, 'lectureBooks');
  }
}

import type { OperationResult } from '../core/OperationResult';
import { decodeLecture, type Lecture } from '../data/records/Lecture';
import type { LectureDataSource } from '../data/sources/LectureDataSource';
import { BackendController } from './BackendController';
import type { CurrentIds } from './CurrentIds';

export class LectureController extends BackendController<LectureController> {
  chapterLectures: Lecture[] = [];
  studentLectures: Lecture[] = [];

  constructor(
    private readonly source: LectureDataSource,
    private readonly ids: CurrentIds,
  ) {
    super();
  }

  loadChapterLectures(chapterId: string): Promise<OperationResult> {
    return this.runListLoad(
      () => this.source.loadChapterLectures(chapterId),
      decodeLecture,
      'chapterLectures',
    );
  }

  loadStudentLectures(): Promise<OperationResult> {
    const request = () => this.source.loadStudentLectures(this.ids.studentId());
    return this.runListLoad(request, decodeLecture, 'studentLectures');
  }
}

import type { OperationResult } from '../core/OperationResult';
import { type Chapter, decodeChapter } from '../data/records/Chapter';
import type { ChapterDataSource } from '../data/sources/ChapterDataSource';
import { BackendController } from './BackendController';
import type { CurrentIds } from './CurrentIds';

export class ChapterController extends BackendController<ChapterController> {
  courseChapters: Chapter[] = [];
  studentChapters: Chapter[] = [];

  constructor(
    private readonly source: ChapterDataSource,
    private readonly ids: CurrentIds,
  ) {
    super();
  }

  loadCourseChapters(courseId: string): Promise<OperationResult> {
    return this.runListLoad(() => this.source.loadCourseChapters(courseId), decodeChapter, 'courseChapters');
  }

  loadStudentChapters(): Promise<OperationResult> {
    const request = () => this.source.loadStudentChapters(this.ids.studentId());
    return this.runListLoad(request, decodeChapter, 'studentChapters');
  }
}

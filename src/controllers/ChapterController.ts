/*
 * Loads chapters for two views: those of a course, tied to the course id, and those of the current
 * student. The student's id is read when the load starts, not passed in. Both loads share one
 * update notification, so a listener cannot tell from it which list changed.
 */
import type { OperationResult } from '../core/OperationResult';
import type { Chapter } from '../data/records/Chapter';
import type { DataSource } from '../data/sources/DataSource';
import { BackendController } from './BackendController';
import type { CurrentIds } from './CurrentIds';
import { RecordList } from './RecordList';
import { RequestList } from './RequestList';

export class ChapterController extends BackendController<'Chapter'> {
  readonly courseChapters = new RequestList<Chapter>();
  readonly studentChapters = new RecordList<Chapter>();

  constructor(
    source: DataSource<'Chapter'>,
    private readonly ids: CurrentIds,
  ) {
    super(source);
  }

  loadCourseChapters(courseId: string): Promise<OperationResult> {
    return this.loadList(
      'loadCourseChapters',
      { course_id: courseId },
      this.courseChapters.answering(courseId),
    );
  }

  loadStudentChapters(): Promise<OperationResult> {
    return this.loadList('loadStudentChapters', { student_id: this.ids.studentId() }, this.studentChapters);
  }
}

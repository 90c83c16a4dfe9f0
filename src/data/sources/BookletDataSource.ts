import type { ApiResponse } from '../api/ApiResponse';
import { DataSource } from './DataSource';

export class BookletDataSource extends DataSource {
  loadLectureBooks(lectureId: string): Promise<ApiResponse> {
    return this.postWithKey('/api/lecturebooks', { lecture_id: lectureId });
  }
}

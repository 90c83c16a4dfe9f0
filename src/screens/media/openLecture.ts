import { textForm } from '../../controllers/recordValues';
import { openScreen } from '../../core/navigation/navigationOperations';
import type { Lecture } from '../../data/records/Lecture';

/** The keys of a lecture record the open flow reads. */
export type OpenableLecture = Pick<Lecture, 'id' | 'youtube' | 'youtube_homework'>;

/**
 * Opens a lecture the student may watch. Until its videos can be resolved, the lecture page opens
 * with none.
 */
export function openLecture(lecture: OpenableLecture): void {
  openScreen({ name: 'LectureScreen', params: { videos: { lectureId: textForm(lecture.id) } } });
}

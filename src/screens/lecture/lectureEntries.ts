import { type Exam, type LectureBook, textForm } from '../../controllers/recordValues';
import { settings } from '../../core/settings';
import type { BookletEntry } from '../media/BookletEntry';
import type { LectureVideoKind, PlayerEntry } from '../media/PlayerEntry';
import { isIdAmong } from '../shared/entries';
import type { ResolvedVideo } from './LectureVideos';

/** Booklets live under the backend's "/books/" folder; the record's file name travels unchanged. */
export function bookletEntryOf(book: Pick<LectureBook, 'file' | 'can_download'>): BookletEntry {
  const fileName = textForm(book.file);
  return {
    fileUrl: `${settings.baseUrl}/books/${fileName}`,
    fileName,
    canDownload: textForm(book.can_download),
  };
}

export function playerEntryOf(
  lectureId: string,
  video: LectureVideoKind,
  resolved: ResolvedVideo,
): PlayerEntry {
  return {
    lectureId,
    video,
    startUrl: resolved.startUrl,
    qualityMap: resolved.qualityMap,
    ...(resolved.embedUrl === undefined ? {} : { embedUrl: resolved.embedUrl }),
  };
}

/** A lecture exam the student already holds a result for is not taken again from here. */
export function isExamTaken(exam: Pick<Exam, 'id'>, studentExams: readonly Pick<Exam, 'id'>[]): boolean {
  return isIdAmong(exam.id, studentExams);
}

import { type Lecture, textForm } from '../../controllers/recordValues';
import type { LecturePurchaseEntry } from '../purchase/LecturePurchaseEntry';
import { type ChapterEntry, isFree, isIdAmong, lecturePictureUrl } from '../shared/entries';

/**
 * How a lecture row stands for the student, first match winning: everything opens in review mode,
 * then what the student owns (through the chapter or the lecture itself), then what is free.
 */
type LectureAccess = 'review' | 'owned' | 'free' | 'locked';

export function lectureAccessOf(
  lecture: Pick<Lecture, 'id' | 'cost'>,
  chapter: Pick<ChapterEntry, 'owned'>,
  studentLectures: readonly Pick<Lecture, 'id'>[],
  reviewMode: boolean,
): LectureAccess {
  if (reviewMode) return 'review';
  if (chapter.owned || isIdAmong(lecture.id, studentLectures)) return 'owned';
  if (isFree(lecture.cost)) return 'free';
  return 'locked';
}

/** Only a locked lecture leads to its purchase; every other one opens. */
export function isLectureOpen(access: LectureAccess): boolean {
  return access !== 'locked';
}

const STATUS_LINES: Record<LectureAccess, string | null> = {
  review: null,
  owned: 'تم الشراء , أضغط لفتح المحاضرة',
  free: 'محاضرة مجانية  : اضغط لفتح المحاضرة',
  locked: 'اضغط لشراء المحاضرة',
};

/** The line under a lecture's name; none in review mode. */
export function lectureStatusLine(access: LectureAccess): string | null {
  return STATUS_LINES[access];
}

/** What the lecture's purchase screen is opened with, taken from the row and its chapter. */
export function lecturePurchaseEntryOf(
  lecture: Pick<Lecture, 'id' | 'name' | 'image' | 'cost'>,
  chapter: ChapterEntry,
): LecturePurchaseEntry {
  return {
    pictureUrl: lecturePictureUrl(lecture.image),
    lectureId: textForm(lecture.id),
    chapterId: chapter.id,
    courseId: chapter.courseId,
    lectureName: textForm(lecture.name),
    lectureCost: textForm(lecture.cost),
    chapterCost: chapter.cost,
    chapterName: chapter.name,
  };
}

import type { Chapter, Course, Lecture } from '../../controllers/recordValues';
import { chapterWordPlural } from '../shared/entries';

export type MyContentItem =
  | { kind: 'course'; course: Course }
  | { kind: 'chapter'; chapter: Chapter }
  | { kind: 'lecture'; lecture: Lecture }
  | { kind: 'empty'; text: string }
  | { kind: 'loadFailed' }
  | { kind: 'loading' };

export interface MyContentSection {
  key: 'courses' | 'chapters' | 'lectures';
  /** Absent for the chapters and lectures sections while they have nothing to show. */
  heading?: string;
  data: MyContentItem[];
}

interface OwnedLists {
  studentCourses: readonly Course[];
  studentChapters: readonly Chapter[];
  studentLectures: readonly Lecture[];
}

/** Which of the three loads failed on their last run. */
export interface FailedLoads {
  courses: boolean;
  chapters: boolean;
  lectures: boolean;
}

const NONE_FAILED: FailedLoads = { courses: false, chapters: false, lectures: false };

const NO_COURSES = 'لم تشتري اي كورسات حتي الان';
/** The same words in every school year, unlike the section's heading. */
const NO_CHAPTERS = 'لم تشتري اي فصول حتي الان';
const NO_LECTURES = 'لم تشتري اي محاضرات حتي الان';

/**
 * The page's three sections, in server order. An empty list becomes one item carrying its notice, so
 * the whole page stays a single list. The courses heading is always there; the other two only over
 * cards or over a failed load's notice.
 */
export function myContentSections(
  lists: OwnedLists,
  classId: string,
  failed: FailedLoads = NONE_FAILED,
  /** Which of the three loads have not answered their first run yet. */
  waiting: FailedLoads = NONE_FAILED,
): MyContentSection[] {
  const { studentCourses, studentChapters, studentLectures } = lists;
  const headed = (records: readonly unknown[], loadFailed: boolean) => records.length > 0 || loadFailed;
  return [
    {
      key: 'courses',
      heading: 'الكورسات',
      data: itemsOrNotice(
        studentCourses,
        (course) => ({ kind: 'course', course }),
        NO_COURSES,
        failed.courses,
        waiting.courses,
      ),
    },
    {
      key: 'chapters',
      heading: headed(studentChapters, failed.chapters) ? chapterWordPlural(classId) : undefined,
      data: itemsOrNotice(
        studentChapters,
        (chapter) => ({ kind: 'chapter', chapter }),
        NO_CHAPTERS,
        failed.chapters,
        waiting.chapters,
      ),
    },
    {
      key: 'lectures',
      heading: headed(studentLectures, failed.lectures) ? 'المحاضرات' : undefined,
      data: itemsOrNotice(
        studentLectures,
        (lecture) => ({ kind: 'lecture', lecture }),
        NO_LECTURES,
        failed.lectures,
        waiting.lectures,
      ),
    },
  ];
}

/** True when the student owns nothing at all, as far as loads that answered can tell. */
export function ownsNothing(lists: OwnedLists, failed: FailedLoads, waiting = NONE_FAILED): boolean {
  const none = [lists.studentCourses, lists.studentChapters, lists.studentLectures].every(
    (list) => list.length === 0,
  );
  const unanswered = [failed, waiting].some((flags) => flags.courses || flags.chapters || flags.lectures);
  return none && !unanswered;
}

function itemsOrNotice<R>(
  records: readonly R[],
  item: (record: R) => MyContentItem,
  notice: string,
  loadFailed: boolean,
  loading: boolean,
): MyContentItem[] {
  if (records.length > 0) return records.map(item);
  if (loading) return [{ kind: 'loading' }];
  // Departure: an empty section whose load failed says so and offers a retry instead of saying nothing was bought, which a student would take for lost purchases.
  return [loadFailed ? { kind: 'loadFailed' } : { kind: 'empty', text: notice }];
}

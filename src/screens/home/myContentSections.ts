import type { Chapter, Course, Lecture } from '../../controllers/recordValues';
import { chapterWordPlural } from '../shared/entries';

export type MyContentItem =
  | { kind: 'course'; course: Course }
  | { kind: 'chapter'; chapter: Chapter }
  | { kind: 'lecture'; lecture: Lecture }
  | { kind: 'empty'; text: string };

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

const NO_COURSES = 'لم تشتري اي كورسات حتي الان';
/** The same words in every school year, unlike the section's heading. */
const NO_CHAPTERS = 'لم تشتري اي فصول حتي الان';
const NO_LECTURES = 'لم تشتري اي محاضرات حتي الان';

/**
 * The page's three sections, in server order. An empty list becomes one item carrying its notice, so
 * the whole page stays a single list. The courses heading is always there; the other two only over
 * cards.
 */
export function myContentSections(lists: OwnedLists, classId: string): MyContentSection[] {
  const { studentCourses, studentChapters, studentLectures } = lists;
  return [
    {
      key: 'courses',
      heading: 'الكورسات',
      data: itemsOrNotice(studentCourses, (course) => ({ kind: 'course', course }), NO_COURSES),
    },
    {
      key: 'chapters',
      heading: studentChapters.length > 0 ? chapterWordPlural(classId) : undefined,
      data: itemsOrNotice(studentChapters, (chapter) => ({ kind: 'chapter', chapter }), NO_CHAPTERS),
    },
    {
      key: 'lectures',
      heading: studentLectures.length > 0 ? 'المحاضرات' : undefined,
      data: itemsOrNotice(studentLectures, (lecture) => ({ kind: 'lecture', lecture }), NO_LECTURES),
    },
  ];
}

function itemsOrNotice<R>(
  records: readonly R[],
  item: (record: R) => MyContentItem,
  notice: string,
): MyContentItem[] {
  return records.length > 0 ? records.map(item) : [{ kind: 'empty', text: notice }];
}

import { type Chapter, type Course, textForm } from '../../controllers/recordValues';
import { type ChapterEntry, type CourseEntry, chapterEntryOf, courseEntryOf } from '../shared/entries';

// Everything listed among the student's own content was bought, so it opens as owned whatever the
// catalogue's ownership lists hold at the moment of the tap.

export function ownedCourseEntryOf(course: Course): CourseEntry {
  return { ...courseEntryOf(course, []), owned: true };
}

export function ownedChapterEntryOf(chapter: Chapter): ChapterEntry {
  return chapterEntryOf(chapter, textForm(chapter.course_id), true, []);
}

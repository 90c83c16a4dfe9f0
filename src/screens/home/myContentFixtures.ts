/*
 * Supplies owned records and two fake backends for the my-content tab, both built on the home
 * backend: one answers the tab's three lists with purchases, the other with empty lists.
 */
import type { FakeBackend } from '../../testing/FakeBackend';
import { courses, homeBackend, student } from '../../testing/homeFixtures';

/**
 * Costs of 40 and 0 make no difference to ownership: ownedChapterEntryOf marks either chapter as
 * owned.
 */
export const ownedChapters = [
  {
    id: 31,
    name: 'الباب الأول',
    course_name: 'كورس الجبر',
    student_class_name: 'الصف الخامس',
    teacher_name: 'أحمد علي',
    subject_name: 'رياضيات',
    cost: 40,
    course_id: 11,
  },
  {
    id: 32,
    name: 'الباب الثاني',
    course_name: 'كورس الجبر',
    student_class_name: 'الصف الخامس',
    teacher_name: 'أحمد علي',
    subject_name: 'رياضيات',
    cost: 0,
    course_id: 11,
  },
];

/**
 * Its course, chapter, teacher and subject names differ from those in ownedChapters, so matching
 * on them tells the cards apart.
 */
export const ownedLectures = [
  {
    id: 501,
    name: 'محاضرة المعادلات',
    youtube: 'https://video.example/watch?v=eq1',
    youtube_homework: 'https://video.example/watch?v=hw1',
    image: 'l501.png',
    cost: 25,
    course_name: 'كورس الهندسة',
    chapter_name: 'باب المثلثات',
    student_class_name: 'الصف الخامس',
    teacher_name: 'منى حسن',
    subject_name: 'هندسة',
  },
];

/**
 * Must stay in step with the paths spelled out in both backends below.
 */
export const MY_CONTENT_PATHS = [
  '/api/student-courses',
  '/api/student-chapters',
  '/api/student-lecs',
] as const;

/** The home backend, with a student who owns one course, two of its chapters and one lecture. */
export function myContentBackend(profile: object = student): FakeBackend {
  return homeBackend(profile)
    .on('/api/student-courses', { json: [courses[0]] })
    .on('/api/student-chapters', { json: ownedChapters })
    .on('/api/student-lecs', { json: ownedLectures });
}

/** A signed-in student who has bought nothing. */
export function nothingOwnedBackend(): FakeBackend {
  // An empty list is still an answer, so once all three arrive ownsNothing is true and the browse
  // button shows; a failed load would bring the retry notice instead.
  return homeBackend()
    .on('/api/student-courses', { json: [] })
    .on('/api/student-chapters', { json: [] })
    .on('/api/student-lecs', { json: [] });
}

/*
 * Checks how decoded records become the plain-text entries that pages are opened with, along with
 * the ownership, price and chapter-word rules beside them. Records pass through the real decoders
 * first, so the expected values cover decoder defaults and text conversion together. Ownership is
 * tested by matching an id against lists of bare `{ id }` records. The decoded `course` is shared
 * by several tests and is only read.
 */
import { settings } from '../../core/settings';
import { decodeChapter } from '../../data/records/Chapter';
import { decodeCourse } from '../../data/records/Course';
import { decodeTeacher } from '../../data/records/Teacher';
import {
  chapterEntryOf,
  chapterWordPlural,
  chapterWordSingular,
  courseEntryOf,
  isCourseOwned,
  isFree,
  isIdAmong,
  teacherEntryOf,
  teacherTitledName,
} from './entries';

/**
 * `cost` is left out: decoding fills in 0, which the first entry test reads back as "0" and the
 * last price test counts as free. Giving it a cost here would break both.
 */
const course = decodeCourse({
  id: 11,
  name: 'كورس الجبر',
  student_class_name: 'الصف الخامس',
  subject_name: 'رياضيات',
  image: 'c11.png',
  teacher_name: 'أحمد علي',
});

describe('CourseEntry', () => {
  it('carries the picture address, the texts, a missing cost as "0" and the owned flag', () => {
    expect(courseEntryOf(course, [{ id: 11 }])).toEqual({
      pictureUrl: `${settings.baseUrl}/images/courses/c11.png`,
      id: '11',
      name: 'كورس الجبر',
      student_class_name: 'الصف الخامس',
      subject_name: 'رياضيات',
      cost: '0',
      teacherName: 'أحمد علي',
      owned: true,
    });
  });

  // The third argument replaces the default, which is the text form of the course's own
  // `teacher_name`.
  it('takes the teacher name it is given over the one in the course', () => {
    expect(courseEntryOf(course, [], 'منى حسن').teacherName).toBe('منى حسن');
  });

  // 11 and `11n` both have the text form "11", so they match here although `11 === 11n` is false.
  it.each([
    { case: 'no courses are owned', owned: [], expected: false },
    { case: 'another course is owned', owned: [{ id: 12 }], expected: false },
    { case: 'the same id arrives as a big integer', owned: [{ id: 11n }], expected: true },
    { case: 'an owned record has no id', owned: [{ id: null }], expected: false },
  ])('is owned or not when $case', ({ owned, expected }) => {
    expect(isCourseOwned(course, owned)).toBe(expected);
  });

  // Two missing ids would have the same text form, so `isIdAmong` has to turn nulls away before it
  // compares.
  it('never counts a course without an id as owned', () => {
    expect(isCourseOwned({ id: null }, [{ id: null }])).toBe(false);
  });
});

describe('TeacherEntry', () => {
  const teacher = decodeTeacher({
    id: 7,
    name_title: 'أ',
    first_name: 'أحمد',
    last_name: 'علي',
    phone: '0111',
    image: 't7.png',
    subjects: ['رياضيات', 'جبر'],
    student_classes: ['الصف الخامس'],
  });

  it('carries the id as text, the picture address, the full name and the lists', () => {
    expect(teacherEntryOf(teacher)).toEqual({
      id: '7',
      pictureUrl: `${settings.baseUrl}/images/teachers/t7.png`,
      fullName: 'أحمد علي',
      phone: '0111',
      student_classes: ['الصف الخامس'],
      subjects: ['رياضيات', 'جبر'],
    });
  });

  it('captions a tile with the title, a slash and two blanks, then the full name', () => {
    expect(teacherTitledName(teacher)).toBe('أ/  أحمد علي');
  });

  // Missing lists come out as empty arrays, but a missing phone becomes the text "null", so a page
  // cannot detect it by checking for an empty string.
  it('gives empty lists for a teacher without subjects or classes', () => {
    const bare = decodeTeacher({ id: 8, first_name: 'منى', last_name: 'حسن' });
    expect(teacherEntryOf(bare)).toMatchObject({ subjects: [], student_classes: [], phone: 'null' });
  });
});

describe('owned ids', () => {
  // 9007199254740993 is 2^53 + 1, which a double rounds to 9007199254740992. Turning ids into
  // plain numbers would therefore make the two different ids in the fifth row equal; comparing
  // decimal text keeps them apart.
  it.each([
    { case: 'the id is listed', id: 5, owned: [{ id: 4 }, { id: 5 }], expected: true },
    { case: 'the id is not listed', id: 5, owned: [{ id: 4 }], expected: false },
    { case: 'nothing is owned', id: 5, owned: [], expected: false },
    {
      case: 'the id is a big integer',
      id: 9007199254740993n,
      owned: [{ id: 9007199254740993n }],
      expected: true,
    },
    {
      case: 'big integers differ only past double precision',
      id: 9007199254740993n,
      owned: [{ id: 9007199254740992n }],
      expected: false,
    },
    { case: 'the record has no id', id: null, owned: [{ id: null }], expected: false },
  ])('$case: $expected', ({ id, owned, expected }) => {
    expect(isIdAmong(id, owned)).toBe(expected);
  });
});

describe('ChapterEntry', () => {
  const chapter = decodeChapter({ id: 31, name: 'الفصل الأول', cost: 50, course_id: 11 });

  // Either source of ownership is enough. In the third row neither applies: the course is not
  // owned, and 32 is not the chapter's id 31.
  it.each([
    { case: 'the course is owned', courseOwned: true, studentChapters: [], owned: true },
    { case: 'the chapter itself is owned', courseOwned: false, studentChapters: [{ id: 31 }], owned: true },
    { case: 'another chapter is owned', courseOwned: false, studentChapters: [{ id: 32 }], owned: false },
    {
      case: 'the course is owned and the chapter too',
      courseOwned: true,
      studentChapters: [{ id: 31 }],
      owned: true,
    },
  ])('is owned or not when $case', ({ courseOwned, studentChapters, owned }) => {
    // `courseId` is passed through from the argument rather than read from the chapter's
    // `course_id`.
    expect(chapterEntryOf(chapter, '11', courseOwned, studentChapters)).toEqual({
      id: '31',
      name: 'الفصل الأول',
      cost: '50',
      courseId: '11',
      owned,
    });
  });

  // Unlike a course, a chapter gets no default of 0. Its cost reads "null", which `isFree` does
  // not accept, so a missing price never makes a chapter free.
  it('keeps a missing cost as the text null', () => {
    expect(chapterEntryOf(decodeChapter({ id: 33, name: 'بدون سعر' }), '11', false, []).cost).toBe('null');
  });
});

describe('free', () => {
  // The comparison is on exact text: '00' and '0.0' are zero as numbers but are not "0", and null
  // reads "null".
  it.each([
    { cost: 0, free: true },
    { cost: '0', free: true },
    { cost: 150, free: false },
    { cost: '00', free: false },
    { cost: '0.0', free: false },
    { cost: null, free: false },
  ])('cost $cost is free: $free', ({ cost, free }) => {
    expect(isFree(cost)).toBe(free);
  });

  it('counts a course decoded without a cost as free', () => {
    expect(isFree(course.cost)).toBe(true);
  });
});

describe('the chapter word', () => {
  // The cut lies between 9 and 10. "09" is all digits and parses to 9, so it takes the early word.
  // `parseInt` would also read "9.5" and "9a" as 9, so the whole-number pattern has to refuse them
  // before anything is parsed.
  it.each([
    { classId: '9', plural: 'المواد', singular: 'مادة' },
    { classId: '1', plural: 'المواد', singular: 'مادة' },
    { classId: '0', plural: 'المواد', singular: 'مادة' },
    { classId: '10', plural: 'الفصول', singular: 'فصل' },
    { classId: '28', plural: 'الفصول', singular: 'فصل' },
    { classId: '09', plural: 'المواد', singular: 'مادة' },
    { classId: '9.5', plural: 'الفصول', singular: 'فصل' },
    { classId: 'null', plural: 'الفصول', singular: 'فصل' },
    { classId: '', plural: 'الفصول', singular: 'فصل' },
    { classId: '9a', plural: 'الفصول', singular: 'فصل' },
  ])('class id "$classId" reads $plural', ({ classId, plural, singular }) => {
    expect([chapterWordPlural(classId), chapterWordSingular(classId)]).toEqual([plural, singular]);
  });
});

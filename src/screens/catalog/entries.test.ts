/*
 * Checks how decoded course and teacher records become the plain entries that their pages are
 * opened with. Raw objects pass through the real decoders first, so the expectations cover
 * decoding and conversion together, including what absent fields turn into.
 */
import { settings } from '../../core/settings';
import { decodeCourse } from '../../data/records/Course';
import { decodeTeacher } from '../../data/records/Teacher';
import { courseEntryOf, isCourseOwned, teacherEntryOf, teacherTitledName } from './entries';

/**
 * There is deliberately no cost here, as the first case below checks what a missing one becomes.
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

  // The third argument replaces the record's teacher name, which serves only as the default; the
  // teacher page relies on this to pass its own name.
  it('takes the teacher name it is given over the one in the course', () => {
    expect(courseEntryOf(course, [], 'منى حسن').teacherName).toBe('منى حسن');
  });

  // Ids are compared as text, so 11 and 11n both become "11" and match. An owned record with a
  // null id is passed over.
  it.each([
    { case: 'no courses are owned', owned: [], expected: false },
    { case: 'another course is owned', owned: [{ id: 12 }], expected: false },
    { case: 'the same id arrives as a big integer', owned: [{ id: 11n }], expected: true },
    { case: 'an owned record has no id', owned: [{ id: null }], expected: false },
  ])('is owned or not when $case', ({ owned, expected }) => {
    expect(isCourseOwned(course, owned)).toBe(expected);
  });

  // Two null ids would be equal once turned into text, so the function must answer false before it
  // compares anything.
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

  // The title is kept out of the entry's full name and appears only in this caption.
  it('captions a tile with the title, a slash and two blanks, then the full name', () => {
    expect(teacherTitledName(teacher)).toBe('أ/  أحمد علي');
  });

  // Absent lists become empty arrays that can be mapped directly, whereas an absent phone becomes
  // the text "null", not an empty string or a null value. Only these three fields are compared.
  it('gives empty lists for a teacher without subjects or classes', () => {
    const bare = decodeTeacher({ id: 8, first_name: 'منى', last_name: 'حسن' });
    expect(teacherEntryOf(bare)).toMatchObject({ subjects: [], student_classes: [], phone: 'null' });
  });
});

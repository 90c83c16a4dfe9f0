/*
 * Supplies sample rows for the home lists and a FakeBackend that serves them to a signed-in
 * student. The stored user id, the profile and the lists are used together, so a change to one can
 * break the match with another. The arrays are shared by all tests in a module, so a row changed
 * in place stays changed for later backends.
 */
import { PreferenceKeys } from '../core/PreferenceKeys';
import { FakeBackend } from './FakeBackend';

/** A student in school year 5, so class-scoped requests can be told apart from the default "28". */
export const student = {
  id: 42,
  token: '2024-01-01',
  student_class: 'الصف الخامس',
  student_class_id: 5,
  first_name: 'سارة',
  phone: '01000000000',
  bucket: 0,
};

export const subjects = [
  { id: 1, name: 'مادة الرياضيات', image: 'math.png' },
  { id: 2, name: 'مادة العلوم', image: 'science.png' },
];

/**
 * The second teacher has empty subject and class lists, so both the filled and the empty case get
 * drawn.
 */
export const teachers = [
  {
    id: 7,
    name_title: 'أ',
    first_name: 'أحمد',
    last_name: 'علي',
    phone: '0111',
    image: 't7.png',
    subjects: ['رياضيات'],
    student_classes: ['الصف الخامس'],
  },
  {
    id: 8,
    name_title: 'د',
    first_name: 'منى',
    last_name: 'حسن',
    phone: '0112',
    image: 't8.png',
    subjects: [],
    student_classes: [],
  },
];

/**
 * One course costs 150 and the other 0, which covers both a paid and a free row.
 */
export const courses = [
  {
    id: 11,
    name: 'كورس الجبر',
    student_class_name: 'الصف الخامس',
    subject_name: 'رياضيات',
    image: 'c11.png',
    cost: 150,
    teacher_name: 'أحمد علي',
  },
  {
    id: 12,
    name: 'كورس الهندسة',
    student_class_name: 'الصف الخامس',
    subject_name: 'رياضيات',
    image: 'c12.png',
    cost: 0,
    teacher_name: 'أحمد علي',
  },
];

/**
 * Has to equal `student.id`, written as text because stored preferences are strings.
 */
export const signedIn = { [PreferenceKeys.currentUserId]: '42' };

export const CLASS_SCOPED_PATHS = ['/api/class-subjects', '/api/class-teachers', '/api/courses'] as const;

/** A backend that knows the student and answers every home list. */
export function homeBackend(profile: object = student): FakeBackend {
  // The student's own courses hold just the first row, so course 11 is in both lists and course 12
  // only in the general one.
  return new FakeBackend()
    .on('/api/customstudent', { json: [profile] })
    .on('/api/class-subjects', { json: subjects })
    .on('/api/class-teachers', { json: teachers })
    .on('/api/courses', { json: courses })
    .on('/api/student-courses', { json: [courses[0]] });
}

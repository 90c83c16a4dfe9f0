import type { Chapter, Course, JsonValue, Teacher } from '../../controllers/recordValues';
import { textForm } from '../../controllers/recordValues';
import { settings } from '../../core/settings';

/**
 * What a course page is opened with, fixed at the moment of the tap. Ids and prices are kept as
 * decimal text: that is how they travel in requests and how prices are compared.
 */
export interface CourseEntry {
  pictureUrl: string;
  id: string;
  name: string;
  student_class_name: string;
  subject_name: string;
  cost: string;
  teacherName: string;
  owned: boolean;
}

/** What a teacher page is opened with. */
export interface TeacherEntry {
  id: string;
  pictureUrl: string;
  /** first_name + " " + last_name */
  fullName: string;
  phone: string;
  student_classes: string[];
  subjects: string[];
}

export function coursePictureUrl(image: string | null): string {
  return `${settings.baseUrl}/images/courses/${textForm(image)}`;
}

export function teacherPictureUrl(image: string | null): string {
  return `${settings.baseUrl}/images/teachers/${textForm(image)}`;
}

export function subjectPictureUrl(image: string | null): string {
  return `${settings.baseUrl}/images/subjects/${textForm(image)}`;
}

/** A course is owned when its id is among the ids of the student's own courses. */
export function isCourseOwned(
  course: Pick<Course, 'id'>,
  studentCourses: readonly Pick<Course, 'id'>[],
): boolean {
  return isIdAmong(course.id, studentCourses);
}

export function courseEntryOf(
  course: Course,
  studentCourses: readonly Pick<Course, 'id'>[],
  teacherName: string = textForm(course.teacher_name),
): CourseEntry {
  return {
    pictureUrl: coursePictureUrl(course.image),
    id: textForm(course.id),
    name: textForm(course.name),
    student_class_name: textForm(course.student_class_name),
    subject_name: textForm(course.subject_name),
    cost: textForm(course.cost),
    teacherName,
    owned: isCourseOwned(course, studentCourses),
  };
}

export function teacherFullName(teacher: Pick<Teacher, 'first_name' | 'last_name'>): string {
  return `${textForm(teacher.first_name)} ${textForm(teacher.last_name)}`;
}

/** The tile caption: the title, a slash and two blanks, then the full name. */
export function teacherTitledName(teacher: Pick<Teacher, 'name_title' | 'first_name' | 'last_name'>): string {
  return `${textForm(teacher.name_title)}/  ${teacherFullName(teacher)}`;
}

export function teacherEntryOf(teacher: Teacher): TeacherEntry {
  return {
    id: textForm(teacher.id),
    pictureUrl: teacherPictureUrl(teacher.image),
    fullName: teacherFullName(teacher),
    phone: textForm(teacher.phone),
    student_classes: textsOf(teacher.student_classes),
    subjects: textsOf(teacher.subjects),
  };
}

function textsOf(values: JsonValue[] | null): string[] {
  return (values ?? []).map(textForm);
}

export function lecturePictureUrl(image: string | null): string {
  return `${settings.baseUrl}/images/courses/lectures/${textForm(image)}`;
}

/** What a chapter's lecture list is opened with, fixed at the moment of the tap. */
export interface ChapterEntry {
  id: string;
  name: string;
  cost: string;
  courseId: string;
  owned: boolean;
}

/** True when a record with this id is in `owned`; ids compare as decimal text. */
export function isIdAmong(id: JsonValue | null, owned: readonly { id: JsonValue | null }[]): boolean {
  if (id === null) return false;
  const text = textForm(id);
  return owned.some((record) => record.id !== null && textForm(record.id) === text);
}

/**
 * A chapter opened from a course page is owned when the course is, or else when the student owns the
 * chapter itself.
 */
export function chapterEntryOf(
  chapter: Pick<Chapter, 'id' | 'name' | 'cost'>,
  courseId: string,
  courseOwned: boolean,
  studentChapters: readonly Pick<Chapter, 'id'>[],
): ChapterEntry {
  return {
    id: textForm(chapter.id),
    name: textForm(chapter.name),
    cost: textForm(chapter.cost),
    courseId,
    owned: courseOwned || isIdAmong(chapter.id, studentChapters),
  };
}

/**
 * Prices are compared as text: free means the cost reads exactly "0". A course without a cost was
 * already given 0 when decoded; a lecture without one reads "null" and is not free.
 */
export function isFree(cost: JsonValue | null): boolean {
  return textForm(cost) === '0';
}

/** Whether the school year counts chapters as subjects: below 10, read as a whole number. */
function isEarlyYear(classId: string): boolean {
  if (!/^\s*[+-]?\d+\s*$/.test(classId)) return false;
  return Number.parseInt(classId, 10) < 10;
}

/**
 * The word for chapters in the student's school year: "المواد" below year 10, "الفصول" otherwise.
 * A class id that is not a whole number reads as "الفصول", the later years' word.
 */
export function chapterWordPlural(classId: string): string {
  return isEarlyYear(classId) ? 'المواد' : 'الفصول';
}

/** The singular of `chapterWordPlural`: "مادة" or "فصل". */
export function chapterWordSingular(classId: string): string {
  return isEarlyYear(classId) ? 'مادة' : 'فصل';
}

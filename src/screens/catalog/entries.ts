import type { JsonValue } from '../../controllers/recordValues';
import { textForm } from '../../controllers/recordValues';
import { settings } from '../../core/settings';
import type { Course } from '../../data/records/Course';
import type { Teacher } from '../../data/records/Teacher';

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
  if (course.id === null) return false;
  const id = textForm(course.id);
  return studentCourses.some((owned) => owned.id !== null && textForm(owned.id) === id);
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

import { type Course, type Teacher, textForm } from '../../controllers/recordValues';

/** What a course is found by: its name, its teacher and its subject. */
export function courseSearchTexts(course: Course): string[] {
  return [course.name ?? '', course.teacher_name ?? '', course.subject_name ?? ''];
}

/** What a teacher is found by: the full name and the subjects taught. */
export function teacherSearchTexts(teacher: Teacher): string[] {
  const fullName = [teacher.first_name, teacher.last_name].filter((part) => part !== null).join(' ');
  return [fullName, ...(teacher.subjects ?? []).map(textForm)];
}

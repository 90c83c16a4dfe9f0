import { buildDemoContent } from '../../server/db/demoContent';

export interface ClassContent {
  className: string;
  gradeId: number;
  subjectNames: string[];
  /** As the home strip writes them: title, "/  ", first and last name. */
  teacherCaptions: string[];
  courseNames: string[];
}

/** What the home strips should show for a school year, worked out from the seeded demo catalogue. */
export function classContent(classId: number): ClassContent {
  const content = buildDemoContent();
  const schoolYear = content.classes.find((candidate) => candidate.id === classId);
  if (!schoolYear) throw new Error(`The demo has no class ${classId}`);
  const courses = content.courses.filter((course) => course.student_class_id === classId);
  const subjectIds = new Set(courses.map((course) => course.subject_id));
  const teacherIds = new Set(courses.map((course) => course.teacher_id));
  return {
    className: schoolYear.name,
    gradeId: schoolYear.grade_id,
    subjectNames: content.subjects
      .filter((subject) => subjectIds.has(subject.id))
      .map((subject) => subject.name),
    teacherCaptions: content.teachers
      .filter((teacher) => teacherIds.has(teacher.id))
      .map((teacher) => `${teacher.name_title}/  ${teacher.first_name} ${teacher.last_name}`),
    courseNames: courses.map((course) => course.name),
  };
}

/** A school year with courses of its own, other than the year the app assumes before the profile loads. */
export function otherSchoolClassWithCourses(): number {
  const content = buildDemoContent();
  const withCourses = new Set(content.courses.map((course) => course.student_class_id));
  const chosen = content.classes.find(
    (candidate) => candidate.grade_id > 2 && candidate.id !== 28 && withCourses.has(candidate.id),
  );
  if (!chosen) throw new Error('The demo has no school year with courses besides 28');
  return chosen.id;
}

export function cityName(cityId: number): string {
  const city = buildDemoContent().cities.find((candidate) => candidate.id === cityId);
  if (!city) throw new Error(`The demo has no city ${cityId}`);
  return city.name;
}

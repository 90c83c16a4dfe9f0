import { AccountController } from '../../controllers/AccountController';
import { CourseController } from '../../controllers/CourseController';
import type { CurrentIds } from '../../controllers/CurrentIds';
import { type JsonValue, textForm } from '../../controllers/recordValues';
import { StudentController } from '../../controllers/StudentController';
import { SubjectController } from '../../controllers/SubjectController';
import { TeacherController } from '../../controllers/TeacherController';
import type { ServiceRegistry } from '../../core/services/ServiceRegistry';
import { ApiClient } from '../../data/api/ApiClient';
import { dataSources } from '../../data/sources/DataSource';
import { courseEntryOf, isIdAmong, teacherEntryOf } from '../../screens/shared/entries';
import type { LinkedEntries } from '../screenLinks';

function withId<R extends { id: JsonValue | null }>(records: readonly R[], id: string): R | undefined {
  return records.find((record) => isIdAmong(record.id, [{ id }]));
}

/**
 * Finds a linked screen's entry from its id in the lists the app loads anyway: the school year's
 * courses and teachers, the student's own courses, the subjects. The controllers are built here,
 * apart from the registry, so no screen comes to own them and the screens get their own, fresh.
 */
export function linkedEntries(registry: ServiceRegistry): LinkedEntries {
  const api = registry.lookup(ApiClient);
  const ids: CurrentIds = {
    studentId: () => registry.lookup(AccountController).currentUserId,
    classId: () => registry.lookup(StudentController).student_class_id,
  };
  return {
    async course(id) {
      const courses = new CourseController(new dataSources.Course(api), ids);
      await Promise.all([courses.loadClassCourses(ids.classId()), courses.loadStudentCourses()]);
      const owned = courses.studentCourses.records;
      const course = withId(courses.classCourses.records, id) ?? withId(owned, id);
      return course && courseEntryOf(course, owned);
    },
    async teacher(id) {
      const teachers = new TeacherController(new dataSources.Teacher(api));
      await teachers.loadClassTeachers(ids.classId());
      const teacher = withId(teachers.classTeachers.records, id);
      return teacher && teacherEntryOf(teacher);
    },
    async subject(id) {
      const subject = withId(registry.lookup(SubjectController).subjects.records, id);
      return subject && { id, name: textForm(subject.name) };
    },
  };
}

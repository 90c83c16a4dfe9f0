/*
 * Loads the teachers for the student's class and hands SearchableGridPage what it needs: the
 * records, the texts to search, the load state and a cell renderer. A tap on a cell goes through
 * openTeacher, which turns the record into an entry and opens the teacher page with it.
 */
import { useCallback } from 'react';
import type { Teacher } from '../../controllers/recordValues';
import { StudentController } from '../../controllers/StudentController';
import { TeacherController } from '../../controllers/TeacherController';
import { openScreen } from '../../core/navigation/navigationOperations';
import { registry } from '../../core/services/registry';
import { useController } from '../../core/services/useController';
import { teacherEntryOf, teacherTitledName } from '../shared/entries';
import { useListLoad } from '../shared/useListLoad';
import { SearchableGridPage } from './SearchableGridPage';
import { teacherSearchTexts } from './searchTexts';
import { TeacherGridCell } from './TeacherGridCell';

/** Every teacher of the student's school year, two square cells a line, found by name or subject. */
export function AllTeachersScreen() {
  const teachers = useController(TeacherController);

  // The class id is looked up when the loader runs, not when the page is built, so a repeated load
  // uses the id held at that moment.
  const load = useListLoad(
    () => teachers.loadClassTeachers(registry.lookup(StudentController).student_class_id),
    [teachers],
  );

  // It uses nothing from the component but its argument, so the empty dependency list is enough
  // and the cells keep getting the same function.
  const openTeacher = useCallback(
    (teacher: Teacher) => openScreen({ name: 'TeacherScreen', params: { entry: teacherEntryOf(teacher) } }),
    [],
  );

  return (
    <SearchableGridPage
      title="جميع المحاضرين"
      records={teachers.classTeachers.records}
      searchTexts={teacherSearchTexts}
      load={load}
      renderCell={(teacher) => (
        <TeacherGridCell teacher={teacher} caption={teacherTitledName(teacher)} onPress={openTeacher} />
      )}
    />
  );
}

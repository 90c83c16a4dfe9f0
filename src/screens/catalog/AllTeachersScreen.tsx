import { FlashList } from '@shopify/flash-list';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Teacher } from '../../controllers/recordValues';
import { StudentController } from '../../controllers/StudentController';
import { TeacherController } from '../../controllers/TeacherController';
import { openScreen } from '../../core/navigation/navigationOperations';
import { paletteBackground } from '../../core/palette';
import { registry } from '../../core/services/registry';
import { useController } from '../../core/services/useController';
import { usePaletteVersion } from '../../core/ui/usePaletteVersion';
import { LoadFailedNotice } from '../shared/LoadFailedNotice';
import { useRetriableLoad } from '../shared/useRetriableLoad';
import { teacherEntryOf, teacherTitledName } from './entries';
import { GridLine } from './GridLine';
import { gridRowsOf } from './gridRows';
import { NoMatchesText } from './NoMatchesText';
import { SearchableGridHeader } from './SearchableGridHeader';
import { teacherSearchTexts } from './searchTexts';
import { TeacherGridCell } from './TeacherGridCell';
import { useSearchResults } from './useSearchResults';

/** Every teacher of the student's school year, two square cells a line, found by name or subject. */
export function AllTeachersScreen() {
  usePaletteVersion();
  const teachers = useController(TeacherController);
  const [query, setQuery] = useState('');

  const load = useRetriableLoad(
    () => teachers.loadClassTeachers(registry.lookup(StudentController).student_class_id),
    [teachers],
  );

  const shown = useSearchResults(teachers.classTeachers.records, teacherSearchTexts, query);
  const rows = useMemo(() => gridRowsOf(shown), [shown]);
  const openTeacher = useCallback(
    (teacher: Teacher) => openScreen({ name: 'TeacherScreen', params: { entry: teacherEntryOf(teacher) } }),
    [],
  );

  return (
    <View style={[styles.page, { backgroundColor: paletteBackground() }]}>
      <FlashList
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={({ item }) => (
          <GridLine
            row={item}
            aspectRatio={1}
            renderCell={(teacher) => (
              <TeacherGridCell teacher={teacher} caption={teacherTitledName(teacher)} onPress={openTeacher} />
            )}
          />
        )}
        ListHeaderComponent={
          <SearchableGridHeader title="جميع المحاضرين" query={query} onQueryChange={setQuery} />
        }
        ListEmptyComponent={
          teachers.classTeachers.records.length > 0 ? (
            <NoMatchesText />
          ) : load.failed ? (
            <LoadFailedNotice onRetry={load.retry} />
          ) : null
        }
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, direction: 'rtl' },
});

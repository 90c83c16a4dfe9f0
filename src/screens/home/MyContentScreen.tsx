import { SectionList, StyleSheet, View } from 'react-native';
import { ChapterController } from '../../controllers/ChapterController';
import { CourseController } from '../../controllers/CourseController';
import { LectureController } from '../../controllers/LectureController';
import { StudentController } from '../../controllers/StudentController';
import { openScreen } from '../../core/navigation/navigationOperations';
import { paletteBackground } from '../../core/palette';
import { useScreenSize } from '../../core/screenSize';
import { useController } from '../../core/services/useController';
import { AppText } from '../../core/ui/AppText';
import { headingLevel } from '../../core/ui/headingLevel';
import { usePaletteVersion } from '../../core/ui/usePaletteVersion';
import { AccentButton } from '../shared/AccentButton';
import { LoadFailedNotice } from '../shared/LoadFailedNotice';
import { LoadingPlaceholders } from '../shared/LoadingPlaceholders';
import { EmptySectionNotice, OwnedChapterCard, OwnedCourseCard, OwnedLectureCard } from './MyContentCards';
import {
  type MyContentItem,
  type MyContentSection,
  myContentSections,
  ownsNothing,
} from './myContentSections';
import { useMyContentLoads } from './useMyContentLoads';

const TITLE = 'المحتوي الخاص بك';
export const BROWSE_COURSES_LABEL = 'تصفح الكورسات';
const PAGE_MARGIN = 50;
/** The shell's tab bar floats over the page's foot; the last card scrolls clear of it. */
// Departure: the page ends with room for the floating tab bar, so its last card scrolls clear of the bar.
const FLOATING_TAB_BAR_ROOM = 80;

/**
 * The second tab: the courses, chapters and lectures the student has bought. The page is one list,
 * title and headings included, so it scrolls as a whole and builds only the cards in view.
 */
export function MyContentScreen() {
  const screenSize = useScreenSize();
  usePaletteVersion();
  const student = useController(StudentController);
  const courses = useController(CourseController);
  const chapters = useController(ChapterController);
  const lectures = useController(LectureController);
  const loads = useMyContentLoads({ courses, chapters, lectures });
  const failed = {
    courses: loads.courses.failed,
    chapters: loads.chapters.failed,
    lectures: loads.lectures.failed,
  };
  const waiting = {
    courses: loads.courses.phase === 'loading',
    chapters: loads.chapters.phase === 'loading',
    lectures: loads.lectures.phase === 'loading',
  };

  // The school year decides the chapter words; it is read as the page builds.
  const classId = student.student_class_id;
  const owned = {
    studentCourses: courses.studentCourses.records,
    studentChapters: chapters.studentChapters.records,
    studentLectures: lectures.studentLectures.records,
  };
  const sections = myContentSections(owned, classId, failed, waiting);
  const retryOf = (section: MyContentSection['key']) => loads[section].retry;
  // Departure: pulling the page down runs its three loads again, as students expect of a list.
  const refresh = () => {
    for (const load of Object.values(loads)) load.retry();
  };

  const renderItem = ({ item, section }: { item: MyContentItem; section: MyContentSection }) => {
    switch (item.kind) {
      case 'course':
        return <OwnedCourseCard course={item.course} />;
      case 'chapter':
        return <OwnedChapterCard chapter={item.chapter} />;
      case 'lecture':
        return <OwnedLectureCard lecture={item.lecture} classId={classId} />;
      case 'empty':
        return <EmptySectionNotice text={item.text} />;
      case 'loadFailed':
        return <LoadFailedNotice onRetry={retryOf(section.key)} />;
      case 'loading':
        return (
          <LoadingPlaceholders
            count={2}
            shapeStyle={[styles.placeholder, PLACEHOLDER_HEIGHTS[section.key]]}
          />
        );
    }
  };

  return (
    <SectionList<MyContentItem, MyContentSection>
      sections={sections}
      renderItem={renderItem}
      keyExtractor={itemKey}
      renderSectionHeader={({ section }) =>
        section.heading === undefined ? null : (
          <AppText {...headingLevel(2)} style={styles.heading}>
            {section.heading}
          </AppText>
        )
      }
      ListHeaderComponent={
        <AppText {...headingLevel(1)} style={styles.title}>
          {TITLE}
        </AppText>
      }
      ListFooterComponent={
        ownsNothing(owned, failed, waiting) ? (
          // Departure: a page with nothing bought leads on to the catalogue, so the student is not left at a dead end.
          <View style={styles.browse}>
            <AccentButton
              label={BROWSE_COURSES_LABEL}
              onPress={() => openScreen({ name: 'AllCoursesScreen' })}
              width={220}
            />
          </View>
        ) : undefined
      }
      testID="my-content-list"
      refreshing={false}
      onRefresh={refresh}
      stickySectionHeadersEnabled={false}
      style={[styles.list, { backgroundColor: paletteBackground() }]}
      contentContainerStyle={[styles.page, { minHeight: screenSize.height }]}
    />
  );
}

function itemKey(item: MyContentItem, index: number): string {
  switch (item.kind) {
    case 'course':
      return `course-${String(item.course.id)}-${index}`;
    case 'chapter':
      return `chapter-${String(item.chapter.id)}-${index}`;
    case 'lecture':
      return `lecture-${String(item.lecture.id)}-${index}`;
    case 'empty':
      return 'empty';
    case 'loadFailed':
      return 'load-failed';
    case 'loading':
      return 'loading';
  }
}

/** About the height of one card of each section, for the grey cards shown while it loads. */
const PLACEHOLDER_HEIGHTS = {
  courses: { height: 124 },
  chapters: { height: 150 },
  lectures: { height: 330 },
} as const;

const styles = StyleSheet.create({
  placeholder: { borderRadius: 15, marginHorizontal: 15, marginVertical: 8 },
  list: { flex: 1 },
  page: { direction: 'rtl', paddingTop: PAGE_MARGIN, paddingBottom: PAGE_MARGIN + FLOATING_TAB_BAR_ROOM },
  title: { fontSize: 28, fontWeight: '700', textAlign: 'center', marginBottom: 20, marginHorizontal: 15 },
  browse: { marginTop: 20 },
  heading: { fontSize: 28, fontWeight: '700', textAlign: 'right', marginHorizontal: 15, marginVertical: 8 },
});

/*
 * Shows one course from the entry it was opened with and loads only what the entry lacks: the
 * course's chapters and the chapters the student owns. The first list fills the rows, the second
 * is consulted when a chapter is tapped, to work out the ownership passed on to the lecture list.
 * Review mode and the entry's owned flag decide between them whether the price and the subscribe
 * button appear. Chapters open on top of this page, while subscribing replaces it.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ChapterController } from '../../controllers/ChapterController';
import type { Chapter } from '../../controllers/recordValues';
import { StudentController } from '../../controllers/StudentController';
import { openScreen, replaceScreen } from '../../core/navigation/navigationOperations';
import { useScreenParams } from '../../core/navigation/useScreenParams';
import { accentColour, paletteBackground } from '../../core/palette';
import { useScreenSize } from '../../core/screenSize';
import { useController } from '../../core/services/useController';
import { AppText } from '../../core/ui/AppText';
import { headingLevel } from '../../core/ui/headingLevel';
import { usePaletteVersion } from '../../core/ui/usePaletteVersion';
import { AccentButton } from '../shared/AccentButton';
import { type CourseEntry, chapterEntryOf, chapterWordPlural } from '../shared/entries';
import { LoadFailedNotice } from '../shared/LoadFailedNotice';
import { LoadingPlaceholders } from '../shared/LoadingPlaceholders';
import { pullToRefreshControl } from '../shared/pullToRefresh';
import { isReviewMode } from '../shared/reviewModes';
import { useListLoad } from '../shared/useListLoad';
import { CHAPTER_ROW_SHAPE, ChapterRow } from './ChapterRow';
import { keyedItems } from './gridRows';
import { HeaderPicture } from './HeaderPicture';
import { InfoChip } from './InfoChip';
import { LinedHeading } from './LinedHeading';
import { coursePagePriceText } from './priceTexts';

/**
 * The chapter list scrolls inside a page that scrolls too. Without a fixed height it would have no
 * bounds of its own, and FlashList needs them to know which rows to draw.
 */
const CHAPTER_BOX_HEIGHT = 450;
const PAGE_FOOT = 30;

/** A course's page: picture, name and price, teacher, subject and class, its chapters and the subscribe button. */
export interface CourseScreenParams {
  entry: CourseEntry;
}

export function CourseScreen() {
  // Only the width is used, for the subscribe button: a window 400 wide gives a button of 400 - 75
  // = 325.
  const screenSize = useScreenSize();
  usePaletteVersion();
  const { entry } = useScreenParams<'CourseScreen'>();
  const chapters = useController(ChapterController);
  // The chapter word follows the school year, so a profile refresh rebuilds the page.
  const student = useController(StudentController);

  // The two loads run side by side and only the course's chapters are returned, so the notice and
  // the placeholders speak for that list alone. Until the student's chapters arrive, a tap works
  // with whatever records the controller holds.
  const load = useListLoad(() => {
    const shown = chapters.loadCourseChapters(entry.id);
    chapters.loadStudentChapters();
    return shown;
  }, [entry.id, chapters]);

  // Chapters are read by course id, so the rows belong to the course of this entry even when the
  // controller has served another one.
  const courseChapters = chapters.courseChapters.of(entry.id);
  // The rows keep their identity until the chapter list changes, so redraws for other reasons,
  // such as a profile refresh, do not give FlashList new data.
  const rows = useMemo(() => keyedItems(courseChapters), [courseChapters]);
  // A chapter of an owned course is owned; otherwise the student's own chapters decide, at the tap.
  const openChapter = useCallback(
    (chapter: Chapter) =>
      openScreen({
        name: 'ChapterLecturesScreen',
        params: { entry: chapterEntryOf(chapter, entry.id, entry.owned, chapters.studentChapters.records) },
      }),
    [entry, chapters],
  );
  // Here the mode is read while building the page, and the price and the button share the one
  // value, so they cannot disagree within a build.
  const reviewMode = isReviewMode();
  const chapterWord = chapterWordPlural(student.student_class_id);

  // Cost plays no part: an unowned course at '0' still gives true outside review mode, while an
  // owned course gives false at any price.
  const subscribable = !reviewMode && !entry.owned;

  // The name, price, picture and chips come from the entry, so they stand at once and stay when
  // the chapter load fails; only the box below changes with the load. Pulling to refresh belongs
  // to the outer scroller and runs the same retry as the notice. Subscribing uses replaceScreen,
  // so going back from the purchase does not return to this page and its now possibly outdated
  // entry.
  return (
    <View style={[styles.screen, { backgroundColor: paletteBackground() }]}>
      <ScrollView
        style={styles.scroller}
        contentContainerStyle={[styles.page, { paddingBottom: PAGE_FOOT }]}
        refreshControl={pullToRefreshControl(load.retry)}
      >
        <HeaderPicture uri={entry.pictureUrl} label={entry.name} />
        <View style={styles.nameLine}>
          <AppText {...headingLevel(1)} style={styles.name}>
            {entry.name}
          </AppText>
          {!reviewMode && <AppText style={styles.price}>{coursePagePriceText(entry.cost)}</AppText>}
        </View>
        <View style={styles.centred}>
          <InfoChip icon="person" text={entry.teacherName} />
        </View>
        <View style={[styles.centred, styles.chipPair]}>
          <InfoChip icon="menu-book" text={entry.subject_name} />
          <InfoChip icon="school" text={entry.student_class_name} />
        </View>
        <View style={styles.chapterBox}>
          <FlashList
            data={rows}
            keyExtractor={(row) => row.key}
            renderItem={({ item }) => <ChapterRow chapter={item.item} onPress={openChapter} />}
            ListHeaderComponent={<LinedHeading text={chapterWord} />}
            ListEmptyComponent={
              load.failed ? (
                <LoadFailedNotice onRetry={load.retry} />
              ) : load.phase === 'loading' ? (
                <LoadingPlaceholders count={4} shapeStyle={CHAPTER_ROW_SHAPE} />
              ) : null
            }
            nestedScrollEnabled
          />
        </View>
      </ScrollView>
      {subscribable && (
        // Departure: the subscribe button stays pinned under the scrolling page rather than after the 450-high chapter box, so it is in sight on every phone and never below a blank band.
        <View style={styles.foot}>
          <AccentButton
            label="اشتراك في الكورس"
            width={screenSize.width - 75}
            radius={30}
            onPress={() => replaceScreen({ name: 'CoursePurchaseScreen', params: { entry } })}
          />
        </View>
      )}
    </View>
  );
}

/**
 * The scroller takes the height left over by the foot, which keeps the button in view. When the
 * foot is not drawn, the scroller fills the whole screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroller: { flex: 1 },
  page: { direction: 'rtl' },
  foot: { paddingVertical: 10 },
  nameLine: {
    direction: 'rtl',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 10,
    gap: 10,
  },
  name: { flex: 1, fontSize: 20, fontWeight: '700', textAlign: 'right' },
  price: { color: accentColour, fontSize: 18, fontWeight: '700' },
  centred: { direction: 'rtl', flexDirection: 'row', justifyContent: 'center', marginVertical: 4 },
  chipPair: { gap: 10 },
  chapterBox: { height: CHAPTER_BOX_HEIGHT, marginVertical: 10 },
});

/*
 * Shows the lectures of the chapter in the screen's entry and decides for each what its status
 * line says and what a tap does. LectureController holds both lists involved: the chapter's
 * lectures give the rows, and the student's own lectures feed lectureAccessOf. That one function
 * serves drawing and tapping alike, so the two follow the same rule; they differ only in when
 * their inputs are read. An open lecture goes to openLecture, any other to the purchase screen.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { LectureController } from '../../controllers/LectureController';
import type { Lecture } from '../../controllers/recordValues';
import { openScreen } from '../../core/navigation/navigationOperations';
import { useScreenParams } from '../../core/navigation/useScreenParams';
import { paletteBackground } from '../../core/palette';
import { useController } from '../../core/services/useController';
import { AppText } from '../../core/ui/AppText';
import { headingLevel } from '../../core/ui/headingLevel';
import { usePaletteVersion } from '../../core/ui/usePaletteVersion';
import { openLecture } from '../media/openLecture';
import { BackButtonRow } from '../shared/BackButtonRow';
import { LoadFailedNotice } from '../shared/LoadFailedNotice';
import { LoadingPlaceholders } from '../shared/LoadingPlaceholders';
import { refreshOnPull } from '../shared/pullToRefresh';
import { isReviewMode } from '../shared/reviewModes';
import { useListLoad } from '../shared/useListLoad';
import { keyedItems } from './gridRows';
import { LECTURE_ROW_SHAPE, LectureRow } from './LectureRow';
import { LinedHeading } from './LinedHeading';
import { isLectureOpen, lectureAccessOf, lecturePurchaseEntryOf, lectureStatusLine } from './lectureAccess';

/** A chapter's lectures, each saying whether it opens or is to be bought. */
export function ChapterLecturesScreen() {
  usePaletteVersion();
  const { entry } = useScreenParams<'ChapterLecturesScreen'>();
  const lectures = useController(LectureController);

  // Both loads start without waiting for each other, the chapter's first. Only the chapter's
  // result is returned, so the failure notice and the placeholders follow that list and not the
  // student's lectures.
  const load = useListLoad(() => {
    const shown = lectures.loadChapterLectures(entry.id);
    lectures.loadStudentLectures();
    return shown;
  }, [entry.id, lectures]);

  // The list is asked for by chapter id. The controller can outlive this screen, and the id keeps
  // the lectures of a chapter opened earlier from showing here.
  const chapterLectures = lectures.chapterLectures.of(entry.id);
  // The keyed rows are rebuilt only when the list itself changes, so other redraws hand FlashList
  // the same data array.
  const rows = useMemo(() => keyedItems(chapterLectures), [chapterLectures]);
  // Review mode and ownership are read again at the tap, never taken from the last build.
  const openRow = useCallback(
    (lecture: Lecture) => {
      // A lecture bought, or a mode switched, after the row was drawn therefore counts at once,
      // even if the row still shows its old line.
      const access = lectureAccessOf(lecture, entry, lectures.studentLectures.records, isReviewMode());
      if (isLectureOpen(access)) openLecture(lecture);
      else
        openScreen({
          name: 'LecturePurchaseScreen',
          params: { entry: lecturePurchaseEntryOf(lecture, entry) },
        });
    },
    [entry, lectures],
  );
  // Read once for each build and shared by the status lines of all rows; openRow does not use this
  // value.
  const reviewMode = isReviewMode();

  // With no rows, the list has three cases: a failed load gives the notice with a retry, a running
  // load gives three placeholders, and a finished load of an empty chapter leaves the space blank.
  // Pulling down and the notice's button call the same retry.
  return (
    <View style={[styles.page, { backgroundColor: paletteBackground() }]}>
      <FlashList
        data={rows}
        {...refreshOnPull(load.retry)}
        keyExtractor={(row) => row.key}
        renderItem={({ item }) => (
          <LectureRow
            lecture={item.item}
            statusLine={lectureStatusLine(
              lectureAccessOf(item.item, entry, lectures.studentLectures.records, reviewMode),
            )}
            onPress={openRow}
          />
        )}
        ListHeaderComponent={
          <View style={styles.header}>
            <BackButtonRow />
            <AppText {...headingLevel(1)} style={styles.chapterName}>
              {entry.name}
            </AppText>
            <LinedHeading text="المحاضرات" />
          </View>
        }
        ListEmptyComponent={
          load.failed ? (
            <LoadFailedNotice onRetry={load.retry} />
          ) : load.phase === 'loading' ? (
            <LoadingPlaceholders count={3} shapeStyle={LECTURE_ROW_SHAPE} />
          ) : null
        }
        ListFooterComponent={<View style={styles.footer} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, direction: 'rtl' },
  header: { direction: 'rtl', paddingTop: 10, paddingHorizontal: 10 },
  chapterName: { fontSize: 26, fontWeight: '700', textAlign: 'center', marginVertical: 6 },
  footer: { height: 30 },
});

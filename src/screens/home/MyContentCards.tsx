/*
 * Draws the cards of the student's own courses, chapters and lectures, and the notice for an empty
 * section. A card turns its record's fields into text with textForm, shows them in small boxes and
 * opens something when pressed. Course and chapter cards build an owned entry and go through
 * openScreen, while a lecture card hands its record to openLecture. The lecture card also reads a
 * watched state for its id, which decides whether a badge is drawn.
 */
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { type Chapter, type Course, type Lecture, textForm } from '../../controllers/recordValues';
import { openScreen } from '../../core/navigation/navigationOperations';
import { accentColour, paletteBackground, paletteSurface } from '../../core/palette';
import { AppText } from '../../core/ui/AppText';
import MaterialIcons from '../../core/ui/MaterialIcons';
import { openLecture } from '../media/openLecture';
import { useLectureWatched } from '../media/useLectureWatched';
import { cardName } from '../shared/cardName';
import { chapterWordSingular, coursePictureUrl, lecturePictureUrl } from '../shared/entries';
import { NetworkImage } from '../shared/NetworkImage';
import { ownedChapterEntryOf, ownedCourseEntryOf } from './ownedEntries';
import { ownedLectureCardId } from './ownedLectureCardId';

/**
 * Taken from the icon component's own props, so a name it does not accept fails the type check.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** A small box in the page colour: an optional icon and one line of text. */
function InfoBox({ text, icon }: { text: string; icon?: IconName }) {
  // The text may take two lines and may shrink, so a long name wraps inside the box instead of
  // pushing past the card's edge. Without an icon the text is the box's one child.
  return (
    <View style={[styles.infoBox, { backgroundColor: paletteBackground() }]}>
      {icon && <MaterialIcons name={icon} size={16} color={accentColour} />}
      <AppText style={styles.infoText} numberOfLines={2}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * Asks for just the two fields it draws, which lets chapter and lecture records both be passed.
 * The boxes wrap onto a second row when they do not fit side by side.
 */
function TeacherAndSubject({ record }: { record: Pick<Course, 'teacher_name' | 'subject_name'> }) {
  return (
    <View style={styles.centredRow}>
      <InfoBox icon="person" text={textForm(record.teacher_name)} />
      <InfoBox icon="menu-book" text={textForm(record.subject_name)} />
    </View>
  );
}

/**
 * The picture keeps a fixed 100 by 100 and the column takes the remaining width. As the card runs
 * right to left, the picture lies at the right with the text to its left. The spoken label lists
 * the same four texts in the order they are drawn.
 */
export function OwnedCourseCard({ course }: { course: Course }) {
  const name = textForm(course.name);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={cardName(
        name,
        textForm(course.teacher_name),
        textForm(course.subject_name),
        textForm(course.student_class_name),
      )}
      onPress={() => openScreen({ name: 'CourseScreen', params: { entry: ownedCourseEntryOf(course) } })}
      style={[styles.card, styles.courseCard, { backgroundColor: paletteSurface() }]}
    >
      <NetworkImage uri={coursePictureUrl(course.image)} style={styles.coursePicture} />
      <View style={styles.courseColumn}>
        <AppText style={styles.courseName}>{name}</AppText>
        <InfoBox icon="person" text={textForm(course.teacher_name)} />
        <InfoBox icon="menu-book" text={textForm(course.subject_name)} />
        <InfoBox icon="school" text={textForm(course.student_class_name)} />
      </View>
    </Pressable>
  );
}

/**
 * The line naming the parent course is written once for the label and once for the box; change
 * both together so that what is read aloud matches what is seen. The entry is built at the press
 * from the chapter alone, without looking at the student's courses.
 */
export function OwnedChapterCard({ chapter }: { chapter: Chapter }) {
  const name = textForm(chapter.name);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={cardName(
        name,
        `تابع كورس : ${textForm(chapter.course_name)}`,
        textForm(chapter.teacher_name),
        textForm(chapter.subject_name),
      )}
      onPress={() =>
        openScreen({ name: 'ChapterLecturesScreen', params: { entry: ownedChapterEntryOf(chapter) } })
      }
      style={[styles.card, { backgroundColor: paletteSurface() }]}
    >
      <AppText style={styles.chapterName}>{name}</AppText>
      <InfoBox text={`تابع كورس : ${textForm(chapter.course_name)}`} />
      <TeacherAndSubject record={chapter} />
    </Pressable>
  );
}

/** Shown on a lecture the student has watched on this device. */
const WATCHED_BADGE = 'تمت المشاهدة';

/**
 * The tick and text are a fixed white because the badge lies on the accent colour, not on a
 * palette surface.
 */
function WatchedBadge() {
  return (
    <View style={styles.watchedBadge}>
      <MaterialIcons name="check-circle" size={14} color="#FFFFFF" />
      <AppText style={styles.watchedText}>{WATCHED_BADGE}</AppText>
    </View>
  );
}

/**
 * The classId is used for one thing, the word for a chapter in the card's first line: the screen's
 * tests expect one word for school year 9 and another for 10. It comes from the caller, since the
 * word follows the student's school year and not the lecture.
 */
export function OwnedLectureCard({ lecture, classId }: { lecture: Lecture; classId: string }) {
  const name = textForm(lecture.name);
  // The text form serves the watched lookup and the test id. Pressing passes on the record itself,
  // so there the id keeps the type it came with.
  const id = textForm(lecture.id);
  // A hook, so it has to run on every render of the card and cannot move into the condition around
  // the badge. Having one card component per lecture gives each lecture its own watched state.
  const watched = useLectureWatched(id);
  return (
    // Named by what it shows, which begins with the lecture's name.
    <Pressable
      accessibilityRole="button"
      testID={ownedLectureCardId(id)}
      onPress={() => openLecture(lecture)}
      style={[styles.card, { backgroundColor: paletteSurface() }]}
    >
      <AppText style={styles.lectureName}>{name}</AppText>
      {watched && <WatchedBadge />}
      <NetworkImage uri={lecturePictureUrl(lecture.image)} style={styles.lecturePicture} />
      <View style={styles.startAligned}>
        <InfoBox text={`من ${chapterWordSingular(classId)} : ${textForm(lecture.chapter_name)}`} />
      </View>
      <InfoBox text={`من كورس : ${textForm(lecture.course_name)}`} />
      <TeacherAndSubject record={lecture} />
    </Pressable>
  );
}

/** The centred notice of a section with nothing in it. */
export function EmptySectionNotice({ text }: { text: string }) {
  // The caller chooses the wording, so courses, chapters and lectures can share this one look.
  return <AppText style={styles.notice}>{text}</AppText>;
}

/**
 * The card and the boxes set their own right-to-left direction, so their rows start at the right
 * whatever direction surrounds them. The sheet holds sizes and fixed colours; palette colours are
 * added during render, because a sheet is built once as the module loads and would keep the old
 * palette.
 */
const styles = StyleSheet.create({
  card: {
    direction: 'rtl',
    marginHorizontal: 15,
    marginVertical: 8,
    padding: 10,
    borderRadius: 20,
    gap: 8,
  },
  courseCard: { flexDirection: 'row', alignItems: 'center' },
  coursePicture: { width: 100, height: 100, borderRadius: 20 },
  courseColumn: { flex: 1, gap: 6 },
  courseName: { fontSize: 18, fontWeight: '700', textAlign: 'center' },
  chapterName: { fontSize: 22, fontWeight: '700', textAlign: 'center' },
  lectureName: { fontSize: 15, fontWeight: '700', textAlign: 'center' },
  lecturePicture: {
    height: 200,
    alignSelf: 'stretch',
    borderRadius: 50,
    borderWidth: 3,
    borderColor: accentColour,
  },
  // In a right-to-left card the start is the right edge.
  startAligned: { flexDirection: 'row' },
  centredRow: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', gap: 8 },
  infoBox: {
    direction: 'rtl',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 10,
  },
  watchedBadge: {
    direction: 'rtl',
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: accentColour,
  },
  watchedText: { fontSize: 12, color: '#FFFFFF' },
  infoText: { fontSize: 14, textAlign: 'right', flexShrink: 1 },
  notice: { fontSize: 28, fontWeight: '700', textAlign: 'center', marginHorizontal: 15, marginVertical: 10 },
});

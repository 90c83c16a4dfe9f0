/*
 * Draws the home page's three horizontal rows of tappable tiles: subjects, teachers and courses. A
 * row first pairs its records with unique keys, then hands the pairs to HorizontalStrip, which
 * reads the key through keyOf and builds a tile through renderTile. A tap turns the record into
 * screen parameters and passes them to openScreen. The rows hold no state of their own: records
 * and the loading flag come from the caller. The tile widths are shared by the style sheet and by
 * the strip's position arithmetic, so the two must stay equal.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { type Course, type Subject, type Teacher, textForm } from '../../controllers/recordValues';
import { openScreen } from '../../core/navigation/navigationOperations';
import { accentColour, paletteSurface } from '../../core/palette';
import { AppImage } from '../../core/ui/AppImage';
import { AppText } from '../../core/ui/AppText';
import { cardName } from '../shared/cardName';
import {
  courseEntryOf,
  coursePictureUrl,
  subjectPictureUrl,
  teacherEntryOf,
  teacherPictureUrl,
  teacherTitledName,
} from '../shared/entries';
import { NetworkImage } from '../shared/NetworkImage';
import { HorizontalStrip } from './HorizontalStrip';

/**
 * The key travels with its record because the strip's keyOf is given one item and no index, while
 * a repeated id's suffix depends on the records before it.
 */
type Keyed<R> = readonly [key: string, record: R];

/**
 * Reads just the key, so one function serves strips of different record types, and the list gets
 * the same function on every render.
 */
const keyOf = ([key]: Keyed<unknown>) => key;

/** Pairs each record with a key made from its id; an id the backend repeats gets a running suffix. */
function withKeys<R extends { id: unknown }>(records: readonly R[]): Keyed<R>[] {
  // How many times an id has been met so far in this pass. Ids 7, 7, 8 give the keys "7", "7#2"
  // and "8", in the records' own order.
  const seen = new Map<string, number>();
  return records.map((record) => {
    // Counting goes by the text of the id, so a number 7 and a string "7" are one id here; as list
    // keys they would clash too.
    const id = String(record.id);
    const count = (seen.get(id) ?? 0) + 1;
    seen.set(id, count);
    // The first record of an id keeps the plain id, so its key does not change when a repeat is
    // added after it. Later ones are numbered by position, from 2.
    return [count === 1 ? id : `${id}#${count}`, record];
  });
}

/**
 * While loading with no subjects the strip shows placeholders; once there are subjects, a reload
 * leaves the tiles in place. The tile is a picture under a dark veil with the name on top, and
 * that drawing order keeps the white name readable.
 */
export function SubjectStrip({ subjects, loading }: { subjects: readonly Subject[]; loading: boolean }) {
  // Pairs are rebuilt when the array itself is a different one, so a list changed in place would
  // go on showing the old pairs.
  const keyed = useMemo(() => withKeys(subjects), [subjects]);
  return (
    <HorizontalStrip
      height={150}
      loading={loading}
      placeholderStyle={styles.subjectPlaceholder}
      tileWidth={SUBJECT_WIDTH}
      items={keyed}
      keyOf={keyOf}
      renderTile={([, subject]) => {
        // One text is used for the spoken label, the drawn name and the name handed to the
        // subject's screen, so the three agree.
        const name = textForm(subject.name);
        return (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={name}
            onPress={() => openScreen({ name: 'SubjectScreen', params: { id: textForm(subject.id), name } })}
            style={styles.subjectTile}
          >
            <AppImage
              source={{ uri: subjectPictureUrl(subject.image) }}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
            />
            <View style={styles.veil} />
            <AppText style={styles.subjectName}>{name}</AppText>
          </Pressable>
        );
      }}
    />
  );
}

/**
 * Unlike a subject tile, which sends an id and a name, this one sends a whole entry built from the
 * record at the tap. The picture has no height of its own: it fills what the caption, of up to two
 * lines, leaves of the tile.
 */
export function TeacherStrip({ teachers, loading }: { teachers: readonly Teacher[]; loading: boolean }) {
  const keyed = useMemo(() => withKeys(teachers), [teachers]);
  return (
    <HorizontalStrip
      height={200}
      loading={loading}
      placeholderStyle={[styles.card, styles.teacherCard]}
      tileWidth={TEACHER_WIDTH}
      items={keyed}
      keyOf={keyOf}
      renderTile={([, teacher]) => {
        const caption = teacherTitledName(teacher);
        return (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={caption}
            onPress={() => openScreen({ name: 'TeacherScreen', params: { entry: teacherEntryOf(teacher) } })}
            style={[styles.card, styles.teacherCard, { backgroundColor: paletteSurface() }]}
          >
            <NetworkImage uri={teacherPictureUrl(teacher.image)} style={styles.teacherPicture} />
            <AppText style={styles.teacherName} numberOfLines={2}>
              {caption}
            </AppText>
          </Pressable>
        );
      }}
    />
  );
}

/**
 * The card's spoken label is put together from the course, teacher and subject names, the same
 * three texts it draws. The card looks alike whether or not the student has the course, as
 * ownership goes into the entry and not into the tile.
 */
export function CourseStrip({
  courses,
  studentCourses,
  loading,
}: {
  courses: readonly Course[];
  /**
   * Passed to courseEntryOf with the tapped course. It has no part in the keys, so a change here
   * does not rebuild the pairs.
   */
  studentCourses: readonly Course[];
  loading: boolean;
}) {
  const keyed = useMemo(() => withKeys(courses), [courses]);
  return (
    <HorizontalStrip
      height={270}
      loading={loading}
      placeholderStyle={[styles.card, styles.courseCard]}
      tileWidth={COURSE_WIDTH}
      items={keyed}
      keyOf={keyOf}
      renderTile={([, course]) => {
        const name = textForm(course.name);
        return (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={cardName(name, textForm(course.teacher_name), textForm(course.subject_name))}
            // The owned flag is taken at the tap, from the student's courses as they are then.
            onPress={() =>
              openScreen({ name: 'CourseScreen', params: { entry: courseEntryOf(course, studentCourses) } })
            }
            style={[styles.card, styles.courseCard, { backgroundColor: paletteSurface() }]}
          >
            <NetworkImage uri={coursePictureUrl(course.image)} style={styles.coursePicture} />
            <View style={styles.courseText}>
              <AppText style={styles.courseName} numberOfLines={2}>
                {name}
              </AppText>
              <AppText style={styles.teacherOfCourse} numberOfLines={1}>
                {textForm(course.teacher_name)}
              </AppText>
              <AppText style={styles.rightAligned} numberOfLines={1}>
                {textForm(course.subject_name)}
              </AppText>
            </View>
          </Pressable>
        );
      }}
    />
  );
}

/**
 * The strip computes positions from this width and its gap of 10: the tile at index 2 starts at 10
 * + 2 × 150 = 310. The three widths must stay above the style sheet, which reads them as the
 * module loads.
 */
const SUBJECT_WIDTH = 140;
const TEACHER_WIDTH = 150;
const COURSE_WIDTH = 200;

// Each tile sets its own direction: the strip may lay its cells out left to right and mirror them.
const styles = StyleSheet.create({
  subjectTile: {
    direction: 'rtl',
    minWidth: 100,
    minHeight: 100,
    width: SUBJECT_WIDTH,
    marginVertical: 10,
    borderRadius: 20,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  subjectPlaceholder: { width: SUBJECT_WIDTH, marginVertical: 10, borderRadius: 20 },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  subjectName: {
    color: '#FFFFFF',
    fontWeight: '700',
    fontSize: 18,
    textAlign: 'center',
    paddingHorizontal: 6,
  },
  card: { direction: 'rtl', borderRadius: 15, overflow: 'hidden', marginVertical: 8 },
  teacherCard: { width: TEACHER_WIDTH },
  teacherPicture: { flex: 1 },
  teacherName: { fontWeight: '700', textAlign: 'center', paddingHorizontal: 6, paddingVertical: 6 },
  courseCard: { width: COURSE_WIDTH },
  coursePicture: { height: 140 },
  courseText: { padding: 8, gap: 2 },
  courseName: { fontSize: 16, fontWeight: '700', textAlign: 'right' },
  teacherOfCourse: { color: accentColour, textAlign: 'right' },
  rightAligned: { textAlign: 'right' },
});

/*
 * Draws the home tab: a scrolling page of header, banner and three strips, with the side menu laid
 * over it while open. The controllers' records feed the strips, and the same controllers go to
 * `useHomeLoads`, which returns a waiting flag for each strip and the `reload` that a pull
 * triggers. `drawerOpen` mounts the drawer, hides the page from screen readers and covers the tab
 * bar, so the three change together. Colours are read during the build, so the drawer reports a
 * palette change through a callback that forces another one.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useReducer, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { CourseController } from '../../controllers/CourseController';
import { StudentController } from '../../controllers/StudentController';
import { SubjectController } from '../../controllers/SubjectController';
import { TeacherController } from '../../controllers/TeacherController';
import { accentColour, paletteBackground, paletteSurface, paletteText } from '../../core/palette';
import { hiddenFromScreenReader } from '../../core/platform/screenReaderHiding';
import { useScreenSize } from '../../core/screenSize';
import { useController } from '../../core/services/useController';
import { AppImage } from '../../core/ui/AppImage';
import { AppText } from '../../core/ui/AppText';
import { headingLevel } from '../../core/ui/headingLevel';
import MaterialIcons from '../../core/ui/MaterialIcons';
import { pullToRefreshControl } from '../shared/pullToRefresh';
import { HomeDrawer, MENU_LABEL } from './HomeDrawer';
import { CourseStrip, SubjectStrip, TeacherStrip } from './HomeStrips';
import { FLOATING_TAB_BAR_ROOM, useCoverTabBar } from './TabBarCover';
import { useHomeLoads } from './useHomeLoads';

/**
 * The bundler resolves `require` for assets ahead of running, so the path has to stay a literal
 * string.
 */
const logo = require('../../../assets/images/logo.png');

/**
 * The drawer tests find this sentence by its exact text to read the page's colour, so a new
 * wording has to be made there as well.
 */
const SLOGAN = 'تعلم مع معلمك المفضل في الوقت الذي تريد';
/**
 * Used by position: the middle entry is drawn as the page's level 1 heading, so reordering the
 * lines would move the title. `as const` fixes the length, so the type checker knows that each
 * index exists.
 */
const BANNER_LINES = ['ابلكيشن', 'منصة زنتورا', 'التعليمي'] as const;

/** The first tab: greeting header, banner and the three strips of the student's school year. */
export function HomeScreen() {
  // The height sets the page's minimum height and the room at its foot: 800 gives 800 / 8 = 100,
  // or `FLOATING_TAB_BAR_ROOM` where that is larger.
  const screenSize = useScreenSize();
  // Nothing on this page shows the student directly; the controller is here for `useHomeLoads`,
  // since the class lists are requested with the profile's class id.
  const student = useController(StudentController);
  const subjects = useController(SubjectController);
  const teachers = useController(TeacherController);
  const courses = useController(CourseController);
  const { waiting, reload } = useHomeLoads({ student, subjects, teachers, courses });

  // The drawer is mounted only while this is true, so each opening starts a new slide-in and
  // closing drops its back-button handler.
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Colours are read while building, so a dark-mode change needs a rebuild to show.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  // Keeps one identity across builds: the drawer's back-button effect depends on `onClose`, and a
  // new function each time would take the handler down and put it up again at every rebuild of the
  // home.
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  useCoverTabBar(drawerOpen);

  // The drawer comes after the scroll view as its sibling, not inside it. That draws it on top,
  // keeps it from scrolling with the page and leaves it readable while the page is hidden from
  // screen readers.
  return (
    <View style={styles.screen}>
      <ScrollView
        {...hiddenFromScreenReader(drawerOpen)}
        style={{ backgroundColor: paletteBackground() }}
        refreshControl={pullToRefreshControl(reload)}
        contentContainerStyle={[
          styles.page,
          // An eighth of the screen, unless that is too little to scroll clear of the tab bar (a
          // short window), which would leave the last tiles under it.
          {
            minHeight: screenSize.height,
            // Departure: at least the floating tab bar's room at the foot, so the last strip scrolls clear of the bar.
            paddingBottom: Math.max(screenSize.height / 8, FLOATING_TAB_BAR_ROOM),
          },
        ]}
      >
        <LinearGradient colors={[paletteSurface(), paletteBackground()]} style={styles.header}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={MENU_LABEL}
            onPress={() => setDrawerOpen(true)}
            style={styles.menuButton}
          >
            <MaterialIcons name="menu" size={30} color={paletteText()} />
          </Pressable>
          <AppText style={styles.slogan}>{SLOGAN}</AppText>
        </LinearGradient>

        <LinearGradient
          colors={[paletteSurface(), paletteBackground()]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.banner}
        >
          <View style={styles.bannerLines}>
            <AppText style={styles.bannerLine}>{BANNER_LINES[0]}</AppText>
            {/* The app's name: the home page's title. */}
            <AppText {...headingLevel(1)} style={styles.bannerName}>
              {BANNER_LINES[1]}
            </AppText>
            <AppText style={styles.bannerLine}>{BANNER_LINES[2]}</AppText>
          </View>
          <View style={[styles.logoCard, { backgroundColor: paletteBackground() }]}>
            <AppImage
              source={logo}
              style={styles.logo}
              contentFit="contain"
              accessibilityLabel="شعار منصة زنتورا"
            />
          </View>
        </LinearGradient>

        <Heading text="الاقسام" />
        <SubjectStrip subjects={subjects.classSubjects.records} loading={waiting.subjects} />
        <Heading text="المحاضرين" />
        <TeacherStrip teachers={teachers.classTeachers.records} loading={waiting.teachers} />
        <Heading text="الكورسات" />
        <CourseStrip
          courses={courses.classCourses.records}
          studentCourses={courses.studentCourses.records}
          loading={waiting.courses}
        />
      </ScrollView>
      {drawerOpen && <HomeDrawer onClose={closeDrawer} onPaletteChange={rebuild} />}
    </View>
  );
}

/**
 * Level 2 places each strip under the banner's level 1 title for screen readers. No colour is set
 * here, so the text keeps the one `AppText` gives it.
 */
function Heading({ text }: { text: string }) {
  return (
    <AppText {...headingLevel(2)} style={styles.heading}>
      {text}
    </AppText>
  );
}

/**
 * Built once when the module loads, so palette colours must not go in here: they would stay as
 * they were at launch. Those are set inline during the build, while `accentColour` is a plain
 * constant and can be used.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { direction: 'rtl', paddingTop: 20 },
  header: {
    direction: 'rtl',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 14,
    borderBottomLeftRadius: 25,
    borderBottomRightRadius: 25,
  },
  menuButton: { padding: 6 },
  slogan: { flex: 1, fontWeight: '700', fontSize: 16, textAlign: 'right', marginStart: 8 },
  banner: {
    direction: 'rtl',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    margin: 15,
    padding: 15,
    borderRadius: 25,
  },
  bannerLines: { flexShrink: 1, alignItems: 'flex-start' },
  bannerLine: { fontSize: 20, fontWeight: '600', textAlign: 'right' },
  bannerName: { color: accentColour, fontSize: 28, fontWeight: '700', textAlign: 'right' },
  logoCard: { borderRadius: 20, padding: 8 },
  logo: { width: 150, height: 110 },
  heading: { fontSize: 20, fontWeight: '700', textAlign: 'right', marginHorizontal: 15, marginTop: 15 },
});

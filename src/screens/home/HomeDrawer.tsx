import { useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { StudentController } from '../../controllers/StudentController';
import { openScreen } from '../../core/navigation/navigationOperations';
import { accentColour, onAccentColour, paletteBackground } from '../../core/palette';
import { interceptBackAction } from '../../core/platform/backAction';
import { reducedMotion } from '../../core/platform/reducedMotion';
import { useScreenSize } from '../../core/screenSize';
import { useController } from '../../core/services/useController';
import { AppImage } from '../../core/ui/AppImage';
import { AppText } from '../../core/ui/AppText';
import { ModalSurface } from '../../core/ui/ModalSurface';
import { ReaderOnlyText } from '../../core/ui/ReaderOnlyText';
import { BALANCE_CURRENCY, balanceSpoken } from '../shared/balanceSpoken';
import { DarkModeSwitch } from '../shared/DarkModeSwitch';
import { runLogoutFlow } from '../shared/logoutFlow';
import { MenuRow } from '../shared/MenuRow';

const profilePicture = require('../../../assets/images/profile.jpg');

/**
 * Milliseconds for the whole slide; tests that open the drawer wait longer than this before they
 * look.
 */
const SLIDE_MS = 250;
/**
 * The trailing space separates the prefix from the name appended to it.
 */
const GREETING = 'مرحبا : ';
const LOGOUT = 'تسجيل الخروج';
/** The name of the menu button that opens the drawer, and of the drawer itself. */
export const MENU_LABEL = 'القائمة';

interface HomeDrawerProps {
  /**
   * Should keep its identity between builds, because the back-button effect subscribes again
   * whenever it changes.
   */
  onClose: () => void;
  /** Called after the dark-mode switch changed the palette. */
  onPaletteChange: () => void;
}

/** Material's drawer width: the screen less one toolbar height, and no wider than 400. */
function drawerWidth(screenWidth: number): number {
  // A 390-wide screen gives 334; an 800-wide one would give 744 and is held to 400. The cap takes
  // over above a width of 456.
  return Math.min(screenWidth - 56, 400);
}

/** The side panel of the home screen, sliding in from the right over a dimmed page. */
export function HomeDrawer({ onClose, onPaletteChange }: HomeDrawerProps) {
  const screenSize = useScreenSize();
  // Departure: the greeting and the balance follow each student load, so the drawer never shows a balance older than the last answer.
  const student = useController(StudentController);
  const width = drawerWidth(screenSize.width);
  // Asked for less motion, the menu is simply there, without sliding in.
  const offset = useRef(new Animated.Value(reducedMotion() ? 0 : width)).current;

  useEffect(() => {
    const slideIn = Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    slideIn.start();
    return () => slideIn.stop();
  }, [offset]);

  // The phone's back button and the browser's back close the menu before anything else.
  useEffect(() => interceptBackAction(onClose), [onClose]);

  // Departure: the menu closes as it opens a page, so the page takes focus like any other screen instead of leaving it in a menu hidden under that page.
  const openFromMenu = (name: 'AllTeachersScreen' | 'AllCoursesScreen' | 'ExamGradesScreen') => {
    onClose();
    openScreen({ name });
  };

  return (
    <View style={StyleSheet.absoluteFill}>
      {/* Touch only: keys close the menu with Escape, so the backdrop takes no keyboard focus. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="إغلاق القائمة"
        focusable={false}
        onPress={onClose}
        style={styles.scrim}
      />
      <ModalSurface
        label={MENU_LABEL}
        onEscape={onClose}
        testID="side-menu"
        style={[
          styles.panel,
          { width, backgroundColor: paletteBackground(), transform: [{ translateX: offset }] },
        ]}
      >
        <ScrollView role="navigation" aria-label={MENU_LABEL} contentContainerStyle={styles.content}>
          <AppImage
            source={profilePicture}
            style={styles.picture}
            contentFit="cover"
            accessibilityLabel="الصورة الشخصية"
          />
          <AppText style={styles.greeting}>{GREETING + student.first_name}</AppText>
          <MenuRow label="جميع المحاضرين" onPress={() => openFromMenu('AllTeachersScreen')} />
          <MenuRow label="جميع الكورسات" onPress={() => openFromMenu('AllCoursesScreen')} />
          <MenuRow label="درجات امتحاناتي" onPress={() => openFromMenu('ExamGradesScreen')} />
          <MenuRow
            label="الرصيد الحالي"
            spokenLabel={balanceSpoken(student.bucket)}
            trailing={
              <>
                <AppText testID="home-drawer-balance" style={styles.balance}>
                  {student.bucket}
                </AppText>
                <ReaderOnlyText text={BALANCE_CURRENCY} />
              </>
            }
          />
          <DarkModeSwitch onChange={onPaletteChange} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={LOGOUT}
            onPress={runLogoutFlow}
            style={[styles.logout, { width: screenSize.width - 75 }]}
          >
            <AppText style={styles.logoutText}>{LOGOUT}</AppText>
          </Pressable>
        </ScrollView>
      </ModalSurface>
    </View>
  );
}

/**
 * Only the left corners are rounded, since the right side lies against the screen edge, and
 * `overflow` clips the content to them. The logout button's width is capped by `maxWidth`: on a
 * 390-wide screen it asks for 315 but gets 90% of the 334-wide panel, about 300.
 */
const styles = StyleSheet.create({
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    direction: 'rtl',
    borderTopLeftRadius: 16,
    borderBottomLeftRadius: 16,
    overflow: 'hidden',
  },
  content: { direction: 'rtl', paddingVertical: 30, gap: 4 },
  picture: { width: 100, height: 100, borderRadius: 50, alignSelf: 'center', marginBottom: 10 },
  greeting: { fontSize: 25, textAlign: 'right', paddingHorizontal: 16, marginBottom: 10 },
  balance: { color: accentColour, fontSize: 24, fontWeight: '700' },
  logout: {
    maxWidth: '90%',
    alignSelf: 'center',
    marginTop: 20,
    paddingVertical: 12,
    borderRadius: 30,
    backgroundColor: accentColour,
    alignItems: 'center',
  },
  logoutText: { color: onAccentColour, fontSize: 18, fontWeight: '700' },
});

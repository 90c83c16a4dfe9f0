/*
 * Draws the signed-in student's profile tab and starts the account actions from it. Rendering
 * reads the student's values straight from StudentController, and mounting starts a fresh load
 * through the same controller with the id held by AccountController. Taps either open another
 * screen or hand over to the logout and deletion flows, so the page keeps no state of its own. In
 * store-review mode the deletion button gives way to empty space.
 */
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AccountController } from '../../controllers/AccountController';
import { StudentController } from '../../controllers/StudentController';
import { openScreen } from '../../core/navigation/navigationOperations';
import { accentColour, paletteBackground } from '../../core/palette';
import { useScreenSize } from '../../core/screenSize';
import { registry } from '../../core/services/registry';
import { AppImage } from '../../core/ui/AppImage';
import { AppText } from '../../core/ui/AppText';
import { headingLevel } from '../../core/ui/headingLevel';
import MaterialIcons from '../../core/ui/MaterialIcons';
import { ReaderOnlyText } from '../../core/ui/ReaderOnlyText';
import { usePaletteVersion } from '../../core/ui/usePaletteVersion';
import { AccentButton } from '../shared/AccentButton';
import { BALANCE_CURRENCY, balanceSpoken } from '../shared/balanceSpoken';
import { DarkModeSwitch } from '../shared/DarkModeSwitch';
import { runLogoutFlow } from '../shared/logoutFlow';
import { MenuRow } from '../shared/MenuRow';
import { isStoreReviewMode } from '../shared/reviewModes';
import { showDeleteAccountDialog } from './DeleteAccountDialog';

/**
 * The path has to stay a literal, because the bundler resolves it at build time. The same picture
 * is shown whoever is signed in.
 */
const profilePicture = require('../../../assets/images/profile.jpg');

const TITLE = 'الصفحة الشخصية';
const DELETE_RED = '#9F0B03';
/**
 * Shared by both buttons and by the space that replaces the deletion button, so the page keeps its
 * length in store-review mode.
 */
const ACTION_BUTTON_HEIGHT = 55;

/**
 * The student's own tab: profile values and the account actions. The values are those held when
 * the tab was built; the refresh started on opening shows the next time the tab is selected (or
 * dark mode is switched), so the page never changes under the student's finger.
 */
export function ProfileScreen() {
  const screenSize = useScreenSize();
  // Called for its effect alone: a palette change renders the page again, which recolours it and
  // also picks up the student values held at that moment.
  usePaletteVersion();
  // Looked up while building, as the app's root does first: the account outlives this screen.
  const account = registry.lookup(AccountController);
  // Read without subscribing, on purpose: see above.
  const student = registry.lookup(StudentController);
  // Worked out at each render with no subscription, so a change in the review values shows at the
  // next render.
  const storeReview = isStoreReviewMode();
  // The page is padded by 20 on each side, so on a screen 400 wide the content has 360 and the
  // buttons take 325.
  const buttonWidth = screenSize.width - 75;

  // Runs after the first render, so the page is drawn before the load begins. It runs again only
  // if a lookup returns a different object. The braces and `void` keep the promise from being
  // returned, as React accepts nothing but a cleanup function from an effect.
  useEffect(() => {
    void student.loadStudent(account.currentUserId);
  }, [student, account]);

  // The pencil's touch area is larger than its icon: 28 plus 8 on each side gives 44. In the
  // balance row the figure stands bare for the eye, while spokenLabel and the reader-only currency
  // let a screen reader hear the amount with its unit.
  return (
    <ScrollView style={{ backgroundColor: paletteBackground() }} contentContainerStyle={styles.page}>
      <View style={styles.gap50} />
      <AppText {...headingLevel(1)} style={styles.title}>
        {TITLE}
      </AppText>
      <View style={styles.gap20} />
      <AppImage
        source={profilePicture}
        style={styles.picture}
        contentFit="cover"
        accessibilityLabel="الصورة الشخصية"
      />
      <View style={styles.gap10} />
      <AppText style={styles.value}>{student.first_name}</AppText>
      <AppText style={styles.value}>{student.phone}</AppText>
      <View style={styles.classRow}>
        <AppText style={styles.value}>{student.student_class}</AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="تغيير الصف الدراسي"
          hitSlop={8}
          onPress={() => openScreen({ name: 'ChangeClassScreen' })}
        >
          <MaterialIcons name="edit" size={28} color={accentColour} />
        </Pressable>
      </View>
      <View style={styles.gap20} />
      <MenuRow
        label="تغيير كلمة السر "
        labelSize={24}
        bold
        onPress={() => openScreen({ name: 'ChangePasswordScreen' })}
      />
      <MenuRow
        label="درجات امتحاناتي"
        labelSize={24}
        bold
        onPress={() => openScreen({ name: 'ExamGradesScreen' })}
      />
      <MenuRow
        label="الرصيد الحالي"
        labelSize={24}
        bold
        spokenLabel={balanceSpoken(student.bucket)}
        trailing={
          <>
            <AppText testID="profile-balance" style={styles.balance}>
              {student.bucket}
            </AppText>
            <ReaderOnlyText text={BALANCE_CURRENCY} />
          </>
        }
      />
      <DarkModeSwitch />
      <View style={styles.gap20} />
      <AccentButton
        label="تسجيل الخروج"
        radius={30}
        width={buttonWidth}
        height={ACTION_BUTTON_HEIGHT}
        onPress={runLogoutFlow}
      />
      <View style={styles.gap20} />
      {storeReview ? (
        <View style={styles.buttonSpace} />
      ) : (
        <AccentButton
          label="حذف الحساب"
          colour={DELETE_RED}
          radius={30}
          width={buttonWidth}
          height={ACTION_BUTTON_HEIGHT}
          onPress={showDeleteAccountDialog}
        />
      )}
      <View style={styles.gap100} />
    </ScrollView>
  );
}

/**
 * The picture becomes a circle because its radius, 50, is half its side of 100. Under the
 * right-to-left direction the first child of classRow sits on the right, so the pencil follows on
 * the left of the class name.
 */
const styles = StyleSheet.create({
  page: { direction: 'rtl', flexGrow: 1, paddingHorizontal: 20 },
  title: { fontSize: 23, fontWeight: 'bold', textAlign: 'center' },
  picture: { width: 100, height: 100, borderRadius: 50, alignSelf: 'center' },
  value: { fontSize: 30, fontWeight: 'bold', textAlign: 'center' },
  classRow: {
    direction: 'rtl',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  balance: { color: accentColour, fontSize: 24, fontWeight: 'bold' },
  buttonSpace: { height: ACTION_BUTTON_HEIGHT },
  gap10: { height: 10 },
  gap20: { height: 20 },
  gap50: { height: 50 },
  gap100: { height: 100 },
});

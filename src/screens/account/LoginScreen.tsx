import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AccountController } from '../../controllers/AccountController';
import { StudentController } from '../../controllers/StudentController';
import { SubjectController } from '../../controllers/SubjectController';
import { asciiDigits } from '../../core/asciiDigits';
import { keptForTheRun, keptForTheStudent } from '../../core/keptForTheRun';
import { openScreen, replaceAllScreens } from '../../core/navigation/navigationOperations';
import { paletteBackground, paletteText } from '../../core/palette';
import { useScreenSize } from '../../core/screenSize';
import { registry } from '../../core/services/registry';
import { useController } from '../../core/services/useController';
import { AppText } from '../../core/ui/AppText';
import { usePaletteVersion } from '../../core/ui/usePaletteVersion';
import { AccentButton } from '../shared/AccentButton';
import { CircleLogo } from '../shared/CircleLogo';
import { deviceIdentifierOrReport } from '../shared/deviceIdentifierOrReport';
import { FormField } from '../shared/FormField';
import { PasswordField } from '../shared/PasswordField';
import { showAccentBar, withWaitDialog } from '../shared/requestCycle';
import { isStoreReviewMode } from '../shared/reviewModes';
import { SupportChatButtons } from '../shared/SupportChatButtons';
import { AccountLinkRow } from './AccountLinkRow';

// Kept for the whole run, not stored: the number typed last, shown again to whoever signs in next.
const kept = keptForTheRun(() => ({ phoneText: '' }));
// Departure: the chosen password visibility goes back to hidden at a sign-out, so the next student's password is not shown as typed.
const visibility = keptForTheStudent(() => ({ passwordHidden: true }));

const SUPPORT_HEADING = 'تواصل مع الدعم';

/** The support heading's height, kept as empty space when the heading is hidden. */
const HEADING_HEIGHT = 30;

/** How long after signing in the student's profile is fetched again; the home screen loads then too. */
const STUDENT_REFRESH_DELAY_MS = 1000;

export function LoginScreen() {
  const screenSize = useScreenSize();
  usePaletteVersion();
  // Looked up while building, as the app's root does first: the account outlives this screen.
  const account = registry.lookup(AccountController);
  // Rebuilds when a subject load changes the stored review values.
  useController(SubjectController);
  const [phone, setPhone] = useState(kept.phoneText);
  const [password, setPassword] = useState('');
  const [hidden, setHidden] = useState(visibility.passwordHidden);
  const storeReview = isStoreReviewMode();

  const changePhone = (text: string) => {
    kept.phoneText = text;
    setPhone(text);
  };
  const toggleHidden = () => {
    visibility.passwordHidden = !visibility.passwordHidden;
    setHidden(visibility.passwordHidden);
  };

  return (
    <ScrollView
      style={{ backgroundColor: paletteBackground() }}
      contentContainerStyle={styles.page}
      keyboardShouldPersistTaps="handled"
    >
      <CircleLogo />
      <View style={{ height: screenSize.height / 12 }} />
      {/* Departure: the phone keypad rather than the numeric keyboard, as a phone number is what is typed. */}
      <FormField label="رقم التليفون" value={phone} onChangeText={changePhone} keyboardType="phone-pad" />
      <View style={styles.gap20} />
      <PasswordField
        label="كلمة السر"
        value={password}
        onChangeText={setPassword}
        hidden={hidden}
        onToggleHidden={toggleHidden}
        onSubmitEditing={() => signIn(account, phone, password)}
      />
      <View style={styles.gap20} />
      <AccentButton label="تسجيل الدخول" onPress={() => signIn(account, phone, password)} />
      <View style={styles.gap30} />
      {storeReview ? <View style={styles.headingSpace} /> : <SupportHeading />}
      <View style={styles.gap30} />
      {storeReview ? <View style={styles.chatSpace} /> : <SupportChatButtons />}
      <View style={styles.gap30} />
      <AccountLinkRow
        text="ليس لديك حساب ؟"
        linkLabel="إنشاء حساب"
        onPress={() => openScreen({ name: 'StudentTypeScreen' })}
      />
    </ScrollView>
  );
}

function SupportHeading() {
  return (
    <View style={styles.heading}>
      <View style={[styles.headingLine, { backgroundColor: paletteText() }]} />
      <AppText style={styles.headingText}>{SUPPORT_HEADING}</AppText>
      <View style={[styles.headingLine, { backgroundColor: paletteText() }]} />
    </View>
  );
}

const SIGN_IN_FAILED = 'فشل تسجيل الدخول';

async function signIn(account: AccountController, phone: string, password: string): Promise<void> {
  const deviceId = deviceIdentifierOrReport(SIGN_IN_FAILED);
  if (deviceId === null) return;
  const result = await withWaitDialog(() => account.login(asciiDigits(phone), password, deviceId));
  if (!result.success) {
    showAccentBar(SIGN_IN_FAILED, result.message);
    return;
  }
  showAccentBar('تم التسجيل', ' تم تسجيل الدخول بنجاح', 1000);
  setTimeout(() => {
    // Looked up when it runs, so the refresh reaches the controller the new screens use.
    void registry.lookup(StudentController).loadStudent(account.currentUserId);
  }, STUDENT_REFRESH_DELAY_MS);
  replaceAllScreens({ name: 'MainShell' }, 1000);
}

const styles = StyleSheet.create({
  page: { direction: 'rtl', flexGrow: 1, padding: 20, paddingTop: 40 },
  gap20: { height: 20 },
  gap30: { height: 30 },
  heading: {
    direction: 'rtl',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: HEADING_HEIGHT,
  },
  headingSpace: { height: HEADING_HEIGHT },
  headingLine: { width: 60, height: 1 },
  headingText: { fontSize: 18, fontWeight: 'bold', writingDirection: 'rtl' },
  chatSpace: { height: 50 },
});

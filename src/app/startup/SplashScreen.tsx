import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { AccountController } from '../../controllers/AccountController';
import { AppVersionController } from '../../controllers/AppVersionController';
import { StudentController } from '../../controllers/StudentController';
import { SubjectController } from '../../controllers/SubjectController';
import { replaceAllScreens } from '../../core/navigation/navigationOperations';
import { checkDeviceIntegrity } from '../../core/platform/deviceIntegrity';
import { registry } from '../../core/services/registry';
import { settings } from '../../core/settings';
import { AppText } from '../../core/ui/AppText';
import { ReaderOnlyTitle } from '../../core/ui/ReaderOnlyTitle';
import { resumeKeptExam } from '../../screens/exams/resumeKeptExam';
import { startLogoGrowth } from './logoGrowth';
import { SplashLook } from './SplashLook';
import { runStartupGate, type StartupGateDependencies } from './StartupGate';

export const BLOCKED_DEVICE_MESSAGE = 'لا يمكن تشغيل التطبيق على جهاز معدل (روت) حفاظا على أمان حسابك';

/**
 * The first screen of every start: the growing logo while the gate finds out where to go. A device
 * that fails the integrity check keeps this screen, with the reason under the logo.
 */
export function SplashScreen() {
  // Carries on the growth the starting look began, so the splash does not jump back.
  const [scale] = useState(startLogoGrowth);
  const started = useRef(false);
  const mounted = useRef(false);
  const [blocked, setBlocked] = useState(false);

  // The lookup, the animation and the timer start once per mount, not on every render: a rebuild
  // (a font arriving, a parent re-rendering) must not send another lookup or arm a second timer.
  // The guard also keeps React's development double-run of effects from starting everything twice.
  // Departure: the gate runs once per mount, not on every build, so a rebuild never sends another lookup or arms a second timer.
  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      void runStartupGate(
        gateDependencies(
          () => mounted.current,
          () => setBlocked(true),
        ),
      );
    }
    return () => {
      mounted.current = false;
    };
  }, []);

  return (
    <SplashLook scale={scale}>
      <ReaderOnlyTitle text="منصة زنتورا" />
      {blocked && (
        <AppText style={styles.blockedMessage} accessibilityRole="alert">
          {BLOCKED_DEVICE_MESSAGE}
        </AppText>
      )}
    </SplashLook>
  );
}

/**
 * What the gate works with, taken from the registry when the splash mounts. Navigation and the
 * blocked notice are dropped once the splash has gone, so a late timer cannot replace a newer screen.
 */
function gateDependencies(isMounted: () => boolean, onBlocked: () => void): StartupGateDependencies {
  const account = registry.lookup(AccountController);
  const student = registry.lookup(StudentController);
  const versions = registry.lookup(AppVersionController);
  return {
    platform: Platform.OS,
    loadStudent: () => student.loadStudent(account.currentUserId),
    studentToken: () => student.token,
    loadSubjects: () => registry.lookup(SubjectController).loadSubjects(),
    savedAndroidVersion: () => versions.savedAndroidVersion,
    savedIosVersion: () => versions.savedIosVersion,
    appVersionNumber: settings.appVersionNumber,
    checkDeviceIntegrity,
    replaceAllScreens: (name) => {
      if (isMounted()) replaceAllScreens({ name });
    },
    showBlocked: () => {
      if (isMounted()) onBlocked();
    },
    resumeExam: () => isMounted() && resumeKeptExam(account.currentUserId),
    versionCheckSettled: () => versions.checkSettled(),
  };
}

const styles = StyleSheet.create({
  blockedMessage: { marginTop: 32, marginHorizontal: 24, fontSize: 18, textAlign: 'center' },
});

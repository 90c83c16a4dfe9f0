import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { AccountController } from '../../controllers/AccountController';
import { AppVersionController } from '../../controllers/AppVersionController';
import { StudentController } from '../../controllers/StudentController';
import { SubjectController } from '../../controllers/SubjectController';
import { replaceAllScreens } from '../../core/navigation/navigationOperations';
import { paletteBackground } from '../../core/palette';
import { checkDeviceIntegrity } from '../../core/platform/deviceIntegrity';
import { settings } from '../../core/settings';
import { AppText } from '../../core/ui/AppText';
import { registry } from '../registry';
import { runStartupGate, type StartupGateDependencies } from './StartupGate';

const logo = require('../../../assets/images/logo.png');

export const LOGO_ANIMATION_MS = 3000;

export const BLOCKED_DEVICE_MESSAGE = 'لا يمكن تشغيل التطبيق على جهاز معدل (روت) حفاظا على أمان حسابك';

/**
 * The first screen of every start: the growing logo while the gate finds out where to go. A device
 * that fails the integrity check keeps this screen, with the reason under the logo.
 */
export function SplashScreen() {
  const scale = useRef(new Animated.Value(0));
  const started = useRef(false);
  const mounted = useRef(false);
  const [blocked, setBlocked] = useState(false);

  // The lookup, the animation and the timer start once per mount, not on every render: a rebuild
  // (a font arriving, a parent re-rendering) must not send another lookup or arm a second timer.
  // The guard also keeps React's development double-run of effects from starting everything twice.
  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      Animated.timing(scale.current, {
        toValue: 1,
        duration: LOGO_ANIMATION_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: Platform.OS !== 'web',
      }).start();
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
    <View style={[styles.page, { backgroundColor: paletteBackground() }]}>
      <Animated.View
        style={[styles.logoBox, { transform: [{ scale: scale.current }] }]}
        testID="splash-logo-box"
      >
        <Image source={logo} style={styles.logo} contentFit="contain" accessibilityIgnoresInvertColors />
      </Animated.View>
      {blocked && (
        <AppText style={styles.blockedMessage} accessibilityRole="alert">
          {BLOCKED_DEVICE_MESSAGE}
        </AppText>
      )}
    </View>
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
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', direction: 'rtl' },
  logoBox: { backgroundColor: '#CECDCD', borderRadius: 50 },
  logo: { width: 180, height: 180 },
  blockedMessage: { marginTop: 32, marginHorizontal: 24, fontSize: 18, textAlign: 'center' },
});

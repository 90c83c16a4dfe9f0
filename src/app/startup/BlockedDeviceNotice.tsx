import { StyleSheet } from 'react-native';
import { AppText } from '../../core/ui/AppText';

export const BLOCKED_DEVICE_MESSAGE = 'لا يمكن تشغيل التطبيق على جهاز معدل (روت) حفاظا على أمان حسابك';

/** Under the splash's logo on a device that failed the integrity check. */
export function BlockedDeviceNotice() {
  return (
    <AppText style={styles.blockedMessage} accessibilityRole="alert">
      {BLOCKED_DEVICE_MESSAGE}
    </AppText>
  );
}

const styles = StyleSheet.create({
  blockedMessage: { marginTop: 32, marginHorizontal: 24, fontSize: 18, textAlign: 'center' },
});

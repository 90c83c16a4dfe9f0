import { useEffect, useSyncExternalStore } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { goBack } from '../navigation/navigationOperations';
import { subscribeTopScreen, topScreenKey } from '../navigation/navigationRef';
import { appDialogs } from './appDialogs';
import { appMessageBars } from './appMessageBars';
import { showsOver } from './DialogStack';
import { DialogView } from './DialogView';
import { MessageBarView } from './MessageBarView';

/**
 * Draws the open dialogs and the message bar above the navigator. Mount it once, after the
 * navigator, so both cover every screen and outlive navigation.
 */
export function FeedbackHost() {
  const allDialogs = useSyncExternalStore(appDialogs.subscribe, appDialogs.snapshot, appDialogs.snapshot);
  const screenKey = useSyncExternalStore(subscribeTopScreen, topScreenKey, topScreenKey);
  const bar = useSyncExternalStore(appMessageBars.subscribe, appMessageBars.current, appMessageBars.current);
  const dialogs = allDialogs.filter((dialog) => showsOver(dialog, screenKey));
  const overlayShowing = dialogs.length > 0 || appMessageBars.isShowing();

  // The system back button closes what is drawn here first, as the back action does.
  useEffect(() => {
    if (!overlayShowing) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      goBack();
      return true;
    });
    return () => subscription.remove();
  }, [overlayShowing]);

  return (
    <View style={styles.layer}>
      {dialogs.map((dialog) => (
        <DialogView key={dialog.id} options={dialog.options} onDismiss={() => appDialogs.close(dialog.id)} />
      ))}
      {bar && (
        <MessageBarView
          key={bar.id}
          bar={bar}
          slideMs={appMessageBars.slideMs}
          onSwipedAway={() => appMessageBars.dismiss(bar.id)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'box-none' },
});

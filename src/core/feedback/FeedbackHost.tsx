import { type ReactNode, useEffect, useSyncExternalStore } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { goBack } from '../navigation/navigationOperations';
import { subscribeTopScreen, topScreenKey } from '../navigation/navigationRef';
import { reducedMotion } from '../platform/reducedMotion';
import { hiddenFromScreenReader } from '../platform/screenReaderHiding';
import { appDialogs } from './appDialogs';
import { appMessageBars } from './appMessageBars';
import { showsOver } from './DialogStack';
import { DialogView } from './DialogView';
import { MessageBarView } from './MessageBarView';

/**
 * Draws the open dialogs and the message bar above the navigator. Mount it once, after the
 * navigator, so both cover every screen and outlive navigation.
 */
function useShowingDialogs() {
  const allDialogs = useSyncExternalStore(appDialogs.subscribe, appDialogs.snapshot, appDialogs.snapshot);
  const screenKey = useSyncExternalStore(subscribeTopScreen, topScreenKey, topScreenKey);
  return allDialogs.filter((dialog) => showsOver(dialog, screenKey));
}

/** What the dialogs are drawn over (the navigator): out of the screen reader's reach while one shows. */
export function BehindDialogs({ children }: { children: ReactNode }) {
  const covered = useShowingDialogs().length > 0;
  return (
    <View style={styles.behind} testID="behind-dialogs" {...hiddenFromScreenReader(covered)}>
      {children}
    </View>
  );
}

export function FeedbackHost() {
  const bar = useSyncExternalStore(appMessageBars.subscribe, appMessageBars.current, appMessageBars.current);
  const dialogs = useShowingDialogs();
  const overlayShowing = dialogs.length > 0 || appMessageBars.isShowing();

  // The phone answers this asynchronously: asked at the start, the first bar already knows.
  useEffect(() => {
    reducedMotion();
  }, []);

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
        <DialogView
          key={dialog.id}
          options={dialog.options}
          onDismiss={() => appDialogs.close(dialog.id)}
          onBack={goBack}
        />
      ))}
      {bar && (
        <MessageBarView
          key={bar.id}
          bar={bar}
          slideMs={appMessageBars.slideMs}
          onSwipedAway={() => appMessageBars.dismiss(bar.id)}
          onHold={(reason, held) =>
            held ? appMessageBars.hold(bar.id, reason) : appMessageBars.release(bar.id, reason)
          }
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  behind: { flex: 1 },
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'box-none' },
});

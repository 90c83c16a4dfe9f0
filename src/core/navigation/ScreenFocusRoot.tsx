import { type ComponentRef, type ReactNode, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { focusedIn, focusScreen } from '../platform/focus';
import { showScreenTitle } from './screenTitle';

const RETRY_MS = 100;
// A screen whose title waits for a load gets this long to show one; then focus is left alone.
const GIVE_UP_MS = 3000;

/** The part of a screen's navigation object this needs. */
export interface FocusEvents {
  addListener(type: 'focus' | 'blur', listener: () => void): () => void;
}

export interface ScreenFocusRootProps {
  /** The screen's navigation object: tells when the screen comes on top. */
  navigation: FocusEvents;
  spokenName: string;
  children: ReactNode;
}

/**
 * Each screen's outer box. When the screen comes on top, keyboard focus goes to its title or first
 * control (the web), or the screen reader says its name (phones), instead of staying on the page;
 * the browser tab takes the screen's name.
 */
export function ScreenFocusRoot({ navigation, spokenName, children }: ScreenFocusRootProps) {
  const box = useRef<ComponentRef<typeof View>>(null);
  const name = useRef(spokenName);
  name.current = spokenName;

  useEffect(() => {
    let retry: ReturnType<typeof setTimeout> | undefined;
    // The control that had focus as another screen came over this one: where focus goes back.
    let left: unknown;
    const stopBlur = navigation.addListener('blur', () => {
      left = focusedIn(box.current);
    });
    const unsubscribe = navigation.addListener('focus', () => {
      showScreenTitle(name.current);
      clearTimeout(retry);
      const startedAt = Date.now();
      const attempt = () => {
        if (focusScreen(box.current, name.current, left) || Date.now() - startedAt > GIVE_UP_MS) return;
        retry = setTimeout(attempt, RETRY_MS);
      };
      retry = setTimeout(attempt, 0);
    });
    return () => {
      clearTimeout(retry);
      unsubscribe();
      stopBlur();
    };
  }, [navigation]);

  return (
    // The screen's content is the page's main landmark; the parts the screen draws as navigation
    // (the tab bar) say so themselves.
    <View ref={box} role="main" style={styles.root}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});

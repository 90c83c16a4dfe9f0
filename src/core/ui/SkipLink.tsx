import { type RefObject, useState } from 'react';
import { Platform, Pressable, StyleSheet } from 'react-native';
import { accentColour, onAccentColour } from '../palette';
import { focusFirstControl } from '../platform/focus';
import { AppText } from './AppText';

interface SkipLinkProps {
  label: string;
  /** The part the link leads to; focus goes to its first control. */
  target: RefObject<unknown>;
}

/**
 * A link for keyboards that jumps over the page to `target`. It takes no room and shows only
 * while it has focus. Phones have no Tab key to walk a page with, so they draw none.
 */
export function SkipLink({ label, target }: SkipLinkProps) {
  const [focused, setFocused] = useState(false);
  if (Platform.OS !== 'web') return null;
  return (
    <Pressable
      role="link"
      // Drawn as a real link, which the Enter key follows; following it only moves focus.
      {...pageLink}
      accessibilityLabel={label}
      onPress={(event) => {
        event.preventDefault();
        focusFirstControl(target.current);
      }}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[styles.link, !focused && styles.outOfSight]}
      testID="skip-link"
    >
      <AppText style={styles.label}>{label}</AppText>
    </Pressable>
  );
}

/** React Native's types know no `href`; react-native-web draws an element with one as a link. */
const pageLink: Record<never, never> = { href: '#' };

const styles = StyleSheet.create({
  link: {
    position: 'absolute',
    top: 8,
    right: 8,
    zIndex: 10,
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderRadius: 22,
    backgroundColor: accentColour,
  },
  // Still in the tab order, and still read, but drawn nowhere until it has focus.
  outOfSight: {
    width: 1,
    height: 1,
    minHeight: 0,
    paddingHorizontal: 0,
    overflow: 'hidden',
    opacity: 0,
  },
  label: { color: onAccentColour, fontSize: 16, fontWeight: '700', writingDirection: 'rtl' },
});

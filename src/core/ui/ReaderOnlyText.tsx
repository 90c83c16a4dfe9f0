import { StyleSheet } from 'react-native';
import { AppText } from './AppText';

/**
 * Text for screen readers only (a currency after a bare figure): in the page's reading order but
 * drawn nowhere and taking no room.
 */
export function ReaderOnlyText({ text }: { text: string }) {
  return <AppText style={outOfSightStyles.outOfSight}>{text}</AppText>;
}

/** Drawn nowhere and taking no room, while a screen reader still reads it. */
export const outOfSightStyles = StyleSheet.create({
  outOfSight: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
});

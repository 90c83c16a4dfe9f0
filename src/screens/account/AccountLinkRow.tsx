import { Pressable, StyleSheet, View } from 'react-native';
import { accentColour } from '../../core/palette';
import { AppText } from '../../core/ui/AppText';

interface AccountLinkRowProps {
  text: string;
  linkLabel: string;
  onPress: () => void;
}

/** A centred line of text followed by a text button, such as the way to the other account form. */
export function AccountLinkRow({ text, linkLabel, onPress }: AccountLinkRowProps) {
  return (
    <View style={styles.row}>
      <AppText style={styles.text}>{text}</AppText>
      <Pressable accessibilityRole="button" accessibilityLabel={linkLabel} onPress={onPress} hitSlop={8}>
        <AppText style={[styles.link, { color: accentColour }]}>{linkLabel}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { direction: 'rtl', flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6 },
  text: { fontSize: 16, writingDirection: 'rtl' },
  link: { fontSize: 16, fontWeight: 'bold', writingDirection: 'rtl' },
});

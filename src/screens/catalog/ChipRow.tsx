import type { ComponentProps } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import type MaterialIcons from '../../core/ui/MaterialIcons';
import { InfoChip } from './InfoChip';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** A horizontally scrolling row of chips, one per text, first on the right. */
export function ChipRow({ icon, texts }: { icon: IconName; texts: readonly string[] }) {
  return (
    // A row wider than the page scrolls; keyboards reach it through its own stop in the tab order.
    <ScrollView
      horizontal
      focusable
      tabIndex={0}
      // A group may carry a name; the chips' own texts follow it.
      role="group"
      accessibilityLabel={texts.join('، ')}
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.content}
    >
      {texts.map((text, index) => (
        // The same name can be listed twice; its place keeps the keys apart.
        // biome-ignore lint/suspicious/noArrayIndexKey: the row never reorders
        <InfoChip key={`${index}-${text}`} icon={icon} text={text} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { direction: 'rtl', flexGrow: 0 },
  content: { direction: 'rtl', flexDirection: 'row', gap: 8, paddingHorizontal: 10, paddingVertical: 4 },
});

/*
 * Renders one pressable tab for each label and reports a press as the index of that label. It
 * keeps no state: the caller passes the selected index and must pass the new one back after
 * `onSelect`, or the underline stays where it was.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { accentColour, paletteText } from '../../core/palette';
import { AppText } from '../../core/ui/AppText';

/** A row of tabs, first on the right; the selected one is underlined in the accent colour. */
export function TabSwitch({
  labels,
  selected,
  onSelect,
}: {
  /**
   * Labels must be distinct, because each one is also the React key of its tab.
   */
  labels: readonly string[];
  /**
   * An index outside `labels` leaves the whole row without a selected tab.
   */
  selected: number;
  onSelect: (index: number) => void;
}) {
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {labels.map((label, index) => {
        const isSelected = index === selected;
        return (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: isSelected }}
            onPress={() => onSelect(index)}
            style={[styles.tab, isSelected && styles.selectedTab]}
          >
            <AppText style={[styles.label, { color: isSelected ? accentColour : paletteText() }]}>
              {label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Each tab has a 3-wide bottom border, transparent until selected, so changing tab recolours the
 * line without changing the row's height.
 */
const styles = StyleSheet.create({
  row: { direction: 'rtl', flexDirection: 'row' },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  selectedTab: { borderBottomColor: accentColour },
  label: { fontSize: 16, fontWeight: '700' },
});

import { Pressable, StyleSheet, View } from 'react-native';
import { accentColour, paletteText } from '../../core/palette';
import { AppText } from '../../core/ui/AppText';
import { useKeyboardGroup } from '../../core/ui/useKeyboardGroup';

/**
 * A row of tabs, first on the right; the selected one is underlined in the accent colour. The row
 * is one Tab stop, and the arrow keys move along it as on the lecture page's tab bar.
 */
export function TabSwitch({
  labels,
  selected,
  onSelect,
}: {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
}) {
  const keys = useKeyboardGroup({ count: labels.length, current: selected, onMove: onSelect });
  return (
    <View ref={keys.containerRef} style={styles.row} accessibilityRole="tablist">
      {labels.map((label, index) => {
        const isSelected = index === selected;
        return (
          <Pressable
            key={label}
            {...keys.itemProps(index)}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: isSelected }}
            aria-selected={isSelected}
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

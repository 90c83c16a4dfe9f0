/*
 * Draws the lecture page's tabs from one ordered list and reports a choice without storing it. The
 * selected tab comes in from the page, and both a tap and a keyboard move answer through onSelect,
 * so the highlight changes only once the page passes the new value back.
 */
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useUnderSystemBars } from '../../core/navigation/ScreenFrame';
import { accentColour, onAccentColour } from '../../core/palette';
import { AppText } from '../../core/ui/AppText';
import MaterialIcons from '../../core/ui/MaterialIcons';
import { useKeyboardGroup } from '../../core/ui/useKeyboardGroup';

/**
 * Taken from the icon component's own props, so a name it does not know fails the type check.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * A further value needs an entry in LECTURE_TABS and a branch in LectureScreen, or it would have
 * no button or no content.
 */
export type LectureTab = 'videos' | 'exams' | 'attachments';

/**
 * The position of an entry is also its index for keyboard movement. The bar runs right to left, so
 * the first entry stands at the right edge.
 */
const LECTURE_TABS: readonly { tab: LectureTab; label: string; icon: IconName }[] = [
  { tab: 'videos', label: 'الفيديوهات', icon: 'ondemand-video' },
  { tab: 'exams', label: 'الامتحانات', icon: 'assignment' },
  { tab: 'attachments', label: 'المرفقات', icon: 'attach-file' },
];

interface LectureTabBarProps {
  selected: LectureTab;
  onSelect: (tab: LectureTab) => void;
}

/** The page's top bar: three tabs, each an icon over its label; no back arrow of its own. */
export function LectureTabBar({ selected, onSelect }: LectureTabBarProps) {
  // The bar's colour runs up under the status bar; its tabs start below it.
  const insets = useUnderSystemBars('top');
  // Translates between tabs and indexes: with 'exams' selected the current index is 1, and a move
  // to index 2 calls onSelect with 'attachments'.
  const keys = useKeyboardGroup({
    count: LECTURE_TABS.length,
    current: LECTURE_TABS.findIndex((entry) => entry.tab === selected),
    onMove: (index) => onSelect(LECTURE_TABS[index].tab),
  });
  return (
    <View
      ref={keys.containerRef}
      accessibilityRole="tablist"
      style={[styles.bar, { paddingTop: insets.top }]}
    >
      {LECTURE_TABS.map(({ tab, label, icon }, index) => {
        const isSelected = tab === selected;
        return (
          <Pressable
            key={tab}
            {...keys.itemProps(index)}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: isSelected }}
            aria-selected={isSelected}
            onPress={() => onSelect(tab)}
            style={[styles.tab, isSelected && styles.selectedTab]}
          >
            <MaterialIcons name={icon} size={26} color={onAccentColour} />
            <AppText style={styles.label}>{label}</AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Each tab has the 3-point bottom border, transparent until selected, so choosing a tab does not
 * change its height.
 */
const styles = StyleSheet.create({
  bar: { direction: 'rtl', flexDirection: 'row', backgroundColor: accentColour },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  selectedTab: { borderBottomColor: onAccentColour },
  label: { color: onAccentColour, fontSize: 14, fontWeight: '700' },
});

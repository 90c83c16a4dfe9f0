import { type ComponentProps, type ComponentType, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { AccountController } from '../../controllers/AccountController';
import { StudentController } from '../../controllers/StudentController';
import {
  accentColour,
  onAccentColour,
  paletteBackground,
  paletteSurface,
  paletteText,
} from '../../core/palette';
import { reducedMotion } from '../../core/platform/reducedMotion';
import { hiddenFromScreenReader } from '../../core/platform/screenReaderHiding';
import { useScreenSize } from '../../core/screenSize';
import { registry } from '../../core/services/registry';
import MaterialIcons from '../../core/ui/MaterialIcons';
import { SkipLink } from '../../core/ui/SkipLink';
import { useKeyboardGroup } from '../../core/ui/useKeyboardGroup';
import { usePaletteVersion } from '../../core/ui/usePaletteVersion';
import { ProfileScreen } from '../account/ProfileScreen';
import { SupportMessagesScreen } from '../account/SupportMessagesScreen';
import { HomeScreen } from './HomeScreen';
import { MyContentScreen } from './MyContentScreen';
import { TabBarCoverContext } from './TabBarCover';

interface Tab {
  screen: ComponentType;
  icon: ComponentProps<typeof MaterialIcons>['name'];
  label: string;
}

/** Left to right on the bar, in this order. */
const TABS: readonly Tab[] = [
  { screen: HomeScreen, icon: 'home', label: 'الرئيسية' },
  { screen: MyContentScreen, icon: 'video-library', label: 'محتواي' },
  { screen: SupportMessagesScreen, icon: 'support-agent', label: 'الدعم' },
  { screen: ProfileScreen, icon: 'person', label: 'الصفحة الشخصية' },
];

const TAB_WIDTH = 64;
const SHORT_WINDOW_HEIGHT = 500;
/** The first Tab stop of the frame: past the whole page, straight to the tab bar. */
const SKIP_TO_TAB_BAR = 'الانتقال إلى شريط التبويبات';
const TAB_CHANGE_MS = 500;
const STUDENT_REFRESH_DELAY_MS = 1000;

interface Selection {
  index: number;
  /** Grows on every change, so the newly selected screen is always built afresh. */
  count: number;
}

/** The signed-in frame: the selected tab's screen over a floating bar of four icon-only tabs. */
export function MainShell() {
  usePaletteVersion();
  const [selection, setSelection] = useState<Selection>({ index: 0, count: 0 });
  const highlight = useRef(new Animated.Value(0)).current;

  // A layout effect runs before the tab screen's own effects, so this refresh is already under way
  // when the home screen's one-second loads look at the student's class.
  useLayoutEffect(() => {
    const timer = setTimeout(() => {
      const userId = registry.lookup(AccountController).currentUserId;
      registry.lookup(StudentController).loadStudent(userId);
    }, STUDENT_REFRESH_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    if (reducedMotion()) {
      highlight.setValue(selection.index);
      return;
    }
    const animation = Animated.timing(highlight, {
      toValue: selection.index,
      duration: TAB_CHANGE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [highlight, selection.index]);

  const select = (index: number) => {
    // The tab already showing keeps its screen, as a second tap on it changes nothing.
    setSelection((current) => (current.index === index ? current : { index, count: current.count + 1 }));
  };

  const [tabBarCovered, setTabBarCovered] = useState(false);
  // A short window (a phone on its side, large zoom) cannot spare the floating bar's room over the
  // page: the bar becomes a plain one under it.
  const shortWindow = useScreenSize().height < SHORT_WINDOW_HEIGHT;
  const Selected = TABS[selection.index].screen;
  // Keys walk the tabs in the order they are read, from the right.
  const readingOrder = [...TABS.keys()].reverse();
  const keys = useKeyboardGroup({
    count: TABS.length,
    current: readingOrder.indexOf(selection.index),
    onMove: (position) => select(readingOrder[position]),
  });
  return (
    <View style={[styles.page, { backgroundColor: paletteBackground() }]}>
      <SkipLink label={SKIP_TO_TAB_BAR} target={keys.containerRef} />
      <View style={[styles.content, tabBarCovered && styles.contentOverTabBar]}>
        <TabBarCoverContext.Provider value={setTabBarCovered}>
          <Selected key={selection.count} />
        </TabBarCoverContext.Provider>
      </View>
      <View
        role="navigation"
        style={[styles.bar, shortWindow && styles.plainBar, { backgroundColor: paletteSurface() }]}
        {...hiddenFromScreenReader(tabBarCovered)}
      >
        <View ref={keys.containerRef} accessibilityRole="tablist" style={styles.tabRow}>
          <Animated.View
            pointerEvents="none"
            style={[
              styles.highlight,
              {
                transform: [
                  {
                    translateX: highlight.interpolate({
                      inputRange: [0, TABS.length - 1],
                      outputRange: [0, (TABS.length - 1) * TAB_WIDTH],
                    }),
                  },
                ],
              },
            ]}
          />
          {readingOrder.map((index, position) => {
            const tab = TABS[index];
            const selected = index === selection.index;
            return (
              <Pressable
                key={tab.label}
                {...keys.itemProps(position)}
                accessibilityRole="tab"
                accessibilityLabel={tab.label}
                accessibilityState={{ selected }}
                aria-selected={selected}
                onPress={() => select(index)}
                style={styles.tab}
              >
                <MaterialIcons name={tab.icon} size={28} color={selected ? onAccentColour : paletteText()} />
              </Pressable>
            );
          })}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flex: 1 },
  contentOverTabBar: { zIndex: 2, elevation: 20 },
  bar: {
    position: 'absolute',
    bottom: 16,
    alignSelf: 'center',
    direction: 'ltr',
    // Drawn left to right in the tabs' order but written in reverse, so focus and the screen reader go from the right as the page is read.
    flexDirection: 'row-reverse',
    padding: 6,
    borderRadius: 40,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  plainBar: {
    position: 'relative',
    bottom: 0,
    alignSelf: 'stretch',
    alignItems: 'center',
    padding: 0,
    borderRadius: 0,
  },
  tabRow: { direction: 'ltr', flexDirection: 'row-reverse' },
  tab: { width: TAB_WIDTH, height: 52, alignItems: 'center', justifyContent: 'center' },
  highlight: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: TAB_WIDTH,
    height: 52,
    borderRadius: 26,
    backgroundColor: accentColour,
  },
});

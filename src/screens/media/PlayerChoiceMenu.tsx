/*
 * Lays a modal list of choices over the page and reports the one taken, by touch or by keyboard,
 * through the same callback. It holds no selection and does not close itself after a choice: the
 * owner passes the current value in and takes the menu down.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { accentColour } from '../../core/palette';
import { coverWindow } from '../../core/platform/windowCover';
import { AppText } from '../../core/ui/AppText';
import { ModalSurface } from '../../core/ui/ModalSurface';
import { useKeyboardGroup } from '../../core/ui/useKeyboardGroup';

export interface PlayerChoice<Value> {
  /**
   * Also the item's React key, so labels must differ within one list.
   */
  label: string;
  /**
   * Matched against the selection with ===, so an object value has to be the very same reference
   * to be marked.
   */
  value: Value;
}

interface PlayerChoiceMenuProps<Value> {
  title: string;
  choices: readonly PlayerChoice<Value>[];
  /**
   * When no choice matches, none is marked and the keyboard group is given -1 as its current
   * index.
   */
  selected: Value | undefined;
  onChoose: (value: Value) => void;
  onClose: () => void;
}

/**
 * A list of choices over the whole page, the current one marked. A tap beside the list closes it
 * without a choice.
 */
export function PlayerChoiceMenu<Value>({
  title,
  choices,
  selected,
  onChoose,
  onClose,
}: PlayerChoiceMenuProps<Value>) {
  // Arrows walk the choices; Space or Enter takes the one in focus.
  const keys = useKeyboardGroup({
    count: choices.length,
    current: choices.findIndex((choice) => choice.value === selected),
    // Moving the focus chooses nothing. If it did, walking from the first item to the third would
    // also apply the second on the way.
    onMove: () => {},
    // The index counts in the order of choices, the same order in which the items below take their
    // itemProps.
    onSelect: (index) => onChoose(choices[index].value),
  });
  return (
    <View style={styles.cover}>
      {/* Touch only: keys close the menu with Escape, so the backdrop takes no keyboard focus. */}
      <Pressable
        style={styles.backdrop}
        accessibilityRole="button"
        accessibilityLabel="إغلاق"
        focusable={false}
        onPress={onClose}
      />
      <ModalSurface label={title} onEscape={onClose} style={styles.panel} testID="player-menu">
        <AppText style={styles.title}>{title}</AppText>
        <View ref={keys.containerRef} accessibilityRole="radiogroup" accessibilityLabel={title}>
          {choices.map((choice, index) => {
            // A strict match, the same test that finds the keyboard's current index, so mark and
            // focus start on the same item.
            const isSelected = choice.value === selected;
            return (
              <Pressable
                key={choice.label}
                {...keys.itemProps(index)}
                accessibilityRole="radio"
                accessibilityLabel={choice.label}
                accessibilityState={{ checked: isSelected }}
                aria-checked={isSelected}
                onPress={() => onChoose(choice.value)}
                style={[styles.choice, isSelected && styles.selectedChoice]}
              >
                <AppText style={styles.choiceText}>{choice.label}</AppText>
              </Pressable>
            );
          })}
        </View>
      </ModalSurface>
    </View>
  );
}

/**
 * The backdrop comes before the panel in the tree, so the panel is drawn above it and a tap on the
 * list does not reach the closing backdrop.
 */
const styles = StyleSheet.create({
  cover: { ...coverWindow, zIndex: 20, justifyContent: 'center', alignItems: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: '#0000008A' },
  panel: {
    minWidth: 160,
    maxWidth: '80%',
    paddingVertical: 8,
    borderRadius: 15,
    backgroundColor: '#222222',
    direction: 'rtl',
  },
  title: { color: '#FFFFFF', fontSize: 16, fontWeight: '700', textAlign: 'center', marginBottom: 4 },
  choice: { paddingVertical: 8, paddingHorizontal: 24 },
  selectedChoice: { backgroundColor: accentColour },
  choiceText: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
});

import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { type QuestionChoice, textForm } from '../../controllers/recordValues';
import { accentColour, onAccentColour } from '../../core/palette';
import { AppText } from '../../core/ui/AppText';
import MaterialIcons from '../../core/ui/MaterialIcons';
import { useKeyboardGroup } from '../../core/ui/useKeyboardGroup';
import { withRowKeys } from '../shared/rowKeys';

interface QuestionChoicesViewProps {
  /** The question's text: the name of its group of choices. */
  question: string;
  choices: readonly QuestionChoice[];
  /** The selection value (the choice id as text) marked at first; none when absent. */
  initialSelection?: string;
  onSelect: (choice: QuestionChoice) => void;
  /** Once the time is up the marks stand as they are: a tap or a key changes nothing. */
  locked?: boolean;
}

/** The choices of one question, one of which can be marked; the view keeps its own mark. */
export const QuestionChoicesView = memo(function QuestionChoicesView({
  question,
  choices,
  initialSelection,
  onSelect,
  locked = false,
}: QuestionChoicesViewProps) {
  const [selected, setSelected] = useState(initialSelection);
  const choose = (choice: QuestionChoice) => {
    if (locked) return;
    setSelected(textForm(choice.id));
    onSelect(choice);
  };
  const keys = useKeyboardGroup({
    count: choices.length,
    current: choices.findIndex((choice) => textForm(choice.id) === selected),
    onMove: (index) => choose(choices[index]),
    onSelect: (index) => choose(choices[index]),
  });
  return (
    <View
      ref={keys.containerRef}
      accessibilityRole="radiogroup"
      accessibilityLabel={question}
      style={styles.group}
    >
      {withRowKeys(choices).map(({ key, record: choice }, index) => {
        const value = textForm(choice.id);
        const text = textForm(choice.choice);
        const checked = value === selected;
        return (
          <Pressable
            key={key}
            {...keys.itemProps(index)}
            accessibilityRole="radio"
            accessibilityLabel={text}
            accessibilityState={{ checked, disabled: locked }}
            aria-checked={checked}
            disabled={locked}
            onPress={() => choose(choice)}
            style={styles.row}
          >
            <MaterialIcons
              name={checked ? 'radio-button-checked' : 'radio-button-unchecked'}
              size={24}
              color={accentColour}
            />
            <AppText style={styles.text}>{text}</AppText>
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  group: { gap: 6, paddingVertical: 6 },
  row: {
    direction: 'rtl',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 12,
    backgroundColor: 'rgba(8, 8, 8, 0.6)',
  },
  text: { flex: 1, color: onAccentColour, fontSize: 16, textAlign: 'right' },
});

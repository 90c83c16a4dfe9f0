import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { type QuestionChoice, textForm } from '../../controllers/recordValues';
import { accentColour, onAccentColour } from '../../core/palette';
import { AppText } from '../../core/ui/AppText';
import { withRowKeys } from '../lecture/rowKeys';

interface QuestionChoicesViewProps {
  choices: readonly QuestionChoice[];
  /** The selection value (the choice id as text) marked at first; none when absent. */
  initialSelection?: string;
  onSelect: (choice: QuestionChoice) => void;
}

/** The choices of one question, one of which can be marked; the view keeps its own mark. */
export const QuestionChoicesView = memo(function QuestionChoicesView({
  choices,
  initialSelection,
  onSelect,
}: QuestionChoicesViewProps) {
  const [selected, setSelected] = useState(initialSelection);
  return (
    <View accessibilityRole="radiogroup" style={styles.group}>
      {withRowKeys(choices).map(({ key, record: choice }) => {
        const value = textForm(choice.id);
        const text = textForm(choice.choice);
        const checked = value === selected;
        return (
          <Pressable
            key={key}
            accessibilityRole="radio"
            accessibilityLabel={text}
            aria-checked={checked}
            onPress={() => {
              setSelected(value);
              onSelect(choice);
            }}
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

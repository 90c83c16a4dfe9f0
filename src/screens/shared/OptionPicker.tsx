import { type ComponentRef, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { accentColour, paletteBackground, paletteSurface } from '../../core/palette';
import { holdFocus } from '../../core/platform/focus';
import { AppText } from '../../core/ui/AppText';
import MaterialIcons from '../../core/ui/MaterialIcons';

export interface OptionEntry<K extends string = string> {
  key: K;
  label: string;
}

interface OptionPickerProps<K extends string = string> {
  hint: string;
  entries: readonly OptionEntry<K>[];
  onChoose: (key: K) => void;
  /** The recorded choice; shown in place of the hint while it is among the entries. */
  chosenKey?: K;
}

/** "اختر المحافظة" with "الجيزة" chosen: "المحافظة: الجيزة". */
export function chosenName(hint: string, choice: string): string {
  return `${hint.replace(/^اختر\s+/, '')}: ${choice}`;
}

/**
 * A drop-down: the caller records the choice and hands it back as `chosenKey`. The list opens in a
 * modal so it works alike on phones, on the web and in tests.
 */
export function OptionPicker<K extends string = string>({
  hint,
  entries,
  onChoose,
  chosenKey,
}: OptionPickerProps<K>) {
  const [open, setOpen] = useState(false);
  // Departure: the picker shows the chosen entry instead of its hint, so no choice is sent unseen.
  const chosen = chosenKey === undefined ? undefined : entries.find((entry) => entry.key === chosenKey);
  const choose = (key: K) => {
    setOpen(false);
    onChoose(key);
  };
  return (
    <>
      <Pressable
        accessibilityRole="button"
        // The name carries the choice: readers read a button's name, not its value.
        accessibilityLabel={chosen ? chosenName(hint, chosen.label) : hint}
        accessibilityValue={chosen ? { text: chosen.label } : undefined}
        onPress={() => setOpen(true)}
        style={[styles.box, { backgroundColor: paletteSurface() }]}
      >
        <AppText style={styles.hint}>{chosen ? chosen.label : hint}</AppText>
        <MaterialIcons name="arrow-drop-down" size={28} color="#FFFFFF" />
      </Pressable>
      {/* The list is a dialog named after the picker; Escape and the back button close it. */}
      <Modal
        visible={open}
        transparent
        animationType="fade"
        onRequestClose={() => setOpen(false)}
        accessibilityLabel={hint}
        accessibilityViewIsModal
      >
        <View style={styles.backdrop}>
          {/* Behind the sheet, so only a tap outside it closes the list. */}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="إغلاق القائمة"
            focusable={false}
            style={StyleSheet.absoluteFill}
            onPress={() => setOpen(false)}
          />
          <PickerSheet onEscape={() => setOpen(false)}>
            <AppText style={[styles.sheetTitle, { color: accentColour }]}>{hint}</AppText>
            <ScrollView>
              {entries.map((entry) => (
                <Pressable
                  key={entry.key}
                  accessibilityRole="button"
                  accessibilityLabel={entry.label}
                  onPress={() => choose(entry.key)}
                  style={styles.entry}
                >
                  <AppText style={styles.entryText}>{entry.label}</AppText>
                </Pressable>
              ))}
            </ScrollView>
          </PickerSheet>
        </View>
      </Modal>
    </>
  );
}

/**
 * The list's sheet, inside the modal that names it: holds focus while open, with the page behind
 * it out of reach, and gives focus back to the picker as it closes.
 */
function PickerSheet({ onEscape, children }: { onEscape: () => void; children: ReactNode }) {
  const sheet = useRef<ComponentRef<typeof View>>(null);
  const latestEscape = useRef(onEscape);
  latestEscape.current = onEscape;
  useLayoutEffect(() => holdFocus(sheet.current, () => latestEscape.current()), []);
  return (
    <View ref={sheet} style={[styles.sheet, { backgroundColor: paletteBackground() }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    direction: 'rtl',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 50,
    paddingHorizontal: 24,
    minHeight: 56,
  },
  hint: { color: '#FFFFFF', fontSize: 18, textAlign: 'right', writingDirection: 'rtl' },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    justifyContent: 'center',
    padding: 24,
  },
  sheet: { direction: 'rtl', borderRadius: 20, paddingVertical: 12, maxHeight: '70%' },
  sheetTitle: { fontWeight: 'bold', fontSize: 18, textAlign: 'center', paddingBottom: 8 },
  entry: { paddingVertical: 12, paddingHorizontal: 20 },
  entryText: { fontSize: 16, textAlign: 'right', writingDirection: 'rtl' },
});

import { useReducer } from 'react';
import { StyleSheet, Switch, View } from 'react-native';
import { accentColour, darkMode, paletteSurface, paletteText, setDarkMode } from '../../core/palette';
import { AppText } from '../../core/ui/AppText';
import { inEnglish } from '../../core/ui/inEnglish';
import { shownToTheEyeOnly } from '../../core/ui/shownToTheEyeOnly';

const TITLE = 'Dark Mode';

interface DarkModeSwitchProps {
  /** Called after the palette changed, so the screen holding the switch rebuilds with it. */
  onChange?: () => void;
}

/** The "Dark Mode" row; its English title reads left to right even on right-to-left screens. */
export function DarkModeSwitch({ onChange }: DarkModeSwitchProps) {
  // The switch redraws itself too, in case its holder does not rebuild on onChange.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const toggle = (on: boolean) => {
    setDarkMode(on);
    rebuild();
    onChange?.();
  };
  return (
    <View style={styles.row}>
      {/* The switch carries the same name: read once, from the switch. */}
      <AppText {...inEnglish} {...shownToTheEyeOnly} style={[styles.title, { color: paletteText() }]}>
        {TITLE}
      </AppText>
      <Switch
        {...inEnglish}
        accessibilityLabel={TITLE}
        value={darkMode()}
        onValueChange={toggle}
        trackColor={{ true: accentColour, false: paletteSurface() }}
        thumbColor="#FFFFFF"
        style={styles.switch}
        // react-native-web colours the thumb of a switched-on switch with its own default otherwise.
        {...{ activeThumbColor: '#FFFFFF' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    direction: 'ltr',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  title: { fontSize: 18 },
  // Room for a finger: at least 24 high, clear of the rows around it.
  switch: { width: 48, height: 28 },
});

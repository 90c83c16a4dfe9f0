import {
  ElMessiri_400Regular,
  ElMessiri_500Medium,
  ElMessiri_600SemiBold,
  ElMessiri_700Bold,
} from '@expo-google-fonts/el-messiri';

/** The ElMessiri faces the app draws with; hand this map to `useFonts` before showing any text. */
export const appFonts = {
  ElMessiri_400Regular,
  ElMessiri_500Medium,
  ElMessiri_600SemiBold,
  ElMessiri_700Bold,
};

export type AppFontFamily = keyof typeof appFonts;

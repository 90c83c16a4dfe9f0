import { ElMessiri_400Regular } from '@expo-google-fonts/el-messiri/400Regular';
import { ElMessiri_500Medium } from '@expo-google-fonts/el-messiri/500Medium';
import { ElMessiri_600SemiBold } from '@expo-google-fonts/el-messiri/600SemiBold';
import { ElMessiri_700Bold } from '@expo-google-fonts/el-messiri/700Bold';

/** The ElMessiri faces the app draws with; hand this map to `useFonts` before showing any text. */
export const appFonts = {
  ElMessiri_400Regular,
  ElMessiri_500Medium,
  ElMessiri_600SemiBold,
  ElMessiri_700Bold,
};

export type AppFontFamily = keyof typeof appFonts;

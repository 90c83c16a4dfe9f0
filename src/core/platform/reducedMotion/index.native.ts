import { AccessibilityInfo } from 'react-native';
import { keptForTheRun } from '../../keptForTheRun';
import type { ReducedMotionModule } from './types';

/**
 * The phone answers asynchronously, so the setting is asked for once at the first question and
 * followed from then on; until the first answer the app moves as designed.
 */
const setting = keptForTheRun<{ reduced: boolean; asked: boolean }>(() => ({ reduced: false, asked: false }));

function follow(): void {
  if (setting.asked) return;
  setting.asked = true;
  AccessibilityInfo.isReduceMotionEnabled()
    .then((reduced) => {
      setting.reduced = reduced;
    })
    .catch(() => {});
  AccessibilityInfo.addEventListener('reduceMotionChanged', (reduced) => {
    setting.reduced = reduced;
  });
}

const nativeReducedMotion: ReducedMotionModule = {
  reducedMotion() {
    follow();
    return setting.reduced;
  },
};

export const { reducedMotion } = nativeReducedMotion;

import { AppText } from './AppText';
import { headingLevel } from './headingLevel';
import { outOfSightStyles } from './ReaderOnlyText';

/**
 * The level-1 heading of a screen that draws no title of its own: a screen reader's heading list
 * and the focus a new screen takes find the screen's name, while nothing is drawn.
 */
export function ReaderOnlyTitle({ text }: { text: string }) {
  return (
    <AppText {...headingLevel(1)} style={outOfSightStyles.outOfSight}>
      {text}
    </AppText>
  );
}

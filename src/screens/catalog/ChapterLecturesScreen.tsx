import { PlaceholderScreen } from '../shared/PlaceholderScreen';

export function ChapterLecturesScreen() {
  return <PlaceholderScreen title="ChapterLecturesScreen" />;
}

import { PlaceholderScreen } from '../shared/PlaceholderScreen';

export function LectureScreen() {
  return <PlaceholderScreen title="LectureScreen" />;
}

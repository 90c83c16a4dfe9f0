import { PlaceholderScreen } from '../shared/PlaceholderScreen';

export function CourseScreen() {
  return <PlaceholderScreen title="CourseScreen" />;
}

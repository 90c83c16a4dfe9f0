import { PlaceholderScreen } from '../shared/PlaceholderScreen';

export function AllCoursesScreen() {
  return <PlaceholderScreen title="AllCoursesScreen" />;
}

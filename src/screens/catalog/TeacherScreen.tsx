import { PlaceholderScreen } from '../shared/PlaceholderScreen';

export function TeacherScreen() {
  return <PlaceholderScreen title="TeacherScreen" />;
}

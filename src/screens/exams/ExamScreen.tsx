import { PlaceholderScreen } from '../shared/PlaceholderScreen';

export function ExamScreen() {
  return <PlaceholderScreen title="ExamScreen" />;
}

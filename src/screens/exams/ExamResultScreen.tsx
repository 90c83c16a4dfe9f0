import { PlaceholderScreen } from '../shared/PlaceholderScreen';

export function ExamResultScreen() {
  return <PlaceholderScreen title="ExamResultScreen" />;
}

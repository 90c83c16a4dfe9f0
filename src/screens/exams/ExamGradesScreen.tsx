import { PlaceholderScreen } from '../shared/PlaceholderScreen';

export function ExamGradesScreen() {
  return <PlaceholderScreen title="ExamGradesScreen" />;
}

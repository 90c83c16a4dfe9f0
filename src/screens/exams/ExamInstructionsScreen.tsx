import { PlaceholderScreen } from '../shared/PlaceholderScreen';

export function ExamInstructionsScreen() {
  return <PlaceholderScreen title="ExamInstructionsScreen" />;
}

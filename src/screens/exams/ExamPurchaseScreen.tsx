import { PlaceholderScreen } from '../shared/PlaceholderScreen';

export function ExamPurchaseScreen() {
  return <PlaceholderScreen title="ExamPurchaseScreen" />;
}

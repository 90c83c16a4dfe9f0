import { PlaceholderScreen } from '../shared/PlaceholderScreen';

export function CoursePurchaseScreen() {
  return <PlaceholderScreen title="CoursePurchaseScreen" />;
}

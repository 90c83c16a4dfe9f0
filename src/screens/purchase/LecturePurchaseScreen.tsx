import { PlaceholderScreen } from '../shared/PlaceholderScreen';

export function LecturePurchaseScreen() {
  return <PlaceholderScreen title="LecturePurchaseScreen" />;
}

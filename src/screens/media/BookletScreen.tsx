import { PlaceholderScreen } from '../shared/PlaceholderScreen';

export function BookletScreen() {
  return <PlaceholderScreen title="BookletScreen" />;
}

import { PlaceholderScreen } from '../shared/PlaceholderScreen';

export function MyContentScreen() {
  return <PlaceholderScreen title="MyContentScreen" />;
}

import { PlaceholderScreen } from '../shared/PlaceholderScreen';

export function SupportMessagesScreen() {
  return <PlaceholderScreen title="SupportMessagesScreen" />;
}

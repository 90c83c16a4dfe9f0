import { PlaceholderScreen } from '../shared/PlaceholderScreen';

export function AllTeachersScreen() {
  return <PlaceholderScreen title="AllTeachersScreen" />;
}

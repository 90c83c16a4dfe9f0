import { PlaceholderScreen } from '../shared/PlaceholderScreen';

export function SubjectScreen() {
  return <PlaceholderScreen title="SubjectScreen" />;
}

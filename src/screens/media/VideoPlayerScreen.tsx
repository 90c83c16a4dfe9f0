import { PlaceholderScreen } from '../shared/PlaceholderScreen';

export function VideoPlayerScreen() {
  return <PlaceholderScreen title="VideoPlayerScreen" />;
}

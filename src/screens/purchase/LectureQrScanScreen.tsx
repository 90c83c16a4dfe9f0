import { PlaceholderScreen } from '../shared/PlaceholderScreen';

export function LectureQrScanScreen() {
  return <PlaceholderScreen title="LectureQrScanScreen" />;
}

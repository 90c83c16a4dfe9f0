import { PlaceholderScreen } from '../shared/PlaceholderScreen';

export function CourseQrScanScreen() {
  return <PlaceholderScreen title="CourseQrScanScreen" />;
}

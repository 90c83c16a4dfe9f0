import { PlaceholderScreen } from '../shared/PlaceholderScreen';
import type { CourseEntry } from './entries';

export interface CourseScreenParams {
  entry: CourseEntry;
}

export function CourseScreen() {
  return <PlaceholderScreen title="CourseScreen" />;
}

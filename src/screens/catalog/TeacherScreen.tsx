import { PlaceholderScreen } from '../shared/PlaceholderScreen';
import type { TeacherEntry } from './entries';

export interface TeacherScreenParams {
  entry: TeacherEntry;
}

export function TeacherScreen() {
  return <PlaceholderScreen title="TeacherScreen" />;
}

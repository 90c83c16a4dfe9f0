import { PlaceholderScreen } from '../shared/PlaceholderScreen';

/** The subject tapped: its id as decimal text and its name. */
export interface SubjectScreenParams {
  id: string;
  name: string;
}

export function SubjectScreen() {
  return <PlaceholderScreen title="SubjectScreen" />;
}

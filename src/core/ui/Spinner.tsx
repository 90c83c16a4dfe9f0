import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';
import { reducedMotion } from '../platform/reducedMotion';

/** The app's circular spinner: asked for less motion, it stands still, still drawn. */
export function Spinner(props: Omit<ActivityIndicatorProps, 'animating' | 'hidesWhenStopped'>) {
  return <ActivityIndicator {...props} animating={!reducedMotion()} hidesWhenStopped={false} />;
}

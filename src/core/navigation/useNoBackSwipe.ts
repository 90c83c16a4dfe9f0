import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

/** Turns the back swipe off for the calling screen, for as long as it is shown; its back button stays. */
export function useNoBackSwipe(): void {
  const navigation = useNavigation();
  useLayoutEffect(() => navigation.setOptions({ gestureEnabled: false }), [navigation]);
}

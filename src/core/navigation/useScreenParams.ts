import { useRoute } from '@react-navigation/native';

/** The values the calling screen was opened with. */
export function useScreenParams<T extends object>(): T {
  return (useRoute().params ?? {}) as T;
}

import { useRoute } from '@react-navigation/native';
import type { RouteParamMap } from './RouteParamMap';
import type { ScreenName, ScreenParams } from './ScreenDescriptor';

/** The values the calling screen, of kind `Name`, was opened with. */
export function useScreenParams<Name extends ScreenName<Routes>, Routes = RouteParamMap>(): ScreenParams<
  Name,
  Routes
> {
  return (useRoute().params ?? {}) as ScreenParams<Name, Routes>;
}

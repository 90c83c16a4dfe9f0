import { NavigationRouteContext } from '@react-navigation/native';
import { useCallback, useContext, useSyncExternalStore } from 'react';
import type { ControllerBase } from '../ControllerBase';
import { registry } from './registry';
import type { ServiceType } from './ServiceRegistry';

/**
 * Looks a controller up for the calling screen and rebuilds the component whenever the controller
 * notifies. The screen's own route owns what the lookup builds.
 */
export function useController<T extends ControllerBase>(type: ServiceType<T>): T {
  const route = useContext(NavigationRouteContext);
  const controller = registry.lookup(type, route?.key);
  const notification = controller.updateNotification;
  // The notification count is the snapshot, so one sent between the first render and the
  // subscription still rebuilds the component.
  const subscribe = useCallback((rebuild: () => void) => notification.addListener(rebuild), [notification]);
  const version = useCallback(() => notification.version, [notification]);
  useSyncExternalStore(subscribe, version, version);
  return controller;
}

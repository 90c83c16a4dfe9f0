import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useReducer } from 'react';
import type { ControllerBase } from '../core/ControllerBase';
import { registry } from './registry';
import type { ServiceType } from './ServiceRegistry';

/**
 * Looks a controller up for the calling screen and rebuilds the component whenever the controller
 * notifies. The screen's own route owns what the lookup builds.
 */
export function useController<T extends ControllerBase>(type: ServiceType<T>): T {
  const route = useContext(NavigationRouteContext);
  const controller = registry.lookup(type, route?.key);
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  useEffect(() => controller.updateNotification.addListener(rebuild), [controller]);
  return controller;
}

import { keptForTheRun } from '../keptForTheRun';
import { ServiceRegistry } from './ServiceRegistry';

/** The app's one registry; the entry point fills it before the root app starts. */
export const registry = keptForTheRun(() => new ServiceRegistry());

/**
 * Type-keyed table of factories and live instances. An instance belongs to the route that was on
 * top when it was built and is dropped when that route leaves the navigation stack; a re-creatable
 * registration builds a fresh instance on the next lookup.
 */

// biome-ignore lint/suspicious/noExplicitAny: constructors of any shape can be service types
export type ServiceType<T> = abstract new (...args: any[]) => T;

type ServiceFactory<T> = (registry: ServiceRegistry) => T;

/** Tells which route is on top of the navigation stack right now, if any. */
type TopRouteProvider = () => string | undefined;

interface Registration<T> {
  name: string;
  factory: ServiceFactory<T>;
  recreatable: boolean;
  instance?: T;
  owner?: string;
  /** Routes that looked the live instance up; it outlives its owner while one of them is on the stack. */
  holders: Set<string>;
  dropped: boolean;
}

export class ServiceLookupError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ServiceLookupError';
  }
}

export class ServiceRegistry {
  private readonly registrations = new Map<ServiceType<unknown>, Registration<unknown>>();
  private readonly building = new Set<ServiceType<unknown>>();
  private topRoute: TopRouteProvider = () => undefined;

  register<T>(type: ServiceType<T>, name: string, factory: ServiceFactory<T>, recreatable: boolean): void {
    this.registrations.set(type, {
      name,
      factory,
      recreatable,
      holders: new Set(),
      dropped: false,
    } as Registration<unknown>);
  }

  /** Names in registration order, for checks and diagnostics. */
  registeredNames(): string[] {
    return [...this.registrations.values()].map((registration) => registration.name);
  }

  setTopRouteProvider(provider: TopRouteProvider): void {
    this.topRoute = provider;
  }

  /**
   * Returns the live instance, building it (and its dependencies, through their own lookups) when
   * there is none. `owner` names the route the caller belongs to; without it the route on top owns
   * what gets built.
   */
  lookup<T>(type: ServiceType<T>, owner?: string): T {
    const registration = this.registrations.get(type) as Registration<T> | undefined;
    if (!registration) throw new ServiceLookupError(`No service is registered for ${type.name}`);
    if (registration.instance !== undefined) {
      if (owner !== undefined && registration.owner !== undefined) registration.holders.add(owner);
      return registration.instance;
    }
    if (registration.dropped && !registration.recreatable) {
      throw new ServiceLookupError(`${registration.name} was released and cannot be built again`);
    }
    if (this.building.has(type)) {
      throw new ServiceLookupError(`${registration.name} depends on itself`);
    }
    const ownerRoute = owner ?? this.topRoute();
    this.building.add(type);
    try {
      const instance = registration.factory(this);
      registration.instance = instance;
      registration.owner = ownerRoute;
      registration.holders = new Set(ownerRoute === undefined ? [] : [ownerRoute]);
      registration.dropped = false;
      return instance;
    } finally {
      this.building.delete(type);
    }
  }

  /**
   * Drops every instance whose owning route is no longer on the navigation stack. When the owner
   * leaves while another route that used the instance stays (a screen that replaced its owner and
   * picked up what the owner had loaded), that route becomes the owner instead: dropping it then would
   * hand the staying screen an empty controller on its next build.
   */
  releaseRoutesNotIn(routesOnStack: ReadonlySet<string>): void {
    for (const registration of this.registrations.values()) {
      if (registration.instance === undefined || registration.owner === undefined) continue;
      for (const holder of registration.holders)
        if (!routesOnStack.has(holder)) registration.holders.delete(holder);
      if (routesOnStack.has(registration.owner)) continue;
      // Departure: an instance whose owner left passes to a route still on the stack that used it, so that screen keeps its lists.
      const heir = registration.holders.values().next();
      if (!heir.done) {
        registration.owner = heir.value;
        continue;
      }
      registration.instance = undefined;
      registration.owner = undefined;
      registration.dropped = true;
    }
  }

  /** The route that owns the live instance of a type, if it has one; for tests and diagnostics. */
  ownerOf(type: ServiceType<unknown>): string | undefined {
    return this.registrations.get(type)?.owner;
  }
}

/*
 * Exercises the registry on a chain of three types: building a ListController looks up Source,
 * whose factory looks up Client. Each test gets a fresh registry from buildRegistry, whose
 * factories tally their runs in an object the test passes in. Ownership is steered by the route
 * given to lookup or by a top-route provider, and the sets passed to releaseRoutesNotIn play the
 * navigation stack.
 */
import { ControllerBase } from '../ControllerBase';
import { ServiceLookupError, ServiceRegistry } from './ServiceRegistry';

class Client {}
class Source {
  constructor(readonly client: Client) {}
}
class ListController extends ControllerBase {
  items: string[] = [];
  constructor(readonly source: Source) {
    super();
  }
}
class Unregistered {}

/**
 * `recreatable` governs Source and ListController only; Client is registered as not re-creatable
 * either way.
 */
function buildRegistry(counts: Record<string, number>, recreatable = true) {
  const registry = new ServiceRegistry();
  const count = (name: string) => {
    counts[name] = (counts[name] ?? 0) + 1;
  };
  registry.register(
    Client,
    'Client',
    () => {
      count('Client');
      return new Client();
    },
    false,
  );
  registry.register(
    Source,
    'Source',
    (r) => {
      count('Source');
      return new Source(r.lookup(Client));
    },
    recreatable,
  );
  registry.register(
    ListController,
    'ListController',
    (r) => {
      count('ListController');
      return new ListController(r.lookup(Source));
    },
    recreatable,
  );
  return registry;
}

describe('ServiceRegistry', () => {
  it('returns the same instance on a second lookup and builds each dependency once', () => {
    const counts: Record<string, number> = {};
    const registry = buildRegistry(counts);
    const first = registry.lookup(ListController);
    expect(registry.lookup(ListController)).toBe(first);
    expect(registry.lookup(Source)).toBe(first.source);
    expect(registry.lookup(Client)).toBe(first.source.client);
    expect(counts).toEqual({ Client: 1, Source: 1, ListController: 1 });
  });

  it('records the route on top at first lookup as owner, or the caller route when given', () => {
    const registry = buildRegistry({});
    let top: string | undefined = 'route-a';
    registry.setTopRouteProvider(() => top);
    registry.lookup(ListController);
    // The instance is already live, so the next lookup returns it without asking the provider, and
    // the owner stays route-a.
    top = 'route-b';
    registry.lookup(ListController);
    expect(registry.ownerOf(ListController)).toBe('route-a');
    // The nested lookup in Source's factory built Client while route-a was on top, so route-c only
    // joins its holders.
    registry.lookup(Client, 'route-c');
    expect(registry.ownerOf(Client)).toBe('route-a');
  });

  it('rebuilds a screen-owned controller empty after its screen leaves the stack', () => {
    const registry = buildRegistry({});
    const client = registry.lookup(Client); // no screen yet: lives for the run
    const controller = registry.lookup(ListController, 'course-screen');
    controller.items.push('loaded');

    registry.releaseRoutesNotIn(new Set(['course-screen', 'home']));
    expect(registry.lookup(ListController)).toBe(controller);

    registry.releaseRoutesNotIn(new Set(['home']));
    const rebuilt = registry.lookup(ListController, 'home');
    expect(rebuilt).not.toBe(controller);
    expect(rebuilt.items).toEqual([]);
    // Source was looked up by the factory without a route, so it has no owner either; it outlived
    // the release and still holds the first Client.
    expect(rebuilt.source.client).toBe(client);
  });

  it('keeps an instance for a route that used it when its owner is replaced', () => {
    const registry = buildRegistry({});
    const controller = registry.lookup(ListController, 'instructions');
    controller.items.push('questions');
    expect(registry.lookup(ListController, 'exam')).toBe(controller);

    // The owner is gone but exam, a holder since its lookup, is still on the stack and inherits
    // the instance. Once exam leaves too, no holder remains and the instance is dropped.
    registry.releaseRoutesNotIn(new Set(['exam']));
    expect(registry.lookup(ListController, 'exam')).toBe(controller);
    expect(registry.ownerOf(ListController)).toBe('exam');

    registry.releaseRoutesNotIn(new Set(['home']));
    expect(registry.lookup(ListController, 'home').items).toEqual([]);
  });

  it.each([
    ['an unregistered type', (r: ServiceRegistry) => r.lookup(Unregistered), /Unregistered/],
    [
      'a dropped instance that is not re-creatable',
      (r: ServiceRegistry) => {
        r.lookup(ListController, 'screen');
        r.releaseRoutesNotIn(new Set());
        return r.lookup(ListController);
      },
      /ListController/,
    ],
  ])('fails with an error naming the type for %s', (_case, act, name) => {
    const registry = buildRegistry({}, false);
    expect(() => act(registry)).toThrow(ServiceLookupError);
    // The second run uses the same registry, where ListController is already dropped, so its first
    // lookup throws at once with the same name in the message.
    expect(() => act(registry)).toThrow(name);
  });

  it('builds nothing at registration', () => {
    const counts: Record<string, number> = {};
    buildRegistry(counts);
    expect(counts).toEqual({});
  });
});

/*
 * Checks the registry that registerServices fills against a table worked out from the operation
 * table: which names it holds, their order, how long they live and what they share. A stem added
 * to the operation table is therefore tested without a change here. Each test gets a new registry
 * from registered, so no instance is carried from one test to another.
 */
import { CourseController } from '../controllers/CourseController';
import { StoreLinkController } from '../controllers/StoreLinkController';
import { SubjectController } from '../controllers/SubjectController';
import { PreferencesStore, PreferencesStoreType } from '../core/PreferencesStore';
import { ServiceLookupError, ServiceRegistry, type ServiceType } from '../core/services/ServiceRegistry';
import { settings } from '../core/settings';
import { ApiClient } from '../data/api/ApiClient';
import { dataSources } from '../data/sources/DataSource';
import { operationTable, type SourceStem } from '../data/sources/operationTable';
import { memoryStorage } from '../testing/memoryStorage';
import { registerServices, stemControllers } from './registerServices';

/**
 * Several rows may name the same source; the Set keeps one of each, in order of first appearance.
 */
const operationStems: SourceStem[] = [...new Set(operationTable.map((row) => row.source))];

/** The services that live for the whole run, in the order they are registered. */
const LONG_LIVED = ['PreferencesStore', 'ApiClient', 'AccountDataSource', 'AccountController'];

/**
 * Every service the app registers: the two below everything, the store link, and for each stem of the
 * operation table its data source and its controller; the long-lived ones first.
 */
const REGISTERED: [ServiceType<unknown>, string][] = [
  [PreferencesStoreType, 'PreferencesStore'],
  [ApiClient, 'ApiClient'],
  [StoreLinkController, 'StoreLinkController'],
  ...operationStems.flatMap((stem): [ServiceType<unknown>, string][] => [
    [dataSources[stem], `${stem}DataSource`],
    [stemControllers[stem], `${stem}Controller`],
  ]),
];
/**
 * Subtracting the two flags moves long-lived services forward, and equal flags give 0, which
 * leaves their order alone because the sort is stable. The lookup loop below needs this order.
 */
const TABLE = [...REGISTERED].sort(
  ([, a], [, b]) => Number(LONG_LIVED.includes(b)) - Number(LONG_LIVED.includes(a)),
);

async function registered(): Promise<{ registry: ServiceRegistry; preferences: PreferencesStore }> {
  const registry = new ServiceRegistry();
  const preferences = await PreferencesStore.load(memoryStorage());
  registerServices(registry, preferences);
  return { registry, preferences };
}

it('registers every service once, each stem’s data source just before its controller', async () => {
  const names = (await registered()).registry.registeredNames();

  // Both lists are sorted, so this compares the names and how often they occur; order is checked
  // separately below.
  expect([...names].sort()).toEqual(TABLE.map(([, name]) => name).sort());
  for (const stem of operationStems) {
    expect(names.indexOf(`${stem}Controller`)).toBe(names.indexOf(`${stem}DataSource`) + 1);
  }
});

it.each(TABLE.map(([type, name]) => ({ type, name, recreatable: !LONG_LIVED.includes(name) })))(
  '$name is re-created after its screen has gone: $recreatable',
  async ({ type, recreatable }) => {
    const { registry } = await registered();
    // Everything it depends on lives on, so only its own flag decides.
    for (const [dependency] of TABLE) {
      // Stops before the service under test, so that its first lookup is the one made for
      // screen-1.
      if (dependency === type) break;
      registry.lookup(dependency);
    }
    const first = registry.lookup(type, 'screen-1');

    // An empty set means that no route is left, so what screen-1 owned is released, while the
    // dependencies looked up without a screen stay.
    registry.releaseRoutesNotIn(new Set());

    if (recreatable) {
      const second = registry.lookup(type);
      expect(second).toBeInstanceOf(type);
      expect(second).not.toBe(first);
    } else {
      // A long-lived service is not built a second time: once released, looking it up is an error.
      expect(() => registry.lookup(type)).toThrow(ServiceLookupError);
    }
  },
);

it('hands every data source the same client and the opened store', async () => {
  const { registry, preferences } = await registered();

  expect(registry.lookup(PreferencesStoreType)).toBe(preferences);
  const client = registry.lookup(ApiClient);
  // Looking up a controller also builds the data source it is given, so the checks below see the
  // sources these controllers use.
  registry.lookup(CourseController);
  registry.lookup(SubjectController);
  expect(registry.lookup(dataSources.Course)).toHaveProperty('api', client);
  expect(registry.lookup(dataSources.Subject)).toHaveProperty('api', client);
});

it('holds the store link of the build', async () => {
  const { registry } = await registered();

  expect(registry.lookup(StoreLinkController).storeLink).toBe(settings.storeLink);
});

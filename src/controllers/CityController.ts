/*
 * Loads the cities into one list and tells listeners when it was replaced, since the load itself
 * yields no result.
 */
import type { City } from '../data/records/City';
import type { TableDataSource } from '../data/sources/DataSource';
import { BackendController } from './BackendController';

export class CityController extends BackendController<CityController, 'City'> {
  cities: City[] = [];

  constructor(source: TableDataSource<'City'>) {
    super(source);
  }

  loadCities(): Promise<void> {
    return this.loadQuietList('loadCities', {}, 'cities');
  }
}

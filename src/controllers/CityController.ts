/*
 * Loads the cities without reporting a result: a failure leaves the list as it was and notifies
 * nobody, so callers learn nothing of it.
 */
import type { City } from '../data/records/City';
import type { DataSource } from '../data/sources/DataSource';
import { BackendController } from './BackendController';
import { RecordList } from './RecordList';

export class CityController extends BackendController<'City'> {
  readonly cities = new RecordList<City>();

  constructor(source: DataSource<'City'>) {
    super(source);
  }

  loadCities(): Promise<void> {
    return this.loadQuietList('loadCities', {}, this.cities);
  }
}

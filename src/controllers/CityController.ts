import type { City } from '../data/records/City';
import type { CityDataSource } from '../data/sources/CityDataSource';
import { BackendController } from './BackendController';

export class CityController extends BackendController<CityController, 'City'> {
  cities: City[] = [];

  constructor(source: CityDataSource) {
    super(source);
  }

  loadCities(): Promise<void> {
    return this.loadQuietList('loadCities', {}, 'cities');
  }
}

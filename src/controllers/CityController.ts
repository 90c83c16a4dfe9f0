import { type City, decodeCity } from '../data/records/City';
import type { CityDataSource } from '../data/sources/CityDataSource';
import { BackendController } from './BackendController';

export class CityController extends BackendController<CityController> {
  cities: City[] = [];

  constructor(private readonly source: CityDataSource) {
    super();
  }

  loadCities(): Promise<void> {
    return this.runQuietListLoad(() => this.source.loadCities(), decodeCity, 'cities');
  }
}

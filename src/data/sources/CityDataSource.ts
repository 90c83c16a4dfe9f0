import type { ApiResponse } from '../api/ApiResponse';
import { DataSource } from './DataSource';

export class CityDataSource extends DataSource {
  loadCities(): Promise<ApiResponse> {
    return this.get('/api/cities');
  }
}

import type { ApiResponse } from '../api/ApiResponse';
import { DataSource } from './DataSource';

export class ClassDataSource extends DataSource {
  loadClasses(): Promise<ApiResponse> {
    return this.get('/api/classes');
  }
}

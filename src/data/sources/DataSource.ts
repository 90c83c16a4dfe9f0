import { settings } from '../../core/settings';
import type { ApiClient } from '../api/ApiClient';
import type { ApiResponse } from '../api/ApiResponse';
import type { RequestBody } from '../api/RequestBody';

/**
 * What every data source shares: the one client and the app key. Operations only name a path and
 * their fields; the response goes back to the controller untouched, to be judged there.
 */
export abstract class DataSource {
  constructor(protected readonly api: ApiClient) {}

  /** A POST whose body starts with the app key, followed by `fields` in the order given. */
  protected postWithKey(path: string, fields: RequestBody = {}): Promise<ApiResponse> {
    return this.api.post(path, { api_developer: settings.appKey, ...fields });
  }

  /** A POST of exactly `fields`, for the requests that carry no app key. */
  protected post(path: string, fields: RequestBody): Promise<ApiResponse> {
    return this.api.post(path, fields);
  }

  protected get(path: string): Promise<ApiResponse> {
    return this.api.get(path);
  }
}

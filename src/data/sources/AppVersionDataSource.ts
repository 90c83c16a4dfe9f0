import { PreferenceKeys } from '../../core/PreferenceKeys';
import type { PreferencesStore } from '../../core/PreferencesStore';
import type { ApiClient } from '../api/ApiClient';
import type { ApiResponse } from '../api/ApiResponse';
import { textForm } from '../api/textForm';
import { decodeAppVersionInfo } from '../records/AppVersionInfo';
import { RecordDecodeError } from '../records/RecordDecodeError';
import { DataSource } from './DataSource';

/** The announced store versions: requested here and kept across runs. */
export class AppVersionDataSource extends DataSource {
  constructor(
    api: ApiClient,
    private readonly preferences: PreferencesStore,
  ) {
    super(api);
  }

  savedAndroidVersion(): string {
    return this.preferences.read(PreferenceKeys.savedAndroidVersion);
  }

  savedIosVersion(): string {
    return this.preferences.read(PreferenceKeys.savedIosVersion);
  }

  /** A successful answer overwrites the stored Android version, then the iOS one. */
  async checkVersion(): Promise<ApiResponse> {
    const response = await this.postWithKey('/api/appversion');
    if (response.statusCode === 200) this.storeVersions(response);
    return response;
  }

  private storeVersions(response: ApiResponse): void {
    try {
      const info = decodeAppVersionInfo(response.body ?? null);
      this.preferences.write(PreferenceKeys.savedAndroidVersion, textForm(info.android_version));
      this.preferences.write(PreferenceKeys.savedIosVersion, textForm(info.ios_version));
    } catch (error) {
      // An answer of the wrong shape keeps the versions of the last good one; the controller reports it.
      if (!(error instanceof RecordDecodeError)) throw error;
    }
  }
}

import { failed, type OperationResult, succeeded } from '../core/OperationResult';
import { PreferenceKeys } from '../core/PreferenceKeys';
import type { PreferencesStore } from '../core/PreferencesStore';
import type { ApiResponse } from '../data/api/ApiResponse';
import { textForm } from '../data/api/textForm';
import type { DataSource } from '../data/sources/DataSource';
import { BackendController } from './BackendController';
import { isSuccess, shownOrRetry } from './responseRules';

/** Asks which store versions are current and keeps them across runs; the start-up gate reads them. */
export class AppVersionController extends BackendController<'AppVersion'> {
  private latestCheck: Promise<unknown> = Promise.resolve();

  constructor(
    source: DataSource<'AppVersion'>,
    private readonly preferences: PreferencesStore,
  ) {
    super(source);
  }

  /** "none" until a version check has succeeded on this device. */
  get savedAndroidVersion(): string {
    return this.preferences.read(PreferenceKeys.savedAndroidVersion);
  }

  get savedIosVersion(): string {
    return this.preferences.read(PreferenceKeys.savedIosVersion);
  }

  checkVersion(): Promise<OperationResult> {
    const check = this.runOperation(this.request('checkVersion', {}), (response) =>
      this.versionResult(response),
    );
    this.latestCheck = check;
    return check;
  }

  /** Settles once the check started last has answered or failed; at once when none was started. */
  checkSettled(): Promise<void> {
    return this.latestCheck.then(
      () => undefined,
      () => undefined,
    );
  }

  /**
   * A successful answer overwrites the stored Android version, then the iOS one; an answer of the
   * wrong shape keeps the versions of the last good one.
   */
  // Kept on purpose: unlike other actions, a missing body on failure reads as the word null, not the retry text, as the version check's rule says.
  private versionResult(response: ApiResponse): OperationResult {
    if (!isSuccess(response)) return failed(shownOrRetry(textForm(response.body)));
    const info = this.decodeRecord('checkVersion', response.body);
    this.preferences.write(PreferenceKeys.savedAndroidVersion, textForm(info.android_version));
    this.preferences.write(PreferenceKeys.savedIosVersion, textForm(info.ios_version));
    return succeeded(textForm(response.body));
  }
}

import { failed, type OperationResult, succeeded } from '../core/OperationResult';
import type { ApiResponse } from '../data/api/ApiResponse';
import { textForm } from '../data/api/textForm';
import { decodeAppVersionInfo } from '../data/records/AppVersionInfo';
import type { AppVersionDataSource } from '../data/sources/AppVersionDataSource';
import { BackendController } from './BackendController';
import { isSuccess, shownOrRetry } from './responseRules';

/** Asks which store versions are current; the start-up gate reads what was stored. */
export class AppVersionController extends BackendController {
  constructor(private readonly source: AppVersionDataSource) {
    super();
  }

  /** "none" until a version check has succeeded on this device. */
  get savedAndroidVersion(): string {
    return this.source.savedAndroidVersion();
  }

  get savedIosVersion(): string {
    return this.source.savedIosVersion();
  }

  checkVersion(): Promise<OperationResult> {
    return this.runOperation(() => this.source.checkVersion(), versionResult);
  }
}

/** Unlike other actions, a missing body on failure reads as "null" rather than the retry text. */
function versionResult(response: ApiResponse): OperationResult {
  if (!isSuccess(response)) return failed(shownOrRetry(textForm(response.body)));
  decodeAppVersionInfo(response.body ?? null);
  return succeeded(textForm(response.body));
}

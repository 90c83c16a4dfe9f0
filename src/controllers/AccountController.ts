import { failed, type OperationResult, succeeded } from '../core/OperationResult';
import type { ApiResponse } from '../data/api/ApiResponse';
import { isJsonObject } from '../data/api/json/JsonValue';
import { textForm } from '../data/api/textForm';
import {
  type AccountDataSource,
  type RegistrationData,
  signedInStudent,
} from '../data/sources/AccountDataSource';
import { BackendController } from './BackendController';
import { actionResult, isSuccess, RETRY_TEXT } from './responseRules';

/** Sign-in, registration, account changes, logout and support messages. Keeps no state of its own. */
export class AccountController extends BackendController {
  constructor(private readonly source: AccountDataSource) {
    super();
  }

  /** The signed-in student's id as stored right now; "none" when nobody is signed in. */
  get currentUserId(): string {
    return this.source.currentUserId();
  }

  /** Signs the student out on this device, whatever the backend says about it. */
  removeCurrentUserId(): void {
    this.source.removeCurrentUserId();
  }

  /** On success the student's id and `created` value are already stored when the result arrives. */
  login(phone: string, password: string, deviceId: string): Promise<OperationResult> {
    return this.runOperation(() => this.source.login(phone, password, deviceId), loginResult);
  }

  register(data: RegistrationData): Promise<OperationResult> {
    return this.runOperation(() => this.source.register(data), registrationResult);
  }

  /** Changes the password, or, given a grade id and a class id, the school year. */
  updateAccount(studentId: string, password: string): Promise<OperationResult>;
  updateAccount(studentId: string, gradeId: string, classId: string): Promise<OperationResult>;
  updateAccount(studentId: string, passwordOrGradeId: string, classId?: string): Promise<OperationResult> {
    return this.runAction(() =>
      classId === undefined
        ? this.source.updatePassword(studentId, passwordOrGradeId)
        : this.source.updateClass(studentId, passwordOrGradeId, classId),
    );
  }

  deleteAccount(studentId: string): Promise<OperationResult> {
    return this.runAction(() => this.source.deleteAccount(studentId));
  }

  logout(studentId: string): Promise<OperationResult> {
    return this.runAction(() => this.source.logout(studentId));
  }

  sendMessage(studentId: string, title: string, content: string): Promise<OperationResult> {
    return this.runAction(() => this.source.sendMessage(studentId, title, content));
  }
}

/** A 200 answer without a usable `student` signs nobody in, so it is reported as a failure. */
function loginResult(response: ApiResponse): OperationResult {
  if (!isSuccess(response)) return actionResult(response);
  return signedInStudent(response) ? succeeded(textForm(response.body)) : failed(RETRY_TEXT);
}

/**
 * A refused registration shows the backend's `errors` (which field failed and why) at any length.
 * An answer that is not an object has no `errors` and is reported like any refused action.
 */
function registrationResult(response: ApiResponse): OperationResult {
  if (isSuccess(response)) return succeeded(textForm(response.body));
  const { body } = response;
  // A refusal that is not a JSON object (an error page, a bare list) carries no `errors` to show.
  return failed(isJsonObject(body) ? textForm(body.errors) : RETRY_TEXT);
}

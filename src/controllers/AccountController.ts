import { failed, type OperationResult, succeeded } from '../core/OperationResult';
import { PreferenceKeys } from '../core/PreferenceKeys';
import type { PreferencesStore } from '../core/PreferencesStore';
import type { ApiResponse } from '../data/api/ApiResponse';
import { isJsonInteger, isJsonObject, type JsonObject } from '../data/api/json/JsonValue';
import { textForm } from '../data/api/textForm';
import type { DataSource } from '../data/sources/DataSource';
import { BackendController } from './BackendController';
import type { RegistrationData } from './RegistrationData';
import { actionResult, isSuccess, RETRY_TEXT } from './responseRules';

export type { RegistrationData } from './RegistrationData';

const NO_DEVICE_TOKEN = ' ';

/** Sign-in, registration, account changes, logout and support messages; keeps the signed-in id. */
export class AccountController extends BackendController<'Account'> {
  constructor(
    source: DataSource<'Account'>,
    private readonly preferences: PreferencesStore,
  ) {
    super(source);
  }

  /** The signed-in student's id as stored right now; "none" when nobody is signed in. */
  get currentUserId(): string {
    return this.preferences.read(PreferenceKeys.currentUserId);
  }

  /** Signs the student out on this device, whatever the backend says about it. */
  removeCurrentUserId(): void {
    this.preferences.remove(PreferenceKeys.currentUserId);
  }

  /** On success the student's id and `created` value are already stored when the result arrives. */
  login(phone: string, password: string, deviceId: string): Promise<OperationResult> {
    return this.runOperation(this.request('login', { phone, password, device_id: deviceId }), (response) =>
      this.loginResult(response),
    );
  }

  register(data: RegistrationData): Promise<OperationResult> {
    const fields = { ...data, device_token: data.device_token ?? NO_DEVICE_TOKEN };
    return this.runOperation(this.request('register', fields), registrationResult);
  }

  /** Changes the password, or, given a grade id and a class id, the school year. */
  updateAccount(studentId: string, password: string): Promise<OperationResult>;
  updateAccount(studentId: string, gradeId: string, classId: string): Promise<OperationResult>;
  updateAccount(studentId: string, passwordOrGradeId: string, classId?: string): Promise<OperationResult> {
    return classId === undefined
      ? this.act('updatePassword', { id: studentId, password: passwordOrGradeId })
      : this.act('updateClass', { id: studentId, grade_id: passwordOrGradeId, student_class_id: classId });
  }

  deleteAccount(studentId: string): Promise<OperationResult> {
    return this.act('deleteAccount', { id: studentId });
  }

  logout(studentId: string): Promise<OperationResult> {
    return this.act('logout', { id: studentId });
  }

  sendMessage(studentId: string, title: string, content: string): Promise<OperationResult> {
    return this.act('sendMessage', { student_id: studentId, title, desc: content });
  }

  /**
   * Stores the student's id, then its `created` value, when the answer signs the student in. A 200
   * answer without a usable `student` signs nobody in, so it is reported as a failure.
   */
  private loginResult(response: ApiResponse): OperationResult {
    if (!isSuccess(response)) return actionResult(response);
    const student = signedInStudent(response);
    if (!student) return failed(RETRY_TEXT);
    this.preferences.write(PreferenceKeys.currentUserId, textForm(student.id));
    this.preferences.write(PreferenceKeys.currentUserToken, textForm(student.created));
    return succeeded(textForm(response.body));
  }
}

/**
 * The `student` object of a sign-in answer, or undefined when the answer does not carry one whose
 * `id` can name the student in later requests.
 */
function signedInStudent(response: ApiResponse): JsonObject | undefined {
  if (!isJsonObject(response.body)) return undefined;
  const student = response.body.student;
  if (!isJsonObject(student)) return undefined;
  const id = student.id;
  return isJsonInteger(id) || (typeof id === 'string' && id !== '') ? student : undefined;
}

/**
 * A refused registration shows the backend's `errors` (which field failed and why) at any length.
 * A refusal that is not a JSON object (an error page, a bare list) carries no `errors` to show.
 */
function registrationResult(response: ApiResponse): OperationResult {
  if (isSuccess(response)) return succeeded(textForm(response.body));
  const { body } = response;
  return failed(isJsonObject(body) ? textForm(body.errors) : RETRY_TEXT);
}

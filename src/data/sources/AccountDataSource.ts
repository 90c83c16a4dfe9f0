import { PreferenceKeys } from '../../core/PreferenceKeys';
import type { PreferencesStore } from '../../core/PreferencesStore';
import type { ApiClient } from '../api/ApiClient';
import type { ApiResponse } from '../api/ApiResponse';
import { isJsonInteger, isJsonObject, type JsonObject } from '../api/json/JsonValue';
import { textForm } from '../api/textForm';
import { DataSource } from './DataSource';

/** The registration form's values, all texts; ids as decimal text. */
export interface RegistrationData {
  first_name: string;
  phone: string;
  parent_phone: string;
  password: string;
  password2: string;
  grade_id: string;
  student_class_id: string;
  city_id: string;
  device_id: string;
  /** The backend wants the field but the app has no push token: a single space unless given. */
  device_token?: string;
  university: string;
  faculty: string;
}

const NO_DEVICE_TOKEN = ' ';

/**
 * The `student` object of a sign-in answer, or undefined when the answer does not carry one whose
 * `id` can name the student in later requests.
 */
export function signedInStudent(response: ApiResponse): JsonObject | undefined {
  if (response.statusCode !== 200 || !isJsonObject(response.body)) return undefined;
  const student = response.body.student;
  if (!isJsonObject(student)) return undefined;
  const id = student.id;
  return isJsonInteger(id) || (typeof id === 'string' && id !== '') ? student : undefined;
}

/** Account requests, and the stored id of the signed-in student. */
export class AccountDataSource extends DataSource {
  constructor(
    api: ApiClient,
    private readonly preferences: PreferencesStore,
  ) {
    super(api);
  }

  /** "none" when nobody is signed in. */
  currentUserId(): string {
    return this.preferences.read(PreferenceKeys.currentUserId);
  }

  removeCurrentUserId(): void {
    this.preferences.remove(PreferenceKeys.currentUserId);
  }

  /** Stores the student's id, then its `created` value, when the answer signs the student in. */
  async login(phone: string, password: string, deviceId: string): Promise<ApiResponse> {
    const response = await this.post('/api/login', { phone, password, device_id: deviceId });
    const student = signedInStudent(response);
    if (student) {
      this.preferences.write(PreferenceKeys.currentUserId, textForm(student.id));
      this.preferences.write(PreferenceKeys.currentUserToken, textForm(student.created));
    }
    return response;
  }

  register(data: RegistrationData): Promise<ApiResponse> {
    // Listed field by field: the backend reads them in this order, whatever order the form built them in.
    return this.post('/api/register', {
      first_name: data.first_name,
      phone: data.phone,
      parent_phone: data.parent_phone,
      password: data.password,
      password2: data.password2,
      grade_id: data.grade_id,
      student_class_id: data.student_class_id,
      city_id: data.city_id,
      device_id: data.device_id,
      device_token: data.device_token ?? NO_DEVICE_TOKEN,
      university: data.university,
      faculty: data.faculty,
    });
  }

  updatePassword(studentId: string, password: string): Promise<ApiResponse> {
    return this.postWithKey('/api/update-account', { id: studentId, password });
  }

  updateClass(studentId: string, gradeId: string, classId: string): Promise<ApiResponse> {
    return this.postWithKey('/api/update-account', {
      id: studentId,
      grade_id: gradeId,
      student_class_id: classId,
    });
  }

  deleteAccount(studentId: string): Promise<ApiResponse> {
    return this.postWithKey('/api/delete-account', { id: studentId });
  }

  logout(studentId: string): Promise<ApiResponse> {
    return this.post('/api/logout', { id: studentId });
  }

  sendMessage(studentId: string, title: string, desc: string): Promise<ApiResponse> {
    return this.postWithKey('/api/send-massage', { student_id: studentId, title, desc });
  }
}

import { PreferenceKeys } from '../../core/PreferenceKeys';
import type { PreferencesStore } from '../../core/PreferencesStore';
import type { ApiClient } from '../api/ApiClient';
import type { ApiResponse } from '../api/ApiResponse';
import { isJsonObject, type JsonValue } from '../api/json/JsonValue';
import { textForm } from '../api/textForm';
import { decodeList } from '../records/decodeList';
import { RecordDecodeError } from '../records/RecordDecodeError';
import { decodeSubject } from '../records/Subject';
import { DataSource } from './DataSource';

/**
 * Subject requests. The backend switches the review modes through the `note` of the first two
 * subjects of the full list, which are kept here across runs.
 */
export class SubjectDataSource extends DataSource {
  constructor(
    api: ApiClient,
    private readonly preferences: PreferencesStore,
  ) {
    super(api);
  }

  appleReviewValue(): string {
    return this.preferences.read(PreferenceKeys.appleReviewValue);
  }

  googleReviewValue(): string {
    return this.preferences.read(PreferenceKeys.googleReviewValue);
  }

  async loadSubjects(): Promise<ApiResponse> {
    const response = await this.postWithKey('/api/subjects');
    if (response.statusCode === 200) this.storeReviewValues(response.body);
    return response;
  }

  loadClassSubjects(classId: string): Promise<ApiResponse> {
    return this.postWithKey('/api/class-subjects', { student_class_id: classId });
  }

  private storeReviewValues(body: JsonValue | undefined): void {
    try {
      // Only a list the controller will accept may change the modes.
      decodeList(body, decodeSubject);
    } catch (error) {
      if (error instanceof RecordDecodeError) return;
      throw error;
    }
    const subjects = body as JsonValue[];
    if (subjects.length >= 1) this.preferences.write(PreferenceKeys.appleReviewValue, noteOf(subjects[0]));
    if (subjects.length >= 2) this.preferences.write(PreferenceKeys.googleReviewValue, noteOf(subjects[1]));
  }
}

function noteOf(subject: JsonValue): string {
  return textForm(isJsonObject(subject) ? subject.note : null);
}

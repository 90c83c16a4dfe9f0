/*
 * Checks the request bodies and answers of the data sources by sending operations through a real
 * `ApiClient` whose `fetch` is a `FakeBackend`. Each test sets up one path, sends one operation
 * and reads back the last request recorded for that path.
 */
import { settings } from '../../core/settings';
import { FakeBackend } from '../../testing/FakeBackend';
import { ApiClient } from '../api/ApiClient';
import { dataSources } from './DataSource';

function clientOver(backend: FakeBackend): ApiClient {
  return new ApiClient({ baseUrl: 'http://127.0.0.1:8080', timeoutMs: 2000, fetch: backend.fetch });
}

describe('data sources built from the operation table', () => {
  it('send the fields in the order of the row, whatever order the caller built them in', async () => {
    const backend = new FakeBackend().on('/api/customcourses', { json: [] });

    await new dataSources.Course(clientOver(backend)).send('loadTeacherCourses', {
      student_class_id: '28',
      teacher_id: '9',
    });

    // Compared as text because key order would be lost in a parsed object: the caller gave
    // `student_class_id` first, yet `teacher_id` leads, as in the row.
    expect(backend.lastRequestTo('/api/customcourses')?.bodyText).toBe(
      `{"api_developer":"${settings.appKey}","teacher_id":"9","student_class_id":"28"}`,
    );
  });

  it('send the integer field as a JSON number and no app key where the row has none', async () => {
    const backend = new FakeBackend().on('/api/end-exam', { json: {} });

    await new dataSources.ExamAttempt(clientOver(backend)).send('endExam', {
      exam_id: '4',
      student_id: '7',
      degree: 9,
    });

    // `degree` stays an unquoted 9, while the ids remain quoted texts.
    expect(backend.lastRequestTo('/api/end-exam')?.bodyText).toBe(
      '{"exam_id":"4","student_id":"7","degree":9}',
    );
  });

  it('hand back the answer untouched, also a refusal', async () => {
    const backend = new FakeBackend().on('/api/cities', { status: 500, text: 'down' });

    const response = await new dataSources.City(clientOver(backend)).send('loadCities', {});

    expect(backend.lastRequestTo('/api/cities')).toMatchObject({ method: 'GET', bodyText: '' });
    // A 500 resolves like any answer, so callers must check the status themselves.
    expect([response.statusCode, response.body]).toEqual([500, 'down']);
  });
});

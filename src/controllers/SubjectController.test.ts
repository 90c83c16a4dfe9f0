/** @jest-environment ./jest.nodeEnvironment.js */
import { PreferenceKeys } from '../core/PreferenceKeys';
import { buildTestApp } from '../testing/buildTestApp';
import { type FakeAnswer, FakeBackend, json } from '../testing/FakeBackend';
import { SubjectController } from './SubjectController';

/**
 * The storage keys come from `PreferenceKeys`, the same source the controller reads and writes
 * through, so the seeded values land where it looks.
 */
const APPLE = PreferenceKeys.appleReviewValue;
const GOOGLE = PreferenceKeys.googleReviewValue;
/** The values a previous run left on the device. */
const EARLIER = { [APPLE]: 'old-apple', [GOOGLE]: 'old-google' };

let backend: FakeBackend;

beforeAll(async () => {
  backend = await FakeBackend.start();
});

afterAll(() => backend.stop());

async function loadSubjectsAnswered(reply: FakeAnswer) {
  // Starts with stored values, so "old-apple" or "old-google" afterwards proves that nothing was
  // written under that key.
  const app = await buildTestApp(backend.baseUrl, EARLIER);
  const subjects = app.lookup(SubjectController);
  let notified = 0;
  subjects.updateNotification.addListener(() => {
    notified += 1;
  });
  backend.replyWith(reply);
  // The load resolves without a value whatever the answer was; success shows only in the stored
  // values, the list and the notification count.
  await expect(subjects.loadSubjects()).resolves.toBeUndefined();
  return { subjects, notified, ids: subjects.subjects.records.map((s) => s.id) };
}

describe('loadSubjects', () => {
  // The first subject's note goes to the Apple value and the second's to the Google value; a third
  // is listed but its note is ignored. With one subject the Google value keeps its earlier text,
  // and with none both do. A null or absent note still counts as a note and overwrites with
  // "null".
  it.each([
    [
      'two subjects: both notes',
      '[{"id":1,"note":"qzvkmwpxtrbnd"},{"id":2,"note":"hjlgfdkpw"},{"id":3,"note":"x"}]',
      'qzvkmwpxtrbnd',
      'hjlgfdkpw',
      [1, 2, 3],
    ],
    ['one subject: only the first note', '[{"id":1,"note":"a"}]', 'a', 'old-google', [1]],
    ['a null note: the word null', '[{"id":1,"note":null},{"id":2}]', 'null', 'null', [1, 2]],
    ['no subjects: neither', '[]', 'old-apple', 'old-google', []],
  ])('stores the review values for %s', async (_case, body, apple, google, ids) => {
    const result = await loadSubjectsAnswered(json(200, body));

    expect([result.subjects.appleReviewValue, result.subjects.googleReviewValue]).toEqual([apple, google]);
    expect(result.ids).toEqual(ids);
    expect(result.notified).toBe(1);
  });

  // The last case has two good notes followed by an id that is text. The whole list is decoded
  // before any note is stored, so that one record keeps "a" and "b" out of storage as well.
  it.each([
    ['a refusal', json(403, '{"message":"no"}')],
    ['an object instead of a list', json(200, '{"data":[{"id":1,"note":"a"}]}')],
    ['a note that is not text', json(200, '[{"id":1,"note":7}]')],
    ['a bad record after good notes', json(200, '[{"id":1,"note":"a"},{"id":2,"note":"b"},{"id":"3"}]')],
  ])('keeps the stored values and the list after %s', async (_case, reply) => {
    const result = await loadSubjectsAnswered(reply);

    expect([result.subjects.appleReviewValue, result.subjects.googleReviewValue]).toEqual([
      'old-apple',
      'old-google',
    ]);
    expect(result.ids).toEqual([]);
    expect(result.notified).toBe(0);
  });

  it('reads "none" for review values never stored', async () => {
    // No earlier values are passed here, unlike in the other tests.
    const app = await buildTestApp(backend.baseUrl);
    const subjects = app.lookup(SubjectController);

    expect([subjects.appleReviewValue, subjects.googleReviewValue]).toEqual(['none', 'none']);
  });
});

describe('loadClassSubjects', () => {
  it('fills its own list and leaves the review values alone', async () => {
    const app = await buildTestApp(backend.baseUrl, EARLIER);
    const subjects = app.lookup(SubjectController);
    // The reply carries a note on purpose: it would replace "old-apple" if this load stored review
    // values too.
    backend.replyWith(json(200, '[{"id":4,"name":"Physics","note":"qzvkmwpxtrbnd"}]'));

    await subjects.loadClassSubjects('12');

    // The decoded record has no `note`, and the absent image becomes null. That is why the review
    // values are taken from the raw body and not from the records.
    expect(subjects.classSubjects.records).toEqual([{ id: 4, name: 'Physics', image: null }]);
    expect(subjects.subjects.records).toEqual([]);
    expect(subjects.appleReviewValue).toBe('old-apple');
  });
});

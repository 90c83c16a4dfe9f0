/** @jest-environment ./jest.nodeEnvironment.js */
import { PreferenceKeys } from '../core/PreferenceKeys';
import { buildTestApp } from '../testing/buildTestApp';
import { closedPort, type FakeAnswer, FakeBackend, json } from '../testing/FakeBackend';
import { AppVersionController } from './AppVersionController';

const RETRY = 'الرجاء المحاولة مرة اخرى';
const ANDROID = PreferenceKeys.savedAndroidVersion;
const IOS = PreferenceKeys.savedIosVersion;
/**
 * The two versions differ from each other and from those in the replies, so a swapped or unwanted
 * write shows up in the assertions.
 */
const EARLIER = { [ANDROID]: '120', [IOS]: '119' };

let backend: FakeBackend;

beforeAll(async () => {
  backend = await FakeBackend.start();
});

afterAll(() => backend.stop());

/**
 * Runs one version check on a new app that already holds the earlier versions. The listener and
 * the reply must be in place before checkVersion starts, and the flush must finish before the log
 * is handed back.
 */
async function checkVersionAnswered(reply: FakeAnswer, baseUrl = backend.baseUrl) {
  const app = await buildTestApp(baseUrl, EARLIER);
  const versions = app.lookup(AppVersionController);
  let notified = 0;
  versions.updateNotification.addListener(() => {
    notified += 1;
  });
  backend.replyWith(reply);
  const result = await versions.checkVersion();
  await app.preferences.flushed();
  return { result, versions, notified, storageLog: app.storageLog };
}

it('stores the Android version, then the iOS one, and reports the body', async () => {
  // huawei_version shows up in the message but is not stored: the log below holds exactly two
  // writes.
  const body = '{"id":1,"android_version":"122","ios_version":"121","huawei_version":null}';

  const { result, versions, notified, storageLog } = await checkVersionAnswered(json(200, body));

  expect(result).toEqual({
    success: true,
    message: '{id: 1, android_version: 122, ios_version: 121, huawei_version: null}',
  });
  expect([versions.savedAndroidVersion, versions.savedIosVersion]).toEqual(['122', '121']);
  expect(storageLog).toEqual([`${ANDROID}=122`, `${IOS}=121`]);
  expect(notified).toBe(1);
});

// A missing version still counts as a valid shape, so "null" replaces the earlier 120 and 119. The
// start-up gate compares only whole numbers, so "null" asks nobody to update.
it('stores missing versions as the word null', async () => {
  const { versions } = await checkVersionAnswered(json(200, '{"id":1}'));

  expect([versions.savedAndroidVersion, versions.savedIosVersion]).toEqual(['null', 'null']);
});

describe('on failure the stored versions stay', () => {
  // Two paths lead here. Any status but 200 shows the body's text up to 100 characters, so the 201
  // fails even though its version 130 is well formed. A 200 of the wrong shape fails while
  // decoding, before either write, and gives the retry text; a version sent as the number 130
  // instead of text is enough for that.
  it.each([
    ['an empty answer reads as null', { status: 500 }, 'null'],
    ['a short answer is shown', json(503, '{"message":"maintenance"}'), '{message: maintenance}'],
    [
      'a 100-character answer is shown',
      { status: 500, contentType: 'text/plain', text: 'v'.repeat(100) },
      'v'.repeat(100),
    ],
    [
      'a longer answer gives the retry text',
      { status: 500, contentType: 'text/plain', text: 'v'.repeat(101) },
      RETRY,
    ],
    ['a 201 is not a success', json(201, '{"android_version":"130"}'), '{android_version: 130}'],
    ['a 200 list is the wrong shape', json(200, '[{"android_version":"130"}]'), RETRY],
    ['a 200 numeric version is the wrong shape', json(200, '{"android_version":130}'), RETRY],
    ['a 200 without a body is the wrong shape', { status: 200 }, RETRY],
  ])('%s', async (_case, reply, message) => {
    const { result, versions, notified } = await checkVersionAnswered(reply);

    expect(result).toEqual({ success: false, message });
    expect([versions.savedAndroidVersion, versions.savedIosVersion]).toEqual(['120', '119']);
    expect(notified).toBe(1);
  });

  it('no answer at all reads as null', async () => {
    // The reply only fills the parameter, because this app calls a closed port. With no body to
    // show, the message is "null", where registration gives the retry text.
    const { result } = await checkVersionAnswered({ status: 200 }, `http://127.0.0.1:${await closedPort()}`);

    expect(result).toEqual({ success: false, message: 'null' });
  });
});

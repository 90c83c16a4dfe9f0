import { buildDemoContent } from '../server/db/demoContent';
import { DEMO_IDS, DEMO_STUDENT } from '../server/demo';
import { type RunningServer, startServer } from '../server/startServer';
import { ensureAndroidBundle } from './headlessPhone/ensureAndroidBundle';
import { HeadlessPhone, PHONE_BACKEND_ORIGIN } from './headlessPhone/headlessPhone';

/** The export runs once per source change; a clean clone's first one takes a minute or two. */
const SETUP_TIMEOUT_MS = 6 * 60_000;
jest.setTimeout(60_000);

const ownedCourse = (() => {
  const course = buildDemoContent().courses.find((candidate) => candidate.id === DEMO_IDS.ownedCourse);
  if (!course) throw new Error('The demo has no owned course');
  return course;
})();

let bundlePath = '';
let server: RunningServer | undefined;
let phone: HeadlessPhone | undefined;

beforeAll(async () => {
  bundlePath = await ensureAndroidBundle({ EXPO_PUBLIC_API_BASE_URL: PHONE_BACKEND_ORIGIN });
}, SETUP_TIMEOUT_MS);

afterEach(async () => {
  phone?.close();
  await server?.close();
});

describe('the Android bundle on a headless phone', () => {
  it('starts, signs in, opens a course, goes back with the back button, comes back from the background and closes from the home', async () => {
    server = await startServer({ dbPath: ':memory:', port: 0 });
    const device = new HeadlessPhone({ bundlePath, backendOrigin: server.url });
    phone = device;
    const showing = (text: string) => () => device.findText(text);

    await device.start();
    const phoneField = await device.waitFor('the sign-in form', () => device.findField('رقم التليفون'));
    // The splash waited its five seconds on the phone's clock, not the test's.
    expect(device.clock.now()).toBeGreaterThanOrEqual(5000);

    await device.type(phoneField, DEMO_STUDENT.phone);
    await device.type(
      await device.waitFor('the password field', () => device.findField('كلمة السر')),
      DEMO_STUDENT.password,
    );
    await device.tap(
      device.pressableAround(await device.waitFor('the sign-in button', showing('تسجيل الدخول'))),
    );
    await device.waitFor('the home', showing('الكورسات'));
    expect(device.network.exchanges).toContain('POST /api/login 200');
    // The back button would first close the sign-in's message bar, so it is left to go by itself.
    await device.waitFor('the sign-in message bar', showing('تم تسجيل الدخول بنجاح'));
    await device.waitFor('the message bar to leave', () => !device.findText('تم تسجيل الدخول بنجاح'));

    const tile = await device.waitFor('the owned course on the home', showing(ownedCourse.name));
    await device.tap(device.pressableAround(tile));
    await device.waitFor('the course page', showing('الفصول'));
    expect(device.findText('الكورسات')).toBeUndefined();

    device.pressHardwareBack();
    await device.waitFor('the home again', showing('الكورسات'));
    expect(device.findText('الفصول')).toBeUndefined();
    expect(device.leftTheApp).toBe(false);

    // Nothing of ours listens for the app state on the home (the exam countdown does, elsewhere):
    // the trip through the background must leave the home as it was and raise nothing.
    device.setAppState('background');
    await device.wait(60_000);
    device.setAppState('active');
    await device.wait(2_000);
    expect(device.findText('الكورسات')).toBeDefined();

    // On the first screen the back button is Android's: the app closes.
    device.pressHardwareBack();
    await device.wait(1_000);
    expect(device.leftTheApp).toBe(true);
    expect(device.problems).toEqual([]);
  });
});

/*
 * Checks that neither sign-in nor registration sends a request when Android gives no build
 * fingerprint, and that the student is told why. One test is generated per form; it opens the
 * form, presses its button and looks at the requests, the messages and the current screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as Device from 'expo-device';
import { appMessageBars } from '../../core/feedback/appMessageBars';
import { FakeBackend } from '../../testing/FakeBackend';
import { itOnlyOn } from '../../testing/onlyOnPlatform';
import { renderApp, settle, topScreenKind } from '../../testing/renderApp';
import { DEVICE_ID_MISSING_TEXT } from '../shared/deviceIdentifierOrReport';

beforeEach(() => {
  jest.useFakeTimers();
  // The bars belong to a module-level object, so one left by an earlier test could satisfy the
  // text checks.
  appMessageBars.clear();
});
afterEach(() => jest.useRealTimers());

/** Both forms that send the device identifier, and where each one's request would go. */
const forms = [
  {
    form: 'sign-in',
    screen: 'LoginScreen',
    button: 'تسجيل الدخول',
    path: '/api/login',
    title: 'فشل تسجيل الدخول',
  },
  {
    form: 'registration',
    screen: 'StudentTypeScreen',
    button: 'إنشاء حساب',
    path: '/api/register',
    title: 'فشل التسجيل',
  },
] as const;

describe('a phone that does not report its build fingerprint', () => {
  for (const { form, screen: first, button, path, title } of forms) {
    itOnlyOn('android', `sends no ${form} and says why`, async () => {
      jest.replaceProperty(Device, 'osBuildFingerprint', null);
      // The backend is ready to accept the request, so an empty list means the app held it back.
      const backend = new FakeBackend().on(path, { json: { student: { id: 17, created: 'x' } } });
      await renderApp({ screen: first, backend });
      // Registration is reached through the school panel first.
      if (first === 'StudentTypeScreen') {
        await fireEvent.press(screen.getByLabelText('تسجيل كطالب مدرسي'));
        await settle();
      }
      // Recorded after that step, so the last check proves the button caused no navigation.
      const formScreen = topScreenKind();
      await fireEvent.press(screen.getByLabelText(button));
      await settle();

      expect(backend.requestsTo(path)).toEqual([]);
      expect(screen.getByText(title)).toBeOnTheScreen();
      expect(screen.getByText(DEVICE_ID_MISSING_TEXT)).toBeOnTheScreen();
      // The identifier is checked before the wait dialog would open.
      expect(screen.queryByText('برجاء الانتظار')).toBeNull();
      expect(topScreenKind()).toBe(formScreen);
    });
  }
});

import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, StyleSheet } from 'react-native';
import type { ScreenDescriptor } from '../../core/navigation/ScreenDescriptor';
import { press, signedIn } from '../../testing/accountTestKit';
import { FakeBackend } from '../../testing/FakeBackend';
import { renderApp, settle } from '../../testing/renderApp';

const WINDOW_HEIGHT = 844;
const INSETS = { top: 47, bottom: 34, left: 0, right: 0 };
const KEYBOARD_HEIGHT = 336;
const KEYBOARD_TOP = WINDOW_HEIGHT - KEYBOARD_HEIGHT;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Each form, where it is opened, and the field the student types in last (the lowest one). */
const FORMS: [string, ScreenDescriptor | 'MainShell', string][] = [
  ['sign-in', { name: 'LoginScreen' }, 'كلمة السر'],
  ['registration', { name: 'RegistrationScreen', params: { isUniversityStudent: false } }, 'رقم ولي الأمر'],
  ['change of password', { name: 'ChangePasswordScreen' }, 'كلمة السر الجديدة'],
  ['support message', 'MainShell', 'محتوي الرسالة'],
];

function backend() {
  return new FakeBackend()
    .on('/api/customstudent', { json: [] })
    .on('/api/classes', { json: [] })
    .on('/api/cities', { json: [] });
}

/** The keyboard's own event on this platform: iOS says it before it moves, Android once it is up. */
function showKeyboard() {
  const event = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
  DeviceEventEmitter.emit(event, {
    duration: 0,
    easing: 'keyboard',
    endCoordinates: { screenX: 0, screenY: KEYBOARD_TOP, width: 390, height: KEYBOARD_HEIGHT },
  });
}

describe('the keyboard never covers the field being typed', () => {
  it.each(FORMS)('%s: the box of the screen on top ends at the keyboard', async (_form, where, lowest) => {
    await renderApp({
      screen: where === 'MainShell' ? 'MainShell' : where,
      backend: backend(),
      stored: signedIn,
      insets: INSETS,
    });
    await settle();
    if (where === 'MainShell') await press(screen.getByLabelText('الدعم'));
    // The frame's box, as laid out inside the system bars.
    const boxHeight = WINDOW_HEIGHT - INSETS.top - INSETS.bottom;
    const boxes = screen.getAllByTestId('keyboard-clearance', { includeHiddenElements: true });
    const box = boxes[boxes.length - 1];
    await fireEvent(box, 'layout', {
      persist: () => {},
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: boxHeight } },
    });
    // The lowest field of that name: the repeated password shares its label with the first.
    await fireEvent(screen.getAllByLabelText(lowest).at(-1)!, 'focus');
    await act(async () => {
      showKeyboard();
    });
    await settle();
    const padding = Number(StyleSheet.flatten(box.props.style).paddingBottom ?? 0);
    // Where the box's content ends on the screen: every field, the lowest included, is above that.
    const contentBottom = INSETS.top + boxHeight - padding;
    expect(contentBottom).toBe(KEYBOARD_TOP);
  });
});

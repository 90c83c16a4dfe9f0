import { act, fireEvent, screen } from '@testing-library/react-native';
import { appDialogs } from '../core/feedback/appDialogs';
import { appMessageBars } from '../core/feedback/appMessageBars';
import { PreferenceKeys } from '../core/PreferenceKeys';
import { settings } from '../core/settings';
import { FakeBackend } from './FakeBackend';
import { renderApp, settle } from './renderApp';

export const RETRY = 'الرجاء المحاولة مرة اخرى';
export const WAIT_TITLE = 'برجاء الانتظار';

/** A student signed in on this device as id 42. */
export const signedIn = { [PreferenceKeys.currentUserId]: '42' };

export const storeReview = { ...signedIn, [PreferenceKeys.googleReviewValue]: settings.storeReviewCode };

export const student = {
  id: 42,
  token: '2024-01-01',
  student_class: 'الصف الثالث الثانوي',
  student_class_id: 31,
  first_name: 'سارة',
  phone: '01012345678',
  bucket: 150,
};

/** Answers the loads every signed-in screen starts, so only the request under test differs. */
export function accountBackend(): FakeBackend {
  return new FakeBackend()
    .on('/api/customstudent', { json: [student] })
    .on('/api/class-subjects', { json: [] })
    .on('/api/class-teachers', { json: [] })
    .on('/api/courses', { json: [] })
    .on('/api/student-courses', { json: [] })
    .on('/api/classes', { json: [] });
}

/** The signed-in frame, settled, with the given tab selected. */
export async function openTab(tab: 'الدعم' | 'الصفحة الشخصية', backend: FakeBackend, stored = signedIn) {
  const app = await renderApp({ screen: 'MainShell', backend, stored });
  await settle();
  await press(screen.getByLabelText(tab));
  return app;
}

/** Taps and lets whatever the tap started (requests, their answers, re-renders) finish. */
export async function press(element: Parameters<typeof fireEvent.press>[0]): Promise<void> {
  await fireEvent.press(element);
  await settle();
}

/** Moves the fake clock on and lets the requests it started answer. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

/** Text matching that keeps every space, for texts whose spaces matter. */
export const exactly = { normalizer: (text: string) => text };

/** The message bar on screen: what it says, in which colour and for how long. */
export function shownBar() {
  const bar = appMessageBars.current();
  return bar && { title: bar.title, message: bar.message, colour: bar.colour, durationMs: bar.durationMs };
}

export function openDialogCount(): number {
  return appDialogs.snapshot().length;
}

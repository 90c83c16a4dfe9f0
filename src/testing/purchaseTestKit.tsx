import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { type AppRouteParams, routes as appRoutes } from '../app/routes';
import { openScreen } from '../core/navigation/navigationOperations';
import { navigationRef } from '../core/navigation/navigationRef';
import type { ScreenDescriptor } from '../core/navigation/ScreenDescriptor';
import type { LecturePurchaseEntry } from '../screens/purchase/LecturePurchaseEntry';
import type { CourseEntry } from '../screens/shared/entries';
import { signedIn, student } from './accountTestKit';
import { FakeBackend } from './FakeBackend';
import { renderApp, settle } from './renderApp';

/** The app's routes and a stand-in for the screen a purchase was reached from. */
type PurchaseTestRoutes = AppRouteParams & { OriginScreen: undefined };

/** Stands for whatever screen the purchase was reached from. */
function OriginScreen() {
  return <Text>origin</Text>;
}

export const course: CourseEntry = {
  pictureUrl: 'http://127.0.0.1:8080/images/courses/physics.jpg',
  id: '101',
  name: 'الفيزياء الحديثة',
  student_class_name: 'الصف الثالث الثانوي',
  subject_name: 'الفيزياء',
  cost: '150',
  teacherName: 'أحمد حسن',
  owned: false,
};

export const lecture: LecturePurchaseEntry = {
  pictureUrl: 'http://127.0.0.1:8080/images/courses/lectures/l3.jpg',
  lectureId: '10113',
  chapterId: '1011',
  courseId: '101',
  lectureName: 'قوانين نيوتن',
  lectureCost: '40',
  chapterCost: '60',
  chapterName: 'الحركة',
};

/** The chapter the lecture belongs to, as its lecture list is opened. */
export const lectureChapter = { id: '1011', name: 'الحركة', cost: '60', courseId: '101', owned: false };

/** Answers the profile refresh every purchase screen starts; the purchase paths answer 404 until set. */
export function purchaseBackend(bucket: number | string = student.bucket): FakeBackend {
  return new FakeBackend()
    .on('/api/customstudent', { json: [{ ...student, bucket }] })
    .on('/api/customlectures', { json: [] })
    .on('/api/student-lecs', { json: [] });
}

/** The app signed in as student 42, on a stand-in screen, with the given screens opened over it. */
export async function openOverOrigin(backend: FakeBackend, ...screens: ScreenDescriptor<AppRouteParams>[]) {
  const app = await renderApp<PurchaseTestRoutes>({
    screen: 'OriginScreen',
    backend,
    stored: signedIn,
    routes: { ...appRoutes, OriginScreen },
  });
  await settle();
  for (const next of screens) {
    await act(() => openScreen<PurchaseTestRoutes>(next));
    await settle();
  }
  return app;
}

export function coursePurchase(entry: CourseEntry = course): ScreenDescriptor {
  return { name: 'CoursePurchaseScreen', params: { entry } };
}

export function lecturePurchase(entry: LecturePurchaseEntry = lecture): ScreenDescriptor {
  return { name: 'LecturePurchaseScreen', params: { entry } };
}

export function chapterLectures(entry = lectureChapter): ScreenDescriptor {
  return { name: 'ChapterLecturesScreen', params: { entry } };
}

/** The stack from the bottom: each screen's kind and the values it was opened with. */
export function stack(): { kind: string; params: unknown }[] {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => ({
    kind: route.name.replace(/^\//, ''),
    params: route.params,
  }));
}

export function stackKeys(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => route.key);
}

export function codeField() {
  return screen.getByLabelText('اكتب الكـــــود');
}

/** Feeds codes to the live camera view as if it had read them one right after another. */
export async function cameraReads(...codes: string[]): Promise<void> {
  const camera = screen.getByTestId('camera-view');
  await act(() => {
    for (const data of codes) camera.props.onBarcodeScanned?.({ type: 'qr', data });
  });
  await settle();
}

/** Taps the QR field of the purchase screen on top and waits for the camera to come up. */
export async function openScanner(): Promise<void> {
  await fireEvent.press(screen.getByRole('button', { name: 'اضغط لسحب الQr Code' }));
  await settle();
}

/*
 * Opens the scanner from a purchase screen with a mocked camera, and checks what is sent, what is
 * left on the navigation stack and what is shown when the camera can't be used. Permission answers
 * are queued on the Expo mock before the scanner opens, because the scanner asks as soon as it
 * mounts. Failing or unanswered activations are used on purpose: they keep a success landing from
 * changing the stack under test.
 */
import { screen } from '@testing-library/react-native';
import { Camera, PermissionStatus } from 'expo-camera';
import { Linking } from 'react-native';
import { press, shownBar } from '../../testing/accountTestKit';
import {
  cameraReads,
  chapterLectures,
  coursePurchase,
  lecturePurchase,
  openOverOrigin,
  openScanner,
  purchaseBackend,
  stack,
} from '../../testing/purchaseTestKit';
import { settle } from '../../testing/renderApp';
import { CAMERA_REFUSED_TEXT, NO_CAMERA_TEXT, OPEN_SETTINGS_LABEL } from './QrScanPage';

/**
 * A refusal for good, since canAskAgain is false. The test of the settings button overrides that
 * one field to get a refusal for now.
 */
const refused = {
  status: PermissionStatus.DENIED,
  granted: false,
  canAskAgain: false,
  expires: 'never' as const,
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('scanner screens', () => {
  it.each([
    {
      scanner: 'course',
      endpoint: '/api/activate-coupon-course',
      // The purchase screen lies directly on the origin screen, so that is all that remains below
      // the scanner.
      open: (backend: ReturnType<typeof purchaseBackend>) => openOverOrigin(backend, coursePurchase()),
      covered: ['OriginScreen'],
    },
    {
      scanner: 'lecture',
      endpoint: '/api/activate-coupon-lecture',
      // The lecture purchase is opened over a chapter's lecture list, which the scanner then
      // covers.
      open: (backend: ReturnType<typeof purchaseBackend>) =>
        openOverOrigin(backend, chapterLectures(), lecturePurchase()),
      covered: ['OriginScreen', 'ChapterLecturesScreen'],
    },
  ])(
    '$scanner: takes the purchase screen’s place; a held code read many times activates once and pauses the camera',
    async ({ endpoint, open, covered }) => {
      // A refusal opens no landing screen, so after the answer the stack shows purely that the
      // scanner was closed.
      const backend = purchaseBackend().on(endpoint, {
        status: 409,
        json: 'تم استخدام هذا الكود من قبل',
      });
      await open(backend);
      await openScanner();
      // The last entry, the scanner itself, is cut off. What remains has no purchase screen in it,
      // which shows that the scanner replaced it instead of opening above it.
      expect(
        stack()
          .map((route) => route.kind)
          .slice(0, -1),
      ).toEqual(covered);
      expect(screen.getByTestId('scan-cut-out')).toBeOnTheScreen();

      const camera = screen.getByTestId('camera-view');
      // Taken before the first read, because pausing removes the handler from the camera's props
      // and it could not be fetched afterwards.
      const read = camera.props.onBarcodeScanned;
      await cameraReads('111', '111', '222', '111');
      // A read the camera had already queued before it paused still counts, and still does nothing.
      read({ type: 'qr', data: '333' });
      await settle();

      // Five reads were delivered, four through the helper and one by the saved handler, yet a
      // single request with the first code went out.
      expect(backend.requestsTo(endpoint).map((request) => request.body.code)).toEqual(['111']);
      expect(shownBar()?.title).toBe('فشلت العملية');
      expect(stack().map((route) => route.kind)).toEqual(covered);
    },
  );

  it('pauses the camera after the first read, before the answer arrives', async () => {
    // The promise never settles, so the scanner stays open and its camera can still be inspected
    // after the read.
    const backend = purchaseBackend().on('/api/activate-coupon-course', () => new Promise(() => {}));
    await openOverOrigin(backend, coursePurchase());
    await openScanner();
    await cameraReads('111');
    expect(screen.getByTestId('camera-view').props.onBarcodeScanned).toBeUndefined();
    expect(backend.requestsTo('/api/activate-coupon-course')).toHaveLength(1);
  });

  it('sends the lecture reload before the scanner opens', async () => {
    const backend = purchaseBackend();
    await openOverOrigin(backend, chapterLectures(), lecturePurchase());
    // Remembers how many requests opening the screens took, so that the slice below holds those
    // sent while the scanner opens. Their order is left open by arrayContaining.
    const before = backend.requests.length;
    await openScanner();
    expect(backend.requests.slice(before).map((request) => request.path)).toEqual(
      expect.arrayContaining(['/api/customlectures', '/api/student-lecs']),
    );
  });

  it.each([
    {
      camera: 'permission refused',
      arrange: () => jest.mocked(Camera.requestCameraPermissionsAsync).mockResolvedValueOnce(refused),
      text: CAMERA_REFUSED_TEXT,
    },
    {
      camera: 'no camera module on the device',
      // A rejected permission request, unlike a refused one, has to end in the text for a missing
      // camera.
      arrange: () =>
        jest.mocked(Camera.requestCameraPermissionsAsync).mockRejectedValueOnce(new Error('no camera')),
      text: NO_CAMERA_TEXT,
    },
  ])('$camera: says so in Arabic, with a way back to the screen below', async ({ arrange, text }) => {
    // Has to come before the scanner opens; the queued answer is used up by the one request made
    // on mounting.
    arrange();
    await openOverOrigin(purchaseBackend(), coursePurchase());
    await openScanner();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByTestId('camera-view')).toBeNull();

    // Both the arrow and the button under the message lead back.
    await press(screen.getAllByRole('button', { name: 'رجوع' })[1]);
    // Going back leads to the origin and not to the purchase screen, whose place the scanner had
    // taken.
    expect(stack().map((route) => route.kind)).toEqual(['OriginScreen']);
  });

  it.each([
    { refusal: 'for now: the phone asks again next time', canAskAgain: true, offered: false },
    { refusal: 'for good: only the settings can give it', canAskAgain: false, offered: true },
  ])('camera refused $refusal, settings offered: $offered', async ({ canAskAgain, offered }) => {
    jest.mocked(Camera.requestCameraPermissionsAsync).mockResolvedValueOnce({ ...refused, canAskAgain });
    await openOverOrigin(purchaseBackend(), coursePurchase());
    await openScanner();
    expect(screen.getByText(CAMERA_REFUSED_TEXT)).toBeOnTheScreen();
    // queryByRole gives null for a missing button, so the comparison yields a boolean that can be
    // matched with the expected one.
    expect(screen.queryByRole('button', { name: OPEN_SETTINGS_LABEL }) !== null).toBe(offered);
    expect(screen.getAllByRole('button', { name: 'رجوع' }).length).toBeGreaterThan(1);
  });

  it.each([
    {
      opening: 'opens',
      // The row calls this settle, and the test takes it in as arrange so that it does not hide
      // the imported settle.
      settle: () => jest.mocked(Linking.openSettings).mockResolvedValueOnce(undefined),
      bar: null,
    },
    {
      opening: 'cannot open',
      settle: () => jest.mocked(Linking.openSettings).mockRejectedValueOnce(new Error('no settings')),
      bar: 'تعذر فتح الإعدادات، اسمح باستخدام الكاميرا من إعدادات الهاتف',
    },
  ])('the settings button when the phone $opening the app settings', async ({ settle: arrange, bar }) => {
    jest.mocked(Camera.requestCameraPermissionsAsync).mockResolvedValueOnce(refused);
    // Forgets calls recorded earlier, so the count of one further down covers this press alone.
    jest.mocked(Linking.openSettings).mockClear();
    arrange();
    await openOverOrigin(purchaseBackend(), coursePurchase());
    await openScanner();
    await press(screen.getByRole('button', { name: OPEN_SETTINGS_LABEL }));
    expect(Linking.openSettings).toHaveBeenCalledTimes(1);
    // Without a bar the message is undefined, which becomes null to match the row where the
    // settings open and nothing is reported.
    expect(shownBar()?.message ?? null).toBe(bar);
    // The scanner stays open either way, so the student comes back to the same page.
    expect(stack().map((route) => route.kind)).toEqual(['OriginScreen', 'CourseQrScanScreen']);
  });
});

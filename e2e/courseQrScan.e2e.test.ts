/*
 * Buys a course by showing its coupon's QR code to a fake camera, then checks the way back. The
 * code is written to a video clip, the browser is started with that clip as its camera, and the
 * journey goes from the course page to the scanner and returns to the same course, now owned.
 */
import path from 'node:path';
import { buildDemoContent } from '../server/db/demoContent';
import { DEMO_COUPONS, DEMO_STUDENT } from '../server/demo';
import { button, messageBarText, openAndSignIn, pressBack, text } from './support/appPage';
import { CACHE_DIR } from './support/paths';
import { writeQrCameraClip } from './support/qrVideo';
import { setUpJourneys } from './support/setUpJourneys';

jest.setTimeout(120_000);

const COUPON = DEMO_COUPONS.course2;
const QR_CLIP = path.join(CACHE_DIR, 'e2e-qr', 'course-coupon.y4m');

// The fake camera reads its clip when the browser starts, so the clip is written first (hooks run in
// the order they are registered) and this file has a browser of its own.
beforeAll(() => writeQrCameraClip(COUPON.code, QR_CLIP));

/**
 * The first flag answers the camera prompt without a person, the second replaces the real device,
 * and the third makes the clip its picture.
 */
const journeys = setUpJourneys([
  '--use-fake-ui-for-media-stream',
  '--use-fake-device-for-media-stream',
  `--use-file-for-fake-video-capture=${QR_CLIP}`,
]);

const courseName = buildDemoContent().courses.find((course) => course.id === COUPON.itemId)?.name ?? '';

describe('course coupon scanned from a QR code', () => {
  it('from a course page opened on the home: lands on the owned course page, whose back returns home', async () => {
    const { server, context, page } = await journeys.start();
    await context.grantPermissions(['camera'], { origin: server.url });
    await openAndSignIn(page, server.url, DEMO_STUDENT.phone, DEMO_STUDENT.password);
    await button(page, courseName).first().click();
    await button(page, 'اشتراك في الكورس').click();
    await text(page, 'شراء الكورس عن طريق').waitFor();
    await button(page, 'اضغط لسحب الQr Code').click();

    expect(await messageBarText(page, 'تم بنجاح')).toContain('تم تفعيل الكود بنجاح');
    // A course page may list subjects or chapters, so either heading counts as having arrived.
    await text(page, 'المواد').or(text(page, 'الفصول')).first().waitFor();
    expect(await button(page, 'اشتراك في الكورس').count()).toBe(0);

    // A single back has to reach the home, so the purchase screens must not be left underneath the
    // course page.
    await pressBack(page);
    await text(page, 'الاقسام').waitFor();
  });
});

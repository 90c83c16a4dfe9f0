import { DEMO_IDS, DEMO_UNIVERSITY_STUDENT } from '../server/demo';
import {
  button,
  openAndSignIn,
  registerStudentDirectly,
  STEP_TIMEOUT_MS,
  shown,
  tab,
  text,
} from './support/appPage';
import type { Journey } from './support/journey';
import { buyLectureDirectly, demoLecture, openOwnedLecture, signedInStudentId } from './support/lecturePages';
import { setUpJourneys } from './support/setUpJourneys';

jest.setTimeout(90_000);

const journeys = setUpJourneys();

/** A new student who took the free lecture whose first exam is mandatory, on that lecture's page. */
async function onGatedLecturePage(journey: Journey) {
  const { server, page } = journey;
  const student = await registerStudentDirectly(server.url, { classId: 28 });
  await openAndSignIn(page, server.url, student.phone, student.password);
  // The order matters: the purchase needs the student id, which is read from the signed-in page,
  // and the lecture must be bought before it is opened as an owned one.
  await buyLectureDirectly(server.url, await signedInStudentId(page), DEMO_IDS.freeLecture);
  const lecture = demoLecture(DEMO_IDS.freeLecture);
  await openOwnedLecture(page, lecture.name);
  return lecture;
}

describe('lecture page', () => {
  it('keeps the explanation video of a lecture with a mandatory exam closed until the exam is passed', async () => {
    const journey = await journeys.start();
    await onGatedLecturePage(journey);
    const { page } = journey;
    await button(page, 'تشغيل فيديو الشرح').click();
    await text(page, 'تنبيه').waitFor({ timeout: STEP_TIMEOUT_MS });
    await text(page, 'برجاء اجتياز درجة النجاح في الامتحان الاجباري اولا ثم مشاهدة المحاضرة').waitFor();
    // The page is still the lecture's, under the alert.
    expect(await tab(page, 'الفيديوهات').count()).toBe(1);
  });

  it('shows the no-videos text for a lecture whose video link is a short video', async () => {
    const { server, page } = await journeys.start();
    await openAndSignIn(page, server.url, DEMO_UNIVERSITY_STUDENT.phone, DEMO_UNIVERSITY_STUDENT.password);
    await buyLectureDirectly(server.url, DEMO_UNIVERSITY_STUDENT.id, DEMO_IDS.shortsLecture);
    await openOwnedLecture(page, demoLecture(DEMO_IDS.shortsLecture).name);
    await text(page, 'لا يوجد فيديوهات مرتبطة بهذه المحاضرة حتي الان').waitFor({ timeout: STEP_TIMEOUT_MS });
    // Counted after the empty text has appeared, so the page has settled and a missing video
    // button is not just a late one.
    expect(await shown(page.getByText('فيديو الشرح', { exact: true })).count()).toBe(0);
  });
});

describe('booklet page', () => {
  it('draws the first page of a lecture booklet and downloads it under its file name', async () => {
    const journey = await journeys.start();
    const lecture = await onGatedLecturePage(journey);
    const { page } = journey;
    const booklet = lecture.books.find((book) => book.can_download === '1' && book.is_book === 1);
    if (!booklet) throw new Error('The gated demo lecture has no downloadable booklet');

    await tab(page, 'المرفقات').click();
    await button(page, booklet.title).click();

    const firstPage = page.locator('canvas[data-page-number="1"][data-drawn="true"]');
    await firstPage.waitFor({ timeout: STEP_TIMEOUT_MS });
    expect(await inkOn(firstPage)).toBeGreaterThan(0);

    // The back arrow sits at the left end of the top bar, where every other page has its own.
    const arrow = await button(page, 'رجوع').boundingBox();
    const width = page.viewportSize()?.width ?? 0;
    expect(arrow && arrow.x + arrow.width).toBeLessThan(width / 4);

    // The pill follows the page in view as the student scrolls to the last one.
    const pill = shown(page.getByText(/^صفحة \d+ من \d+$/));
    const pageCount = Number((await pill.innerText()).split(' ').pop());
    expect(await pill.innerText()).toBe(`صفحة 1 من ${pageCount}`);
    expect(pageCount).toBeGreaterThan(1);
    await page.locator(`canvas[data-page-number="${pageCount}"][data-drawn="true"]`).waitFor();
    await page.getByTestId('pdf-pages').evaluate((pages) => pages.scrollTo({ top: pages.scrollHeight }));
    await text(page, `صفحة ${pageCount} من ${pageCount}`).waitFor();

    const download = page.waitForEvent('download', { timeout: STEP_TIMEOUT_MS });
    await button(page, 'تحميل الملزمة').click();
    expect((await download).suggestedFilename()).toBe(booklet.file);
    // The waiting dialog has gone once the file is handed over.
    await text(page, 'برجاء الانتظار : يتم تحميل الملزمة').waitFor({
      state: 'detached',
      timeout: STEP_TIMEOUT_MS,
    });
  });
});

/** How many pixels of the canvas are not plain white: a drawn page has text and lines on it. */
function inkOn(canvas: ReturnType<Journey['page']['locator']>): Promise<number> {
  // Runs inside the browser, where the canvas pixels are reachable, and sends back just the count.
  // Without a 2D context it gives 0, which fails the caller's check for more than zero.
  return canvas.evaluate((element) => {
    const drawn = element as HTMLCanvasElement;
    const context = drawn.getContext('2d');
    if (!context) return 0;
    const { data } = context.getImageData(0, 0, drawn.width, drawn.height);
    let ink = 0;
    // getImageData yields four bytes per pixel, red, green, blue and alpha, hence the step of 4.
    // Alpha is not read.
    for (let index = 0; index < data.length; index += 4) {
      // One channel below 200 is enough: (255, 120, 255) counts as ink, while a near-white (230,
      // 230, 230) does not.
      if (data[index] < 200 || data[index + 1] < 200 || data[index + 2] < 200) ink += 1;
    }
    return ink;
  });
}

/*
 * Takes the demo student through one long visit: signing in, buying a course, reading its booklet,
 * reloading, sitting an exam and signing out. The session cookie ties the steps together: it is
 * copied right after sign-in, has to carry the student over the reloads, and is sent again from
 * outside the browser at the end to show that it no longer works. The steps depend on each other,
 * as the booklet belongs to the course bought just before it. Screens are driven in the page,
 * while refusals are checked with plain requests.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { buildDemoContent } from '../server/db/demoContent';
import { DEMO_IDS, DEMO_STUDENT } from '../server/demo';
import { SESSION_COOKIE } from '../server/http/sessionCookie';
import { DEFAULT_APP_KEY } from '../server/settings';
import {
  button,
  messageBarText,
  openAndSignIn,
  STEP_TIMEOUT_MS,
  shown,
  tab,
  text,
  waitForMainShell,
  waitForSignInScreen,
} from './support/appPage';
import { choiceRadio, demoExam, storedDegree } from './support/examPages';
import { demoLecture, openOwnedLecture } from './support/lecturePages';
import { setUpJourneys } from './support/setUpJourneys';

jest.setTimeout(180_000);

const journeys = setUpJourneys();
const demo = buildDemoContent();

/** The stand-in's session cookie as the browser holds it, if it holds one. */
async function sessionCookie(context: BrowserContext) {
  return (await context.cookies()).find((cookie) => cookie.name === SESSION_COOKIE);
}

/** Everything the page keeps in its own storage, keys and values, as one text. */
function pageStorage(page: Page): Promise<string> {
  // Runs inside the page, so it sees exactly what page scripts can: document.cookie leaves out
  // HttpOnly cookies, and both storages are read key by key.
  return page.evaluate(() => {
    const kept: string[] = [document.cookie];
    for (const store of [window.localStorage, window.sessionStorage]) {
      for (let index = 0; index < store.length; index += 1) {
        const key = store.key(index) ?? '';
        kept.push(key, store.getItem(key) ?? '');
      }
    }
    return kept.join('\n');
  });
}

/**
 * Asks for the demo student's profile from Node, outside the browser's cookie jar. The cookie
 * header is sent only when one is given, so the same request serves for a visitor without a
 * session and for a replayed one.
 */
function profileAnswer(serverUrl: string, cookie: string | undefined): Promise<Response> {
  return fetch(`${serverUrl}/api/customstudent`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json; charset=utf-8',
      accept: 'application/json',
      ...(cookie ? { cookie } : {}),
    },
    body: JSON.stringify({ api_developer: DEFAULT_APP_KEY, id: String(DEMO_STUDENT.id) }),
  });
}

describe('the whole demo, signed in by the session cookie', () => {
  it('signs in, buys a course, opens its booklet, takes an exam after a restart, and signs out', async () => {
    const { server, context, page } = await journeys.start();
    const course = demo.courses.find((candidate) => candidate.id === DEMO_IDS.pricedCourse);
    const lecture = demoLecture(10121);
    const chapter = demo.chapters.find((candidate) => candidate.id === 1012);
    const booklet = lecture.books.find((book) => book.is_book === 1);
    // Fails before any screen is driven if the demo data no longer fits, and narrows the three
    // values for the compiler.
    if (!course || !chapter || !booklet) throw new Error('The demo lacks the priced course’s second chapter');

    // Sign in: the browser holds the session, out of the page's reach.
    expect(await profileAnswer(server.url, undefined).then((answer) => answer.status)).toBe(401);
    await openAndSignIn(page, server.url, DEMO_STUDENT.phone, DEMO_STUDENT.password);
    const session = await sessionCookie(context);
    expect(session).toMatchObject({ httpOnly: true, sameSite: 'Strict', path: '/', secure: false });
    // Kept in header form now, because signing out removes the cookie from the browser and the
    // last checks need its old value.
    const cookie = `${session?.name}=${session?.value}`;
    // Complements the httpOnly flag above: the value must not have been copied into storage
    // either.
    expect(await pageStorage(page)).not.toContain(session?.value);

    // Buy the priced course from the balance.
    await button(page, course.name).first().click();
    await button(page, 'اشتراك في الكورس').click();
    await text(page, 'شراء الكورس عن طريق').waitFor();
    await button(page, 'شـــــراء').click();
    expect(await messageBarText(page, 'تم بنجاح')).toContain('تم الاشتراك في الكورس بنجاح');

    // A priced lecture of the bought course: its booklet is drawn, so the stand-in served it.
    await button(page, chapter.name).first().click();
    await button(page, lecture.name).first().click();
    await tab(page, 'المرفقات').click();
    await button(page, booklet.title).click();
    // The canvas exists before it has content, so the wait is for the mark that page 1 has been
    // drawn.
    await page
      .locator('canvas[data-page-number="1"][data-drawn="true"]')
      .waitFor({ timeout: STEP_TIMEOUT_MS });

    // A restart keeps the student signed in while the session lives.
    await page.reload();
    await waitForMainShell(page);

    // An exam of a priced lecture the student owns, taken to its result.
    const exam = demoExam(DEMO_IDS.homeworkExam);
    await openOwnedLecture(page, demoLecture(DEMO_IDS.ownedLecture).name);
    await tab(page, 'الامتحانات').click();
    await button(page, exam.title).click();
    await text(page, 'تعليمات الامتحان').waitFor({ timeout: STEP_TIMEOUT_MS });
    await button(page, 'الدخول الي الإمتحان').click();
    await shown(page.getByRole('timer')).waitFor({ timeout: STEP_TIMEOUT_MS });
    // All questions have to be on the page before one is answered.
    for (const question of exam.questions) await text(page, question.title).first().waitFor();
    const first = exam.questions[0];
    // Only the first question is answered, so the expected degree is what that one question is
    // worth.
    await choiceRadio(page, first.choices.find((choice) => choice.correct)?.text ?? '')
      .first()
      .click();
    await button(page, 'إنهاء الامتحان').click();
    // Accepts the screen's name or the degree over the total: a question worth 2 in an exam of 20
    // would show as 2/20. The anchors keep 12/20 from matching.
    await shown(page.getByText(new RegExp(`^(ExamResultScreen|${exam.degreeOf(first)}/${exam.total})$`)))
      .first()
      .waitFor({ timeout: STEP_TIMEOUT_MS });
    // The page could show a degree it never sent, so the server's copy is compared too.
    expect(await storedDegree(server.url, DEMO_STUDENT.id, exam.id)).toBe(exam.degreeOf(first));

    // Sign out: the session ends with its cookie, and the old cookie opens nothing.
    await page.reload();
    await waitForMainShell(page);
    await button(page, 'القائمة').click();
    await button(page, 'تسجيل الخروج').click();
    await waitForSignInScreen(page, STEP_TIMEOUT_MS);
    expect(await messageBarText(page, 'تم تسجيل الخروج')).toContain('تم تسجيل الخروج بنجاح');
    expect(await sessionCookie(context)).toBeUndefined();
    // Sends the cookie the browser has just dropped. A 401 shows that the server ended the
    // session, not merely that the browser forgot it.
    expect((await profileAnswer(server.url, cookie)).status).toBe(401);
    // Booklet files are served by another route than the profile, so their refusal is checked
    // separately.
    const bookletAfter = await fetch(`${server.url}/books/${booklet.file}`, { headers: { cookie } });
    expect(bookletAfter.status).toBe(401);
  });
});

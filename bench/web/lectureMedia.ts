/**
 * The demo lecture the media figures open, and the steps they take in the app: the signed-in demo
 * student, their owned lecture with both videos, one booklet and an exam not yet taken.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import {
  button,
  openAndSignIn,
  pressBack,
  STEP_TIMEOUT_MS,
  shown,
  tab,
  text,
} from '../../e2e/support/appPage';
import { newPhoneContext } from '../../e2e/support/browser';
import { demoExam } from '../../e2e/support/examPages';
import { demoLecture } from '../../e2e/support/lecturePages';
import { DEMO_IDS, DEMO_STUDENT } from '../../server/demo';
import { ownedLectureCardId } from '../../src/screens/home/ownedLectureCardId';

const lecture = demoLecture(DEMO_IDS.ownedLecture);
const booklet = lecture.books[0];
if (!booklet) throw new Error(`The demo lecture ${DEMO_IDS.ownedLecture} has no booklet`);

export const MEDIA_LECTURE = {
  cardId: ownedLectureCardId(String(DEMO_IDS.ownedLecture)),
  bookletTitle: booklet.title,
  bookletPath: `/books/${booklet.file}`,
  examTitle: demoExam(DEMO_IDS.homeworkExam).title,
} as const;

// The card's spoken name; its visible text is "فيديو الشرح".
export const EXPLANATION_CARD = 'تشغيل فيديو الشرح';
export const VIDEOS_TAB = 'الفيديوهات';
export const ATTACHMENTS_TAB = 'المرفقات';
export const EXAMS_TAB = 'الامتحانات';
const MY_CONTENT_TAB = 'محتواي';
const PLAYER_BACK = 'رجوع';
const LECTURE_BACK = 'الرجوع';
const INSTRUCTIONS_TITLE = 'تعليمات الامتحان';

/** The first page of a booklet, once the viewer has drawn it. */
export const DRAWN_FIRST_PAGE = 'canvas[data-page-number="1"][data-drawn="true"]';

/** What the app tells the bench about itself when the page carries the bench's hook. */
export interface OpenMediaCounts {
  videoPlayers: number;
  pdfDocuments: number;
}

/** A context whose pages carry the hook through which the app shows its open players and documents. */
export async function newBenchContext(browser: Browser): Promise<BrowserContext> {
  const context = await newPhoneContext(browser);
  await context.addInitScript('window.__zentoraBench = {};');
  return context;
}

export function openMediaCounts(page: Page): Promise<OpenMediaCounts> {
  return page.evaluate(`(function () {
    var hook = window.__zentoraBench;
    if (!hook || typeof hook.openMediaCounts !== 'function') throw new Error('the app shows no media counts');
    return hook.openMediaCounts();
  })()`) as Promise<OpenMediaCounts>;
}

export function signIn(page: Page, url: string): Promise<void> {
  return openAndSignIn(page, url, DEMO_STUDENT.phone, DEMO_STUDENT.password);
}

/**
 * Gives the context the demo student's session without opening the app, as a sign-in on the same
 * origin would: the stand-in serves a booklet only with its owner's session cookie, which the
 * context's pages then send.
 */
export async function signInContext(context: BrowserContext, url: string): Promise<void> {
  const response = await context.request.post(new URL('/api/login', url).toString(), {
    data: { phone: DEMO_STUDENT.phone, password: DEMO_STUDENT.password, device_id: 'bench-bare-page' },
  });
  if (response.status() !== 200) {
    throw new Error(`the bench's sign-in was refused (${response.status()}): ${await response.text()}`);
  }
}

/** From anywhere in the signed-in frame: the my-content tab, then the lecture, to its videos tab. */
export async function openMediaLecture(page: Page): Promise<void> {
  await tab(page, MY_CONTENT_TAB).click();
  // By its test id: the card's accessible name is everything it shows, and changes with it.
  await shown(page.getByTestId(MEDIA_LECTURE.cardId)).click();
  await tab(page, VIDEOS_TAB).waitFor({ timeout: STEP_TIMEOUT_MS });
}

/** From the player back to the lecture page. */
export async function leavePlayer(page: Page): Promise<void> {
  await pressBack(page, PLAYER_BACK);
  await tab(page, VIDEOS_TAB).waitFor({ timeout: STEP_TIMEOUT_MS });
}

/** From the booklet back to the lecture page. */
export const leaveBooklet = leavePlayer;

/** From the lecture page's exams tab: the exam's instructions, and back. */
export async function visitExamInstructions(page: Page): Promise<void> {
  await tab(page, EXAMS_TAB).click();
  await button(page, MEDIA_LECTURE.examTitle).click();
  await text(page, INSTRUCTIONS_TITLE).waitFor({ timeout: STEP_TIMEOUT_MS });
  await pressBack(page, LECTURE_BACK);
  await tab(page, EXAMS_TAB).waitFor({ timeout: STEP_TIMEOUT_MS });
}

/** Closes the lecture page with its own back button, on whichever tab shows. */
export async function leaveLecture(page: Page): Promise<void> {
  await pressBack(page, LECTURE_BACK);
  await tab(page, MY_CONTENT_TAB).waitFor({ timeout: STEP_TIMEOUT_MS });
  await tab(page, VIDEOS_TAB).waitFor({ state: 'hidden', timeout: STEP_TIMEOUT_MS });
}

/** How long the app's last request for a video's description took, from the page's resource timing. */
export function lastVideoDescriptionMs(page: Page): Promise<number> {
  return page.evaluate(`(function () {
    var entries = performance.getEntriesByType('resource').filter(function (entry) {
      return entry.name.indexOf('/video-site/videos/') !== -1;
    });
    if (entries.length === 0) throw new Error('the app asked for no video description');
    var last = entries[entries.length - 1];
    return last.responseEnd - last.startTime;
  })()`) as Promise<number>;
}

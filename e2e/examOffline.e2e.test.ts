import type { CDPSession, Page } from 'playwright-core';
import { buildDemoContent } from '../server/db/demoContent';
import { questionPictureName } from '../src/screens/exams/questionNames';
import { button, messageBar, STEP_TIMEOUT_MS, shown } from './support/appPage';
import { choiceRadio, type DemoExam, onExamInstructions, storedDegree } from './support/examPages';
import type { Journey } from './support/journey';
import { signedInStudentId } from './support/lecturePages';
import { setUpJourneys } from './support/setUpJourneys';

jest.setTimeout(120_000);

const journeys = setUpJourneys();

const TIME_OUT_FAILED = 'فشل';
const END_EXAM = '/api/end-exam';

/** The exam's question pictures, as the demo gives them: the title of each question that has one. */
function picturedTitles(exam: DemoExam): string[] {
  const content = buildDemoContent();
  return content.questions
    .filter((question) => question.exam_id === exam.id)
    .sort((a, b) => a.position - b.position)
    .flatMap((question) => (question.image === null ? [] : [question.title]));
}

function rightChoice(exam: DemoExam, place: number): string {
  const right = exam.questions[place].choices.find((choice) => choice.correct);
  if (!right) throw new Error(`Question ${place} has no right choice`);
  return right.text;
}

/** Picks the right choices at these places; tells what they earn. */
async function answerRight(page: Page, exam: DemoExam, places: number[]): Promise<number> {
  for (const place of places) await choiceRadio(page, rightChoice(exam, place)).first().click();
  return places.reduce((degree, place) => degree + exam.degreeOf(exam.questions[place]), 0);
}

/** The browser's network cut off or given back, as a phone losing and finding its signal. */
async function setOffline(cdp: CDPSession, offline: boolean): Promise<void> {
  await cdp.send('Network.emulateNetworkConditions', {
    offline,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
}

/** What the end requests came to: tries the network refused, and answers the stand-in gave. */
function watchEndRequests(page: Page) {
  const seen = { failed: 0, answered: [] as number[] };
  page.on('requestfailed', (request) => {
    if (request.url().endsWith(END_EXAM)) seen.failed += 1;
  });
  page.on('response', (response) => {
    if (response.url().endsWith(END_EXAM)) seen.answered.push(response.status());
  });
  return seen;
}

/**
 * A new student on the exam page, with the clock under the journey's hand and a failed time-out
 * try behind: the network went before the time ran out. Tells the degree of the answers given.
 */
async function offlineAtTheDeadline(journey: Journey, exam: TimedExam, cdp: CDPSession): Promise<number> {
  const { page } = journey;
  await button(page, 'الدخول الي الإمتحان').click();
  await shown(page.getByRole('timer')).waitFor({ timeout: STEP_TIMEOUT_MS });
  const degree = await answerRight(page, exam, [0, 1]);

  await cdp.send('Network.enable');
  await setOffline(cdp, true);
  await page.clock.fastForward(exam.durationMs);
  await shown(messageBar(page, TIME_OUT_FAILED)).waitFor({ timeout: STEP_TIMEOUT_MS });
  return degree;
}

/** Waits until `count` time-out tries have failed, each showing its failure bar. */
async function triesFailed(page: Page, ends: { failed: number }, count: number): Promise<void> {
  while (ends.failed < count) {
    await page.waitForEvent('requestfailed', {
      predicate: (request) => request.url().endsWith(END_EXAM),
      timeout: STEP_TIMEOUT_MS,
    });
    await shown(messageBar(page, TIME_OUT_FAILED)).first().waitFor({ timeout: STEP_TIMEOUT_MS });
  }
}

/** The result page alone, with the degree sent. */
async function waitForResult(page: Page, degree: number, total: number): Promise<void> {
  await shown(page.getByText(`${degree}/${total}`, { exact: true })).waitFor({ timeout: STEP_TIMEOUT_MS });
  expect(await page.getByRole('timer').count()).toBe(0);
}

type TimedExam = DemoExam & { durationMs: number };

async function onInstructionsWithClock(journey: Journey): Promise<TimedExam> {
  // Faked from the first page on, so the exam's ten minutes pass at the journey's word.
  await journey.page.clock.install();
  journey.expectErrors(/net::ERR_INTERNET_DISCONNECTED|net::ERR_FAILED/);
  const exam = await onExamInstructions(journey);
  const examRow = buildDemoContent().exams.find((row) => row.id === exam.id);
  return { ...exam, durationMs: (examRow?.duration ?? 0) * 60_000 };
}

describe('an exam whose network goes before its time runs out', () => {
  it('keeps its pictures and its answers as they stood, and records that degree once', async () => {
    const journey = await journeys.start();
    const { page, server, context } = journey;
    const pictureFetched = page.waitForResponse((response) => response.url().includes('/images/questions/'));
    const exam = await onInstructionsWithClock(journey);
    const ends = watchEndRequests(page);
    // The pictures came while the instructions showed; from now on the network gives none.
    expect((await pictureFetched).status()).toBe(200);
    await page.route('**/images/questions/**', (route) => route.abort());
    const cdp = await context.newCDPSession(page);
    const degree = await offlineAtTheDeadline(journey, exam, cdp);

    for (const title of picturedTitles(exam)) {
      const picture = shown(page.getByRole('img', { name: questionPictureName(title), exact: true })).locator(
        'img',
      );
      expect(await picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(
        true,
      );
    }
    // A try every second, each failing with its bar.
    await triesFailed(page, ends, 3);
    // A choice tapped between two tries changes nothing.
    const late = choiceRadio(page, rightChoice(exam, exam.questions.length - 1)).first();
    await late.click({ force: true });
    expect(await late.getAttribute('aria-checked')).toBe('false');

    await setOffline(cdp, false);
    await waitForResult(page, degree, exam.total);
    expect(ends.answered).toEqual([200]);
    expect(await storedDegree(server.url, await signedInStudentId(page), exam.id)).toBe(degree);
  });

  it('brought back and reloaded before the next try, the kept exam sends the same degree', async () => {
    const journey = await journeys.start();
    const { page, server, context } = journey;
    const exam = await onInstructionsWithClock(journey);
    const ends = watchEndRequests(page);
    const cdp = await context.newCDPSession(page);
    const degree = await offlineAtTheDeadline(journey, exam, cdp);
    await choiceRadio(page, rightChoice(exam, exam.questions.length - 1))
      .first()
      .click({ force: true });

    // No try reaches the stand-in between the network's return and the reload.
    await page.route(`**${END_EXAM}`, (route) => route.abort());
    await setOffline(cdp, false);
    await page.reload();
    await shown(messageBar(page, TIME_OUT_FAILED)).waitFor({ timeout: 30_000 });
    await page.unroute(`**${END_EXAM}`);
    await waitForResult(page, degree, exam.total);
    expect(ends.answered).toEqual([200]);
    expect(await storedDegree(server.url, await signedInStudentId(page), exam.id)).toBe(degree);
  });
});

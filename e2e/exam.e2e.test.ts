/*
 * Takes a demo exam through the page: to its result, through the leave dialog, and across a
 * reload. Each test reaches the instructions with onExamInstructions and calls startExam before it
 * touches an answer. answerRight returns the degree its picks should earn, and that number is then
 * compared with the result page and with what the server stored.
 */
import type { Page } from 'playwright-core';
import { button, STEP_TIMEOUT_MS, shown, text, waitForMessageBarsGone } from './support/appPage';
import { choiceRadio, type DemoExam, onExamInstructions, storedDegree } from './support/examPages';
import { signedInStudentId } from './support/lecturePages';
import { setUpJourneys } from './support/setUpJourneys';

jest.setTimeout(120_000);

const journeys = setUpJourneys();

/** Picks the right choice of the questions at these places, and tells what they earn. */
async function answerRight(page: Page, exam: DemoExam, places: number[]): Promise<number> {
  let degree = 0;
  for (const place of places) {
    const question = exam.questions[place];
    const right = question.choices.find((choice) => choice.correct);
    if (!right) throw new Error(`Question ${place} has no right choice`);
    // Choices are looked up by text over the whole page and the first match is clicked, so the
    // places passed in need a right answer that is not shown earlier under another question.
    await choiceRadio(page, right.text).first().click();
    // Questions can be worth different amounts, so the degree is summed per question and not
    // counted.
    degree += exam.degreeOf(question);
  }
  return degree;
}

function barSaying(page: Page, message: string) {
  // Matches on part of the alert's text and returns the locator unresolved, so callers can wait
  // for the bar to come or to go.
  return page.getByRole('alert').filter({ hasText: message });
}

/** Starts from the instructions and waits for the started bar to go, as it would take the first back. */
async function startExam(page: Page): Promise<void> {
  await button(page, 'الدخول الي الإمتحان').click();
  await shown(page.getByRole('timer')).waitFor({ timeout: STEP_TIMEOUT_MS });
  const started = barSaying(page, 'تم بدأ الامتحان');
  await started.waitFor({ timeout: STEP_TIMEOUT_MS });
  await started.waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
}

/** The result page alone on the stack; the placeholder or the real page, with the degree sent. */
async function waitForResult(page: Page, degree: number, total: number): Promise<void> {
  // The anchors make the whole text count: with degree 3 of 10, "3/10" matches but "13/10" does
  // not.
  await shown(page.getByText(new RegExp(`^(ExamResultScreen|${degree}/${total})$`)))
    .first()
    .waitFor({ timeout: STEP_TIMEOUT_MS });
  // Replaced, not covered: the exam and the pages before it are gone from the page.
  expect(await page.getByRole('timer').count()).toBe(0);
  expect(await page.getByText('تعليمات الامتحان', { exact: true }).count()).toBe(0);
}

describe('taking an exam', () => {
  it('answers, finishes, and the stand-in keeps the degree of the right answers', async () => {
    const journey = await journeys.start();
    const { page, server } = journey;
    const exam = await onExamInstructions(journey);
    await text(page, ` عدد أسئلة الامتحان : ${exam.questions.length} اسئلة`).waitFor();
    await startExam(page);
    // Every title is waited for, which shows that the whole exam was laid out and not just its
    // first question.
    for (const question of exam.questions) await text(page, question.title).first().waitFor();

    // The first, the fourth and the last question. The exam needs more than four questions, or the
    // last would be the fourth again and its degree counted twice.
    const degree = await answerRight(page, exam, [0, 3, exam.questions.length - 1]);
    await button(page, 'إنهاء الامتحان').click();
    await waitForResult(page, degree, exam.total);
    await barSaying(page, 'تم إنهاء الامتحان').waitFor({ timeout: STEP_TIMEOUT_MS });
    // Read from the server, so the page's own sum and the stored degree have to agree.
    expect(await storedDegree(server.url, await signedInStudentId(page), exam.id)).toBe(degree);
  });

  it('the browser back opens the leave dialog, and going back to the exam keeps it', async () => {
    const journey = await journeys.start();
    const { page } = journey;
    const exam = await onExamInstructions(journey);
    await startExam(page);
    const right = exam.questions[0].choices.find((choice) => choice.correct)?.text ?? '';
    await choiceRadio(page, right).first().click();

    // A message bar still open would take the back that is meant to open the dialog.
    await waitForMessageBarsGone(page);
    await page.goBack();
    await text(page, 'هل أنت متأكد من الخروج من الامتحان').waitFor({ timeout: STEP_TIMEOUT_MS });
    await button(page, 'الرجوع إلى الامتحان').click();
    await text(page, 'هل أنت متأكد من الخروج من الامتحان').waitFor({ state: 'detached' });
    // The picked answer must survive the dialog; a restarted exam would show the choice unchecked.
    expect(await choiceRadio(page, right).first().getAttribute('aria-checked')).toBe('true');
    expect(page.url()).toContain(journey.server.url);
  });
});

describe('an exam across a reload', () => {
  it('comes back with its answers and carries on to the result', async () => {
    const journey = await journeys.start();
    const { page, server } = journey;
    const exam = await onExamInstructions(journey);
    await startExam(page);
    const before = await answerRight(page, exam, [0, 1]);
    const leftBefore = await shown(page.getByRole('timer')).innerText();

    await page.reload();
    // The page loads from the beginning here, and the timer returns without another press on the
    // enter button.
    await shown(page.getByRole('timer')).waitFor({ timeout: 30_000 });
    for (const place of [0, 1]) {
      const right = exam.questions[place].choices.find((choice) => choice.correct)?.text ?? '';
      expect(await choiceRadio(page, right).first().getAttribute('aria-checked')).toBe('true');
    }
    // The clock kept running: never more time than before the reload.
    const minutesOf = (bar: string) => Number(bar.split(' : ')[1]);
    expect(minutesOf(await shown(page.getByRole('timer')).innerText())).toBeLessThanOrEqual(
      minutesOf(leftBefore),
    );

    // Just one question is answered after the reload, so the full sum is reached only if the two
    // earlier answers were restored and sent along.
    const after = await answerRight(page, exam, [exam.questions.length - 1]);
    await button(page, 'إنهاء الامتحان').click();
    await waitForResult(page, before + after, exam.total);
    expect(await storedDegree(server.url, await signedInStudentId(page), exam.id)).toBe(before + after);
    // Finishing must clear the saved exam, or a later start could still find one to resume.
    expect(await page.evaluate(() => window.localStorage.getItem('ApiConstants.runningExam'))).toBeNull();
  });
});

/*
 * Follows one page whose session is ended behind its back. The logout is sent by a fetch from
 * inside the page, so it carries the same cookie while the app's own code takes no part. The next
 * tab press then has to bring the student back to sign-in, with the stored id gone, and a second
 * sign-in has to work.
 */
import { DEMO_STUDENT } from '../server/demo';
import {
  messageBar,
  messageBarText,
  openAndSignIn,
  STEP_TIMEOUT_MS,
  storedUserId,
  submitSignIn,
  tab,
  waitForMainShell,
  waitForSignInScreen,
} from './support/appPage';
import { signedInStudentId } from './support/lecturePages';
import { setUpJourneys } from './support/setUpJourneys';

jest.setTimeout(90_000);

const journeys = setUpJourneys();

describe('a session that ended in another tab', () => {
  it('lands on sign-in with the backend text at the next operation, and signs in again', async () => {
    const { server, page } = await journeys.start();
    await openAndSignIn(page, server.url, DEMO_STUDENT.phone, DEMO_STUDENT.password);
    await messageBar(page, 'تم التسجيل').waitFor({ timeout: STEP_TIMEOUT_MS });
    // Waits the sign-in bar out, so it is no longer showing when the ended session raises its own.
    await messageBar(page, 'تم التسجيل').waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });

    // Another tab of the same browser signs out: the session cookie they share ends.
    const id = await signedInStudentId(page);
    // Sent as text: the test transform would turn an async function into helpers the page lacks.
    const status = await page.evaluate(
      `fetch('/api/logout', {
        method: 'POST',
        headers: { 'content-type': 'application/json; charset=utf-8' },
        body: JSON.stringify({ id: '${id}' }),
      }).then((answer) => answer.status)`,
    );
    // Confirms that the session has ended before the app is asked to do anything.
    expect(status).toBe(200);

    await tab(page, 'محتواي').click();
    await waitForSignInScreen(page, STEP_TIMEOUT_MS);
    expect(await messageBarText(page, 'انتهت الجلسة')).toContain('يرجى تسجيل الدخول أولا');
    expect(await storedUserId(page)).toBeNull();

    await submitSignIn(page, DEMO_STUDENT.phone, DEMO_STUDENT.password);
    await waitForMainShell(page, STEP_TIMEOUT_MS);
  });
});

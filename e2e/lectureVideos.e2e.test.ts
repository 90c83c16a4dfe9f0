/*
 * Covers what happens between tapping an owned lecture and seeing its page, while the app asks the
 * video site about the lecture's videos. One test records the responses and expects the lecture
 * page. The other cuts those requests off and expects an error message with the student still on
 * the list of owned content.
 */
import type { Page } from 'playwright-core';
import { DEMO_IDS, DEMO_STUDENT, LOCAL_VIDEOS } from '../server/demo';
import { messageBarText, openAndSignIn, STEP_TIMEOUT_MS, shown, tab, text } from './support/appPage';
import { ownedContent } from './support/ownedContent';
import { setUpJourneys } from './support/setUpJourneys';

jest.setTimeout(90_000);

const journeys = setUpJourneys();

async function tapOwnedLecture(page: Page, serverUrl: string): Promise<void> {
  await openAndSignIn(page, serverUrl, DEMO_STUDENT.phone, DEMO_STUDENT.password);
  await tab(page, 'محتواي').click();
  const [name] = ownedContent([], [DEMO_IDS.ownedLecture]).lectureNames;
  await text(page, name).first().click();
}

describe('opening a lecture on the web', () => {
  it('asks the backend’s video site for both videos and opens the lecture page', async () => {
    const { server, page } = await journeys.start();
    const pages: string[] = [];
    // Attached before the tap so that the first response is recorded too. The path is kept without
    // its query, next to the status.
    page.on('response', (response) => {
      if (response.url().includes('/video-site/videos/')) {
        pages.push(`${response.status()} ${new URL(response.url()).pathname}`);
      }
    });
    await tapOwnedLecture(page, server.url);

    // The lecture page: its videos tab, or the placeholder standing in for it.
    await shown(page.getByText('الفيديوهات').or(page.getByText('LectureScreen')))
      .first()
      .waitFor({ timeout: STEP_TIMEOUT_MS });
    expect(await shown(page.getByText('انتظر قليلا')).count()).toBe(0);
    // The demo lecture links its explanation as an embed link and its homework as a bare id.
    expect(pages).toEqual([
      `200 /video-site/videos/${LOCAL_VIDEOS.fractal.id}.json`,
      `200 /video-site/videos/${LOCAL_VIDEOS.gradient.id}.json`,
    ]);
  });

  it('closes the waiting dialog and says so when the video site cannot be reached', async () => {
    const { server, page } = await journeys.start();
    // Must be in place before the lecture is tapped, as routing affects only requests made
    // afterwards.
    await page.route('**/video-site/videos/**', (route) => route.abort('connectionrefused'));
    await tapOwnedLecture(page, server.url);

    expect(await messageBarText(page, 'تنبيه')).toContain('تعذر تحميل الفيديو، حاول مرة أخرى');
    expect(await shown(page.getByText('انتظر قليلا')).count()).toBe(0);
    // The owned content heading shows that the failed load did not move on to the lecture page.
    await text(page, 'المحتوي الخاص بك').waitFor({ timeout: STEP_TIMEOUT_MS });
  });
});

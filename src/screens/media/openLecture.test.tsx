/*
 * Runs openLecture against a fake video site, with a real navigator and feedback host mounted, and
 * checks which page opens, with which videos, and which dialogs remain. Each test starts the flow
 * with start, which returns while the flow may still be running, and finishes it with run. Results
 * are read from the navigation ref and the dialog store, which are shared by the whole module, so
 * the setup clears the feedback stores and mounts a new navigator before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { appDialogs } from '../../core/feedback/appDialogs';
import { appMessageBars } from '../../core/feedback/appMessageBars';
import { FeedbackHost } from '../../core/feedback/FeedbackHost';
import { showDialogBox } from '../../core/feedback/showDialogBox';
import { AppNavigator } from '../../core/navigation/AppNavigator';
import { navigationRef } from '../../core/navigation/navigationRef';
import { registry } from '../../core/services/registry';
import { type FakeVideoAnswer, FakeVideoSiteClient, fakeStreams } from '../../testing/FakeVideoSiteClient';
import type { LectureVideos } from '../lecture/LectureVideos';
import { type OpenableLecture, openLecture } from './openLecture';

interface TestRoutes {
  ChapterLecturesScreen: undefined;
  LectureScreen: { videos: LectureVideos };
}

/**
 * Bare pages, so the tests depend on the route and its params and not on what the real screens
 * draw. The navigator reports these names with a leading slash, which is why the checks look for
 * '/LectureScreen'.
 */
const routes = {
  ChapterLecturesScreen: () => <Text>lectures</Text>,
  LectureScreen: () => <Text>lecture page</Text>,
};

const EXPLANATION = 'https://www.youtube.com/watch?v=explanation';
const HOMEWORK = 'https://youtu.be/homeworkVid?si=x';

/**
 * The fake site's answers, keyed by link. The last two differ on purpose: one video exists but has
 * no streams, the other is unknown to the site yet still carries a video id. A link absent from
 * this table stands for a video that cannot be fetched.
 */
const SITE: Record<string, FakeVideoAnswer> = {
  [EXPLANATION]: {
    video: { id: 'explainVid1', title: 'شرح' },
    streams: fakeStreams('explainVid1', '144p', '360p', '720p'),
  },
  [HOMEWORK]: {
    video: { id: 'homeworkVid', title: 'واجب' },
    streams: fakeStreams('homeworkVid', '360p', '720p', '360p'),
  },
  'https://youtu.be/noStreams00': { video: { id: 'noStreams00', title: null }, streams: [] },
  'https://youtu.be/notOnSite00': { fails: 'not-found', videoId: 'notOnSite00' },
};

/**
 * The number in each address is the stream's place in the list given to fakeStreams. Playback is
 * expected to start from stream 1 of 0 to 2, here 360p, even though 720p is on offer.
 */
const EXPLANATION_VIDEO = {
  startUrl: 'https://media.test/explainVid1/1-360p.mp4',
  qualityMap: [
    { label: '144p', url: 'https://media.test/explainVid1/0-144p.mp4' },
    { label: '360p', url: 'https://media.test/explainVid1/1-360p.mp4' },
    { label: '720p', url: 'https://media.test/explainVid1/2-720p.mp4' },
  ],
  thumbnailUrl: 'https://thumbs.test/vi/explainVid1/mqdefault.jpg',
};

// Three streams, the first and last both 360p: the map holds the later 360p in the first place.
const HOMEWORK_VIDEO = {
  startUrl: 'https://media.test/homeworkVid/1-720p.mp4',
  qualityMap: [
    { label: '360p', url: 'https://media.test/homeworkVid/2-360p.mp4' },
    { label: '720p', url: 'https://media.test/homeworkVid/1-720p.mp4' },
  ],
  thumbnailUrl: 'https://thumbs.test/vi/homeworkVid/mqdefault.jpg',
};

/**
 * The id is a number here, while the opened page is expected to receive it as the string '42'.
 */
function lecture(youtube: string | null, youtubeHomework: string | null = null): OpenableLecture {
  return { id: 42, youtube, youtube_homework: youtubeHomework };
}

/** The flow's services over fresh fake clients, keeping every client it asked for. */
function fakeServices(embedsUnknownVideos = false) {
  const clients: FakeVideoSiteClient[] = [];
  return {
    clients,
    services: {
      embedsUnknownVideos,
      // Every request adds a client to the list, so its length tells how many the flow asked for.
      createClient: () => {
        const client = new FakeVideoSiteClient(SITE);
        clients.push(client);
        return client;
      },
    },
  };
}

function stack(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
}

/**
 * Gives undefined unless the lecture page is on top, so a flow that opened nothing cannot pass off
 * another page's params as its videos.
 */
function openedVideos(): LectureVideos | undefined {
  const top = navigationRef.getCurrentRoute();
  return top?.name === '/LectureScreen' ? (top.params as { videos: LectureVideos }).videos : undefined;
}

/**
 * Read from the store and not from the screen, so an empty array means no dialog is open.
 */
function dialogTitles(): (string | undefined)[] {
  return appDialogs.snapshot().map((dialog) => dialog.options.title);
}

/** Starts the flow inside act, as a tap would: the waiting dialog opens at once. */
async function start(...args: Parameters<typeof openLecture>): Promise<{ opening: Promise<void> }> {
  // The starting value is there for the compiler, which cannot see that the callback below assigns
  // the variable.
  let opening: Promise<void> = Promise.resolve();
  // The braces matter: returning the promise would make act wait for the whole flow, and a held
  // client would then block the test before it could be released.
  await act(() => {
    opening = openLecture(...args);
  });
  // Wrapped, so that awaiting the start does not also wait for the whole flow.
  return { opening };
}

/**
 * Waiting inside act applies the updates from the closing dialog and the opened page before the
 * checks run. A rejected flow fails the test here, so the failure cases also show that openLecture
 * settles its own errors. A held client must be released first.
 */
async function run(opening: Promise<void>): Promise<void> {
  await act(async () => {
    await opening;
  });
}

// Dialogs fade and bars slide on timers; fake ones keep those updates inside the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Registered after the fake timers, and hooks run in that order, so the tree already mounts on
// fake time.
beforeEach(async () => {
  // Dialogs and bars live outside the React tree and would outlast the previous test, so both are
  // emptied before the new host mounts.
  appDialogs.closeAll();
  appMessageBars.clear();
  await render(
    <View style={{ flex: 1 }}>
      <AppNavigator<TestRoutes>
        routes={routes}
        registry={registry}
        homeScreen={{ name: 'ChapterLecturesScreen' }}
        initialScreen={{ name: 'ChapterLecturesScreen' }}
      />
      <FeedbackHost />
    </View>,
  );
});

describe('openLecture', () => {
  it('shows the waiting dialog while the site is asked, then opens the page with both videos', async () => {
    const clients: FakeVideoSiteClient[] = [];
    const { opening } = await start(lecture(EXPLANATION, HOMEWORK), {
      embedsUnknownVideos: false,
      createClient: () => {
        const client = new FakeVideoSiteClient(SITE);
        // Held before the flow receives it, so the first question stays unanswered and the waiting
        // state can be examined.
        client.hold();
        clients.push(client);
        return client;
      },
    });
    expect(await screen.findByText('انتظر قليلا')).toBeTruthy();
    // No page may be pushed before the site has answered.
    expect(stack()).toEqual(['/ChapterLecturesScreen']);

    clients[0].release();
    await run(opening);

    expect(dialogTitles()).toEqual([]);
    expect(stack()).toEqual(['/ChapterLecturesScreen', '/LectureScreen']);
    expect(openedVideos()).toEqual({
      lectureId: '42',
      explanation: EXPLANATION_VIDEO,
      homework: HOMEWORK_VIDEO,
    });
    // One client for the run, asked about the explanation first and with the links as stored.
    expect(clients).toHaveLength(1);
    // The order counts: details and then streams for one video, before the other video is asked
    // about.
    expect(clients[0].calls).toEqual([
      `video ${EXPLANATION}`,
      `streams ${EXPLANATION}`,
      `video ${HOMEWORK}`,
      `streams ${HOMEWORK}`,
    ]);
  });

  it('hands the lecture’s name to its page, which names itself after it', async () => {
    const { services } = fakeServices();
    // A lecture without an explanation link needs no site, which leaves just the id and the name
    // to compare.
    await run((await start({ ...lecture(null), name: 'قانون أوم' }, services)).opening);
    expect(openedVideos()).toEqual({ lectureId: '42', lectureName: 'قانون أوم' });
  });

  it.each([
    ['no homework link', null],
    ['an empty homework link', ''],
  ])('opens the page with only the explanation video for %s', async (_case, homework) => {
    const { services } = fakeServices();
    await run((await start(lecture(EXPLANATION, homework), services)).opening);
    // toEqual ignores keys that are undefined, so this holds whether homework is missing or set to
    // undefined.
    expect(openedVideos()).toEqual({ lectureId: '42', explanation: EXPLANATION_VIDEO });
    expect(dialogTitles()).toEqual([]);
  });

  // The explanation link decides alone: when it is missing, blank or contains "shorts", the
  // homework link is not used either. The second row puts the word in a query value to show that
  // its position does not matter.
  it.each([
    ['a shorts link, even with a homework link', 'https://www.youtube.com/shorts/explanation', HOMEWORK],
    ['"shorts" anywhere in the link', `${EXPLANATION}&list=shorts`, null],
    ['no explanation link, even with a homework link', null, HOMEWORK],
    ['a blank explanation link', '  ', HOMEWORK],
  ])('opens the page without videos and without asking the site for %s', async (_case, youtube, homework) => {
    const { clients, services } = fakeServices();
    await run((await start(lecture(youtube, homework), services)).opening);
    expect(openedVideos()).toEqual({ lectureId: '42' });
    // Collects the questions from however many clients were made, so creating one without asking
    // it anything would still pass.
    expect(clients.flatMap((client) => client.calls)).toEqual([]);
    expect(dialogTitles()).toEqual([]);
  });

  // Either video failing stops the whole opening. In the homework rows the explanation has working
  // streams, and still no page opens with that video alone.
  it.each([
    ['the explanation video cannot be fetched', 'https://youtu.be/offline0000', null],
    ['the homework video cannot be fetched', EXPLANATION, 'https://youtu.be/offline0000'],
    ['the explanation video has no muxed stream', 'https://youtu.be/noStreams00', null],
    ['the homework video has no muxed stream', EXPLANATION, 'https://youtu.be/noStreams00'],
    ['the site does not hold the video and the page cannot embed it', 'https://youtu.be/notOnSite00', null],
  ])('closes the dialog and says so when %s, opening nothing', async (_case, youtube, homework) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // With embedding off, a video the site does not hold counts as a failure; the next test uses
    // the same link with embedding on.
    const { services } = fakeServices(false);
    await run((await start(lecture(youtube, homework), services)).opening);
    expect(dialogTitles()).toEqual([]);
    expect(stack()).toEqual(['/ChapterLecturesScreen']);
    expect(await screen.findByText('تعذر تحميل الفيديو، حاول مرة أخرى')).toBeTruthy();
    warn.mockRestore();
  });

  it('embeds a video the site does not hold where the page can show the public player', async () => {
    const { services } = fakeServices(true);
    await run((await start(lecture('https://youtu.be/notOnSite00', HOMEWORK), services)).opening);
    // The id carried by the not-found answer is enough to build the thumbnail and embed addresses,
    // while the stream fields stay empty. Only that video is embedded; the homework keeps its
    // ordinary streams.
    expect(openedVideos()).toEqual({
      lectureId: '42',
      explanation: {
        startUrl: '',
        qualityMap: [],
        thumbnailUrl: 'https://i.ytimg.com/vi/notOnSite00/mqdefault.jpg',
        embedUrl: 'https://www.youtube-nocookie.com/embed/notOnSite00',
      },
      homework: HOMEWORK_VIDEO,
    });
  });

  it('asks a new client on every run', async () => {
    const { clients, services } = fakeServices();
    await run((await start(lecture(EXPLANATION), services)).opening);
    await run((await start(lecture(EXPLANATION), services)).opening);
    expect(clients).toHaveLength(2);
    // Two questions per run, details and streams. An equal count for the second run shows that the
    // first run's answers were not reused.
    expect(clients.map((client) => client.calls.length)).toEqual([2, 2]);
  });

  it('still opens the page when the student tapped the dialog away, closing nothing else', async () => {
    const client = new FakeVideoSiteClient(SITE);
    client.hold();
    const { opening } = await start(lecture(EXPLANATION), {
      embedsUnknownVideos: false,
      createClient: () => client,
    });
    await screen.findByText('انتظر قليلا');
    // The waiting dialog goes and an unrelated one takes its place while the flow is still held. A
    // flow that closed whichever dialog was open, and not just its own, would remove the new one
    // and fail the last check.
    await act(() => {
      appDialogs.close(appDialogs.snapshot()[0].id);
      void showDialogBox({ title: 'تنبيه', content: <Text>another dialog</Text> });
    });

    client.release();
    await run(opening);

    expect(openedVideos()).toMatchObject({ lectureId: '42', explanation: EXPLANATION_VIDEO });
    expect(dialogTitles()).toEqual(['تنبيه']);
  });
});

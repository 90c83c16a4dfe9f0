/*
 * Renders the lecture page inside the app against a fake backend and checks what a student sees
 * and where each tap leads. Most tests prepare the backend's answers, open the page through
 * openLecturePage, press controls by their label, then read the top screen and the parameters it
 * was opened with. The answers have to be in place before the action that asks for them, because
 * the page starts its loads as it opens and asks again only at a retry or a pull.
 */
import { act, screen } from '@testing-library/react-native';
import { ExamsController } from '../../controllers/ExamsController';
import { openScreen } from '../../core/navigation/navigationOperations';
import { registry } from '../../core/services/registry';
import { settings } from '../../core/settings';
import type { FakeAnswer } from '../../testing/FakeBackend';
import { signedIn } from '../../testing/homeFixtures';
import {
  book,
  bothVideos,
  explanationVideo,
  homeworkVideo,
  LECTURE_ID,
  LECTURE_PATHS,
  lectureBackend,
  lectureRoutes,
  offeredExam,
  openedWith,
  openLecturePage,
  press,
  storedResult,
} from '../../testing/lectureTestKit';
import { pullDown } from '../../testing/pullDown';
import { renderApp, settle, topScreenKind } from '../../testing/renderApp';
import { LOAD_FAILED_TEXT, RETRY_LOAD_LABEL } from '../shared/LoadFailedNotice';
import { PLACEHOLDER_ID } from '../shared/LoadingPlaceholders';
import { NO_ATTACHMENTS_TEXT } from './LectureAttachmentsTab';
import { EXAM_TAKEN_TEXT, NO_EXAMS_TEXT } from './LectureExamsTab';
import { MANDATORY_EXAM_TEXT, NO_VIDEOS_TEXT } from './LectureVideosTab';

/**
 * In the order the bar shows them, since one test compares this list with the rendered tabs
 * position by position.
 */
const TABS = ['الفيديوهات', 'الامتحانات', 'المرفقات'];

/**
 * Reads the selection as a screen reader would, from the tab's accessibility state, and gives back
 * its label, or undefined when no tab is marked selected.
 */
function selectedTab(): string | undefined {
  return screen.getAllByRole('tab').find((tab) => tab.props.accessibilityState?.selected)?.props
    .accessibilityLabel;
}

/**
 * Both alerts of the page share the title, so the body text is what tells the mandatory exam alert
 * from the one for a taken exam.
 */
function alertShowing(text: string): boolean {
  return screen.queryByText('تنبيه') !== null && screen.queryByText(text) !== null;
}

describe('lecture page loads', () => {
  it('ask for the booklets, the exams and the student’s results of the lecture as the page opens', async () => {
    const { backend } = await openLecturePage(lectureBackend());
    // Keeps only the three loads of the lecture, so other requests made while the app starts do
    // not disturb the comparison.
    const loads = backend.requests.filter((request) =>
      (LECTURE_PATHS as readonly string[]).includes(request.path),
    );
    // Compares the order as well as the paths: booklets, then exams, then the student's results.
    // The bodies below follow the same order, and only the third carries a student id.
    expect(loads.map((request) => request.path)).toEqual(LECTURE_PATHS);
    expect(loads.map((request) => request.bodyText)).toEqual([
      JSON.stringify({ api_developer: settings.appKey, lecture_id: LECTURE_ID }),
      JSON.stringify({ api_developer: settings.appKey, lecture_id: LECTURE_ID }),
      JSON.stringify({ api_developer: settings.appKey, student_id: '42', lecture_id: LECTURE_ID }),
    ]);
    // The student's results over all exams are someone else's load.
    expect(backend.requestsTo('/api/student-exams')).toHaveLength(0);
  });

  it('show the page before any load answers, and fill the tabs as the answers come', async () => {
    const backend = lectureBackend({ books: [book(1, 'ملزمة الباب الأول', 'a.pdf')] });
    // Replies wait until release is called, which gives the test a moment where the page is up and
    // no load has answered.
    const release = backend.holdReplies({ json: [book(1, 'ملزمة الباب الأول', 'a.pdf')] });
    await renderApp({
      screen: { name: 'LectureScreen', params: { videos: bothVideos } },
      backend,
      stored: signedIn,
      routes: lectureRoutes,
    });
    await settle();
    await press('المرفقات');
    // Grey rows stand in for the booklets while their load runs; the tab never says there are none.
    expect(screen.getAllByTestId(PLACEHOLDER_ID).length).toBeGreaterThan(0);
    expect(screen.queryByText(NO_ATTACHMENTS_TEXT)).toBeNull();
    // Run inside act so that the state updates the answers cause are applied before the next
    // check.
    await act(async () => release());
    await settle();
    expect(screen.getByText('ملزمة الباب الأول')).toBeTruthy();
  });
});

describe('lecture page tabs', () => {
  it('open on the videos tab, switch between the three, and end each with the way back', async () => {
    await openLecturePage(lectureBackend());
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(TABS);
    expect(selectedTab()).toBe('الفيديوهات');
    // Goes backwards because the page opens on the videos tab: starting from the last tab makes
    // each press a real change, while a first press on the videos tab would pass even if it did
    // nothing.
    for (const label of [...TABS].reverse()) {
      await press(label);
      expect(selectedTab()).toBe(label);
      expect(screen.getByLabelText('الرجوع')).toBeTruthy();
    }
  });

  it.each(TABS)('leave the page from the back button of the %s tab', async (label) => {
    await openLecturePage(lectureBackend());
    await press(label);
    await press('الرجوع');
    // In these tests the screen beneath the lecture page goes by the name LoginScreen, so finding
    // it on top shows that exactly the lecture page was left.
    expect(topScreenKind()).toBe('LoginScreen');
    expect(screen.getByText('الصفحة السابقة')).toBeTruthy();
  });

  // Each row holds the tab, what the page is opened with and the expected text. The videos tab is
  // emptied through the opening parameters, the other two through a backend that has nothing for
  // the lecture.
  it.each([
    ['الفيديوهات', { lectureId: LECTURE_ID }, NO_VIDEOS_TEXT],
    ['الامتحانات', bothVideos, NO_EXAMS_TEXT],
    ['المرفقات', bothVideos, NO_ATTACHMENTS_TEXT],
  ])('show the %s tab empty with its picture and text', async (label, videos, text) => {
    await openLecturePage(lectureBackend(), videos);
    await press(label);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('no-content-picture')).toBeTruthy();
  });

  // Each row holds the tab, its path, the text it must not show, the answer given at the retry and
  // a text from that answer.
  it.each([
    ['الامتحانات', '/api/lectureexams', NO_EXAMS_TEXT, [offeredExam(7, 'امتحان الدرس', 1)], 'امتحان الدرس'],
    [
      'المرفقات',
      '/api/lecturebooks',
      NO_ATTACHMENTS_TEXT,
      [book(1, 'ملزمة الباب الأول', 'a.pdf')],
      'ملزمة الباب الأول',
    ],
  ])(
    'show the %s tab’s failed load, never its empty text, and load it again at the retry',
    async (label, path, emptyText, answer, shows) => {
      // Only the path under test fails; the other loads keep their usual answers.
      const backend = lectureBackend().on(path, { status: 500, json: { message: 'down' } });
      await openLecturePage(backend);
      await press(label);
      expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
      expect(screen.queryByText(emptyText)).toBeNull();

      // The new answer replaces the failing one before the press, so the retry is the first
      // request to meet it.
      backend.on(path, { json: answer });
      await press(RETRY_LOAD_LABEL);
      // One request from opening the page and one from the retry: a failed load does not repeat by
      // itself, and a single press asks once.
      expect(backend.requestsTo(path)).toHaveLength(2);
      expect(screen.getAllByText(shows).length).toBeGreaterThan(0);
      expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
    },
  );

  it('show no videos for a lecture without them, while its exams and booklets work as usual', async () => {
    const backend = lectureBackend({
      books: [book(1, 'ملزمة الباب الأول', 'a.pdf')],
      exams: [offeredExam(7, 'امتحان الدرس', 1)],
    });
    // Opened with the lecture id alone, which is all the exams and booklets need for their loads.
    await openLecturePage(backend, { lectureId: LECTURE_ID });
    expect(screen.getByText(NO_VIDEOS_TEXT)).toBeTruthy();
    await press('الامتحانات');
    expect(screen.getByText('امتحان الدرس')).toBeTruthy();
    await press('المرفقات');
    await press('ملزمة الباب الأول');
    expect(topScreenKind()).toBe('BookletScreen');
  });
});

describe('lecture videos', () => {
  it('show both cards with their headings and open the explanation video when no exam stands in the way', async () => {
    await openLecturePage(lectureBackend());
    // The page's one title, heard only, is the lecture's name.
    expect(screen.getAllByRole('heading').map((heading) => heading.props.children)).toEqual([
      'قانون أوم',
      'فيديو الشرح',
      'فيديو حل الواجب',
    ]);
    expect(screen.getAllByTestId('icon-MaterialIcons-play-circle-filled')).toHaveLength(2);
    // The pattern is anchored to the word both play labels start with, which leaves out the back
    // button.
    expect(
      screen.getAllByRole('button', { name: /^تشغيل/ }).map((card) => card.props.accessibilityLabel),
    ).toEqual(['تشغيل فيديو الشرح', 'تشغيل فيديو الواجب']);
    await press('تشغيل فيديو الشرح');
    expect(topScreenKind()).toBe('VideoPlayerScreen');
    // The thumbnail is not handed on to the player. toEqual treats a key holding undefined as
    // absent, so an embedUrl without a value would not fail this check.
    expect(openedWith()).toEqual({
      entry: {
        lectureId: LECTURE_ID,
        video: 'explanation',
        startUrl: explanationVideo.startUrl,
        qualityMap: explanationVideo.qualityMap,
      },
    });
  });

  // The first exam has its mandatory flag set and there is no stored result at all, so there is no
  // degree to compare and the gate answers mandatoryExamFirst.
  it('keep the explanation closed behind a mandatory exam without a result, with the alert', async () => {
    await openLecturePage(lectureBackend({ exams: [offeredExam(7, 'امتحان الدرس', 1)] }));
    await press('تشغيل فيديو الشرح');
    expect(alertShowing(MANDATORY_EXAM_TEXT)).toBe(true);
    expect(topScreenKind()).toBe('LectureScreen');
    // A visible way out besides a tap outside.
    await press('إغلاق');
    expect(alertShowing(MANDATORY_EXAM_TEXT)).toBe(false);
  });

  // The results carry exam id, degree and pass flag, against a pass mark of 5. Degree 4 falls
  // short and keeps the video closed, degree 5 is enough because the comparison is "at least", and
  // a set pass flag opens the video before the degree is looked at, even with 2.
  it.each([
    ['degree 4 of 5, not passed', [storedResult(7, 4, 0)], false],
    ['degree 5 of 5, not passed', [storedResult(7, 5, 0)], true],
    ['passed with degree 2 of 5', [storedResult(7, 2, 1)], true],
  ])('judge a mandatory exam by the stored result: %s', async (_case, results, opens) => {
    await openLecturePage(lectureBackend({ exams: [offeredExam(7, 'امتحان الدرس', 1)], results }));
    await press('تشغيل فيديو الشرح');
    expect(topScreenKind()).toBe(opens ? 'VideoPlayerScreen' : 'LectureScreen');
    expect(alertShowing(MANDATORY_EXAM_TEXT)).toBe(!opens);
  });

  // The gate reads the first exam only. Here that is exam 6 with its flag at 0, so the flag on
  // exam 7 has no effect although no result is stored.
  it('open the explanation when the mandatory flag is only on the second exam', async () => {
    const exams = [offeredExam(6, 'امتحان قصير', 0), offeredExam(7, 'امتحان الدرس', 1)];
    await openLecturePage(lectureBackend({ exams }));
    await press('تشغيل فيديو الشرح');
    expect(topScreenKind()).toBe('VideoPlayerScreen');
  });

  // Uses the same mandatory exam without a result that keeps the explanation closed; the homework
  // card goes straight to the player without asking the gate.
  it('open the homework video without the gate', async () => {
    await openLecturePage(lectureBackend({ exams: [offeredExam(7, 'امتحان الدرس', 1)] }));
    await press('تشغيل فيديو الواجب');
    expect(topScreenKind()).toBe('VideoPlayerScreen');
    expect(openedWith()).toEqual({
      entry: {
        lectureId: LECTURE_ID,
        video: 'homework',
        startUrl: homeworkVideo.startUrl,
        qualityMap: homeworkVideo.qualityMap,
      },
    });
  });

  // A video with an embed address still passes its empty start URL and quality list along, so the
  // player's entry keeps the same shape with embedUrl added.
  it('hand the site’s embed address to the player when the device cannot stream the video', async () => {
    const embedded = {
      startUrl: '',
      qualityMap: [],
      thumbnailUrl: 'https://pictures.test/e.jpg',
      embedUrl: 'https://video.test/embed/abc',
    };
    await openLecturePage(lectureBackend(), { lectureId: LECTURE_ID, explanation: embedded });
    await press('تشغيل فيديو الشرح');
    expect(openedWith()).toEqual({
      entry: {
        lectureId: LECTURE_ID,
        video: 'explanation',
        startUrl: '',
        qualityMap: [],
        embedUrl: 'https://video.test/embed/abc',
      },
    });
  });

  it('keep the homework card’s room empty when the lecture has no homework video', async () => {
    await openLecturePage(lectureBackend(), { lectureId: LECTURE_ID, explanation: explanationVideo });
    expect(screen.queryByText('فيديو حل الواجب')).toBeNull();
    // The same height as a video card's picture, so the room below the explanation stays.
    expect(screen.getByTestId('missing-video-space')).toHaveStyle({ height: 200 });
  });

  it('show only the homework card when the explanation is missing', async () => {
    await openLecturePage(lectureBackend(), { lectureId: LECTURE_ID, homework: homeworkVideo });
    expect(screen.queryByText('فيديو الشرح')).toBeNull();
    expect(screen.getByText('فيديو حل الواجب')).toBeTruthy();
    // Only a missing homework video leaves a space behind; a missing explanation leaves none, and
    // the homework card moves up to the top.
    expect(screen.queryByTestId('missing-video-space')).toBeNull();
  });
});

describe('lecture exams', () => {
  const exams = [offeredExam(7, 'امتحان الدرس', 1), offeredExam(8, 'امتحان الواجب', 0)];

  it('list the exams in the server’s order, each with its hint', async () => {
    await openLecturePage(lectureBackend({ exams }));
    await press('الامتحانات');
    // The pattern matches the start of both exam titles but not the rows' hint, which begins with
    // another word. The titles come back in rendering order, so this also checks the order.
    expect(screen.getAllByText(/^امتحان ال/).map((title) => title.props.children)).toEqual([
      'امتحان الدرس',
      'امتحان الواجب',
    ]);
    expect(screen.getAllByText('اضغط لفتح الامتحان')).toHaveLength(2);
  });

  it('refuse an exam the student already has a result for, and open the others', async () => {
    // The student has a result for exam 8, the second row, and none for exam 7.
    const backend = lectureBackend({ exams, studentExams: [storedResult(8, 9, 1)] });
    await renderApp({ screen: 'LoginScreen', backend, stored: signedIn, routes: lectureRoutes });
    // The page below (the teacher page, in the app) loaded the student's results.
    await act(async () => {
      // The lecture page does not load these results itself, so they must be in the controller
      // before the page opens. That is why this test starts on another screen instead of using
      // openLecturePage.
      await registry.lookup(ExamsController).loadStudentExams();
    });
    await act(() => openScreen({ name: 'LectureScreen', params: { videos: bothVideos } }));
    await settle();
    await press('الامتحانات');

    await press('امتحان الواجب');
    expect(alertShowing(EXAM_TAKEN_TEXT)).toBe(true);
    expect(topScreenKind()).toBe('LectureScreen');
    // Closes the dialog through another control than the button pressed in the mandatory exam
    // test, which has a shorter label.
    await press('إغلاق النافذة');

    await press('امتحان الدرس');
    expect(topScreenKind()).toBe('ExamInstructionsScreen');
    // toEqual tells '7' from 7, so this also fixes the types of the entry: the id, the question
    // count and the total degree travel as text, the duration and the other degrees as numbers.
    expect(openedWith()).toEqual({
      entry: {
        examId: '7',
        duration: 30,
        easyDegree: 1,
        intermediateDegree: 2,
        hardDegree: 5,
        questionCount: '17',
        totalDegree: '30',
        successDegree: 5,
      },
    });
  });
});

describe('lecture attachments', () => {
  // The flag reaches the booklet screen as text, so a null from the server arrives as the word
  // 'null' and not as a missing value.
  it.each([
    ['1', '1'],
    ['0', '0'],
    [null, 'null'],
  ])('open a booklet with its address, its file name and can_download %s', async (canDownload, flag) => {
    // The space in the first file name is deliberate input: the address and the name below are
    // both expected to keep it as it is, without encoding.
    const backend = lectureBackend({
      books: [book(1, 'ملزمة الباب الأول', 'booklet 1.pdf', canDownload), book(2, 'ملخص', 'b.pdf')],
    });
    await openLecturePage(backend);
    await press('المرفقات');
    expect(screen.getAllByText('اضغط لفتح الملف')).toHaveLength(2);
    await press('ملزمة الباب الأول');
    expect(topScreenKind()).toBe('BookletScreen');
    expect(openedWith()).toEqual({
      entry: {
        fileUrl: `${settings.baseUrl}/books/booklet 1.pdf`,
        fileName: 'booklet 1.pdf',
        canDownload: flag,
      },
    });
  });
});

describe('lecture lists while they load and when pulled down', () => {
  it.each([
    ['الامتحانات', '/api/lectureexams', NO_EXAMS_TEXT],
    ['المرفقات', '/api/lecturebooks', NO_ATTACHMENTS_TEXT],
  ])(
    'show the %s tab as grey rows until its load answers, never its empty text',
    async (label, path, emptyText) => {
      // Filled in with the promise's resolver once the page sends the request; until then calling
      // it does nothing.
      let answer: (reply: FakeAnswer) => void = () => {};
      await openLecturePage(
        lectureBackend().on(path, () => new Promise<FakeAnswer>((give) => (answer = give))),
      );
      await press(label);
      expect(screen.getAllByTestId(PLACEHOLDER_ID).length).toBeGreaterThan(0);
      expect(screen.queryByText(emptyText)).toBeNull();

      // The load now succeeds with an empty list, the one case in which the empty text is true.
      answer({ json: [] });
      await settle();
      expect(screen.queryAllByTestId(PLACEHOLDER_ID)).toHaveLength(0);
      expect(screen.getByText(emptyText)).toBeTruthy();
    },
  );

  it('run the booklet and exam loads again when the page is pulled down', async () => {
    const backend = lectureBackend();
    await openLecturePage(backend);
    // Changed only after the page has loaded, so the booklet seen at the end can come from nothing
    // but the reload.
    backend.on('/api/lecturebooks', { json: [book(1, 'ملزمة الباب الأول', 'a.pdf')] });
    // Drops the requests recorded while the page opened, which would otherwise be counted along
    // with those of the pull. The prepared answers stay.
    backend.clear();
    await pullDown();
    // Both sides are sorted because the order of the reloads does not matter here. The pull starts
    // two retries but three requests, as the student's results for the lecture are fetched again
    // too.
    expect(backend.requests.map((request) => request.path).sort()).toEqual(
      ['/api/lecturebooks', '/api/lectureexams', '/api/student-lecture-exams'].sort(),
    );
    await press('المرفقات');
    expect(screen.getByText('ملزمة الباب الأول')).toBeTruthy();
  });
});

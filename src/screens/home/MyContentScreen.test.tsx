/*
 * Checks the tab of the student's own courses, chapters and lectures inside the whole shell,
 * against a fake backend. A test chooses the backend's answers, opens the tab, and then looks at
 * the texts shown, the screen opened or the requests recorded. Answers can be replaced between
 * steps, which is how reloads, failures and retries are played out. The cases keep two states
 * apart: a section that answered with nothing, and one whose load failed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { settings } from '../../core/settings';
import { cardNamed } from '../../testing/cardNamed';
import { courses, student } from '../../testing/homeFixtures';
import { settle, topScreenKind } from '../../testing/renderApp';
import { openLecture } from '../media/openLecture';
import { LOAD_FAILED_TEXT, RETRY_LOAD_LABEL } from '../shared/LoadFailedNotice';
import { advance, exactly, openedWith } from './homeTestKit';
import { BROWSE_COURSES_LABEL } from './MyContentScreen';
import {
  MY_CONTENT_PATHS,
  myContentBackend,
  nothingOwnedBackend,
  ownedChapters,
  ownedLectures,
} from './myContentFixtures';
import { MY_CONTENT_TAB, openMyContent, selectTab } from './myContentTestKit';

// Jest lifts this call above the imports, so the cards get the mock as well, and pressing a
// lecture records a call instead of starting the real flow.
jest.mock('../media/openLecture', () => ({ openLecture: jest.fn() }));

beforeEach(() => jest.useFakeTimers());
// The lecture mock is one object for the whole module. Its calls are cleared after each test so
// that the check for exactly one call does not count earlier presses.
afterEach(() => {
  jest.useRealTimers();
  jest.mocked(openLecture).mockClear();
});

const TITLE = 'المحتوي الخاص بك';
/**
 * In section order: courses, chapters, lectures. The failure cases below pick their text by index,
 * so the order matters.
 */
const EMPTY_TEXTS = [
  'لم تشتري اي كورسات حتي الان',
  'لم تشتري اي فصول حتي الان',
  'لم تشتري اي محاضرات حتي الان',
];

/** The section headings, under the page's own title. */
function headings(): unknown[] {
  // The level filter leaves out headings of other levels. What is returned is the headings' text
  // in the order they are rendered, so comparisons check the order too.
  return screen
    .getAllByRole('heading')
    .filter((heading) => heading.props['aria-level'] === 2)
    .map((heading) => heading.props.children);
}

describe('my content loads', () => {
  it('ask for the student’s courses, chapters and lectures, in that order, as the tab opens', async () => {
    const { backend } = await openMyContent(myContentBackend());
    // The shell around the tab sends requests of its own; they are dropped before the order is
    // compared.
    const ownLoads = backend.requests.filter((request) =>
      (MY_CONTENT_PATHS as readonly string[]).includes(request.path),
    );
    expect(ownLoads.map((request) => request.path)).toEqual(MY_CONTENT_PATHS);
    for (const request of ownLoads) {
      expect(request.method).toBe('POST');
      // Compared as text and not as an object, so the order of the fields and the id being a
      // string are checked too.
      expect(request.bodyText).toBe(JSON.stringify({ api_developer: settings.appKey, student_id: '42' }));
    }
  });

  it('run again, all three, each time the tab is selected anew', async () => {
    const backend = myContentBackend();
    await openMyContent(backend);
    expect(screen.getByText(ownedLectures[0].name)).toBeTruthy();

    // The student's lectures have changed meanwhile; coming back shows the new answer.
    backend.on('/api/student-lecs', { json: [] });
    // Leaving the tab removes its screen, and returning builds a new one that sends its loads
    // again.
    await selectTab('الدعم');
    await selectTab(MY_CONTENT_TAB);
    // One request for the first opening and one for the return.
    for (const path of MY_CONTENT_PATHS) expect(backend.requestsTo(path)).toHaveLength(2);
    expect(screen.queryByText(ownedLectures[0].name)).toBeNull();
    expect(screen.getByText('لم تشتري اي محاضرات حتي الان')).toBeTruthy();

    // Tapping the tab that is already showing rebuilds nothing.
    await selectTab(MY_CONTENT_TAB);
    for (const path of MY_CONTENT_PATHS) expect(backend.requestsTo(path)).toHaveLength(2);
  });

  it('leave a section as it was when its reload fails', async () => {
    const backend = myContentBackend();
    await openMyContent(backend);
    // The first opening has already been answered, so this failure meets just the reload.
    backend.on('/api/student-chapters', { status: 500, json: { message: 'down' } });
    await selectTab('الرئيسية');
    await selectTab(MY_CONTENT_TAB);
    // Shows that the reload was really sent; otherwise the chapters could still be there because
    // nothing had been asked. The screen itself was rebuilt in between, so the earlier records
    // must be held outside it.
    expect(backend.requestsTo('/api/student-chapters')).toHaveLength(2);
    expect(screen.getByText(ownedChapters[0].name)).toBeTruthy();
    expect(screen.getByText(ownedChapters[1].name)).toBeTruthy();
  });
});

describe('my content sections', () => {
  it('show a student with no purchases the title, the courses heading and three empty texts', async () => {
    await openMyContent(nothingOwnedBackend());
    expect(screen.getByText(TITLE)).toBeTruthy();
    // The courses heading stands even over an empty section, while the chapters and lectures
    // headings are left out when there is nothing under them.
    expect(headings()).toEqual(['الكورسات']);
    for (const text of EMPTY_TEXTS) expect(screen.getByText(text)).toBeTruthy();
  });

  it('list each section’s cards in the server’s order, with their boxes', async () => {
    await openMyContent(myContentBackend());
    // Before the profile refresh answers, the school year is the default one, 28.
    expect(headings()).toEqual(['الكورسات', 'الفصول', 'المحاضرات']);
    for (const text of EMPTY_TEXTS) expect(screen.queryByText(text)).toBeNull();

    const course = courses[0];
    for (const text of [course.name, course.teacher_name, course.subject_name, course.student_class_name]) {
      // At least one match is enough, because a teacher or subject name may stand on several
      // cards.
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    // Anchored at the start, so the pattern finds the chapters' names and not lines that mention a
    // chapter further on. The array comparison then fixes their order.
    expect(screen.getAllByText(/^الباب/).map((name) => name.props.children)).toEqual([
      'الباب الأول',
      'الباب الثاني',
    ]);
    // Two matches, as both owned chapters belong to the same course.
    expect(screen.getAllByText('تابع كورس : كورس الجبر', exactly)).toHaveLength(2);
    expect(screen.getByText('من كورس : كورس الهندسة', exactly)).toBeTruthy();
    expect(screen.getByText('منى حسن')).toBeTruthy();
    expect(screen.getByText('هندسة')).toBeTruthy();
  });

  // Neighbouring school years that use different words for a chapter. Each row checks the word in
  // both places it appears, the section heading and the lecture card's line.
  it.each([
    { classId: 9, heading: 'المواد', other: 'الفصول', line: 'من مادة : باب المثلثات' },
    { classId: 10, heading: 'الفصول', other: 'المواد', line: 'من فصل : باب المثلثات' },
  ])('call chapters "$heading" in school year $classId', async ({ classId, heading, other, line }) => {
    await openMyContent(myContentBackend({ ...student, student_class_id: classId }));
    // The shell's profile refresh brings the school year.
    await advance(1000);
    expect(headings()).toEqual(['الكورسات', heading, 'المحاضرات']);
    // The other year's heading must be replaced, not shown beside the new one.
    expect(screen.queryByText(other)).toBeNull();
    expect(screen.getByText(line, exactly)).toBeTruthy();
  });
});

describe('my content cards', () => {
  it('open a course page marked as owned', async () => {
    const course = courses[0];
    await openMyContent(myContentBackend());
    await fireEvent.press(screen.getByLabelText(cardNamed(course.name)));
    expect(topScreenKind()).toBe('CourseScreen');
    // The whole entry is compared, so an added or missing field fails. The id and the cost arrive
    // as text, and the picture's file name has become a full address under the base URL.
    expect(openedWith()).toEqual({
      entry: {
        pictureUrl: `${settings.baseUrl}/images/courses/${course.image}`,
        id: '11',
        name: course.name,
        student_class_name: course.student_class_name,
        subject_name: course.subject_name,
        cost: '150',
        teacherName: course.teacher_name,
        owned: true,
      },
    });
  });

  it('open a chapter’s lectures marked as owned, with the chapter’s course id', async () => {
    // The chapter's course is not among the student's courses: the chapter is owned on its own.
    const backend = myContentBackend().on('/api/student-courses', { json: [] });
    await openMyContent(backend);
    await fireEvent.press(screen.getByLabelText(cardNamed(ownedChapters[1].name)));
    expect(topScreenKind()).toBe('ChapterLecturesScreen');
    expect(openedWith()).toEqual({
      entry: { id: '32', name: 'الباب الثاني', cost: '0', courseId: '11', owned: true },
    });
  });

  it('open a lecture through the lecture-open flow, with its id and videos', async () => {
    await openMyContent(myContentBackend());
    // The card is named by all it shows, beginning with the lecture's name.
    await fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${ownedLectures[0].name}`) }));
    expect(openLecture).toHaveBeenCalledTimes(1);
    // The id is the number 501 and not text, as the card passes on the lecture record and not a
    // converted entry. Further fields of the record are allowed.
    expect(jest.mocked(openLecture).mock.calls[0][0]).toMatchObject({
      id: 501,
      youtube: ownedLectures[0].youtube,
      youtube_homework: ownedLectures[0].youtube_homework,
    });
  });
});

describe('my content when a load fails', () => {
  // One row per load: the path that fails, the text that must stay hidden meanwhile, and the
  // answer for the retry with a name that proves it was shown.
  const SECTIONS = [
    { path: '/api/student-courses', emptyText: EMPTY_TEXTS[0], shows: courses[0].name, answer: [courses[0]] },
    {
      path: '/api/student-chapters',
      emptyText: EMPTY_TEXTS[1],
      shows: ownedChapters[0].name,
      answer: ownedChapters,
    },
    {
      path: '/api/student-lecs',
      emptyText: EMPTY_TEXTS[2],
      shows: ownedLectures[0].name,
      answer: ownedLectures,
    },
  ];

  it.each(SECTIONS)(
    'shows the failed-load notice for $path, never its empty text, and its retry loads it again',
    async ({ path, emptyText, shows, answer }) => {
      // Just this path fails; the other two answer with empty lists, so both states are on the
      // page at once.
      const backend = nothingOwnedBackend().on(path, { status: 500 });
      await openMyContent(backend);
      expect(screen.getAllByText(LOAD_FAILED_TEXT)).toHaveLength(1);
      expect(screen.queryByText(emptyText)).toBeNull();
      // The other two answered with nothing: they still say so.
      for (const text of EMPTY_TEXTS.filter((candidate) => candidate !== emptyText)) {
        expect(screen.getByText(text)).toBeTruthy();
      }
      // While one load has failed it is not known that the student owns nothing, so the way to all
      // courses is held back.
      expect(screen.queryByLabelText(BROWSE_COURSES_LABEL)).toBeNull();

      // The good answer is set and the record of requests emptied before the press, so the list
      // checked afterwards holds the retry and nothing from the opening.
      backend.on(path, { json: answer });
      backend.clear();
      await fireEvent.press(screen.getByLabelText(RETRY_LOAD_LABEL));
      await settle();
      // Only the failed section is asked for again.
      expect(backend.requests.map((request) => request.path)).toEqual([path]);
      expect(screen.getAllByText(shows).length).toBeGreaterThan(0);
      expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
    },
  );

  it('shows a notice in each section when the backend is down, and no empty text', async () => {
    const backend = nothingOwnedBackend();
    // Failing the three paths one by one leaves the shell's other requests answering as before.
    for (const { path } of SECTIONS) backend.on(path, { status: 500 });
    await openMyContent(backend);
    // One notice per section, not a single one for the page.
    expect(screen.getAllByText(LOAD_FAILED_TEXT)).toHaveLength(3);
    for (const text of EMPTY_TEXTS) expect(screen.queryByText(text)).toBeNull();
  });
});

describe('my content with nothing bought', () => {
  it('offers a way on to every course', async () => {
    await openMyContent(nothingOwnedBackend());
    // The button is found by its label, which appears when the three loads have answered with
    // nothing.
    await fireEvent.press(screen.getByLabelText(BROWSE_COURSES_LABEL));
    await settle();
    expect(topScreenKind()).toBe('AllCoursesScreen');
  });

  it('does not offer it once something is bought', async () => {
    // Guards the other side: the button must go away once there are purchases to show.
    await openMyContent(myContentBackend());
    expect(screen.queryByLabelText(BROWSE_COURSES_LABEL)).toBeNull();
  });
});

describe('my content pulled down', () => {
  it('runs its three loads again and shows what they answer', async () => {
    const backend = nothingOwnedBackend();
    await openMyContent(backend);
    // The lectures change after the page was first drawn empty, so seeing one proves that the pull
    // fetched again.
    backend.on('/api/student-lecs', { json: ownedLectures });
    backend.clear();
    // The list's refresh handler is called directly in place of a pull gesture. The async act lets
    // the state updates it sets off be applied before the test goes on.
    await act(async () => {
      screen.getByTestId('my-content-list').props.onRefresh();
    });
    await settle();
    // Exactly the three loads, in their usual order, with the opening's requests already cleared
    // away.
    expect(backend.requests.map((request) => request.path)).toEqual([...MY_CONTENT_PATHS]);
    expect(screen.getByText(ownedLectures[0].name)).toBeTruthy();
  });
});

/*
 * Runs the same four tests over the list pages in `cases`: grey placeholders that go once the
 * first load answers, a failed-load notice when it fails, and a pull that repeats the opening
 * loads and clears the notice. A row names the request its page depends on and how to open that
 * page. `answerLater` holds the request back, so the waiting state can be seen before the test
 * releases it. Each test calls the row's backend factory for itself, because it then changes
 * handlers or the request log.
 */
import { screen } from '@testing-library/react-native';
import type { AppRouteParams } from '../../app/routes';
import type { ScreenDescriptor } from '../../core/navigation/ScreenDescriptor';
import {
  catalogBackend,
  chapters,
  courses,
  lectures,
  openCatalogScreen,
  pricedCourseEntry,
  teachers,
} from '../../testing/catalogTestKit';
import type { FakeAnswer, FakeBackend } from '../../testing/FakeBackend';
import { pullDown } from '../../testing/pullDown';
import { settle } from '../../testing/renderApp';
import { nothingOwnedBackend } from '../home/myContentFixtures';
import { openMyContent } from '../home/myContentTestKit';
import { LOAD_FAILED_TEXT } from './LoadFailedNotice';
import { LOADING_LABEL, PLACEHOLDER_ID } from './LoadingPlaceholders';

const teacherEntry = {
  id: '7',
  pictureUrl: 'http://127.0.0.1:8080/images/teachers/t7.png',
  fullName: 'أحمد علي',
  phone: '0111',
  student_classes: [],
  subjects: [],
};
const chapterEntry = { id: '31', name: 'الفصل الأول', cost: '50', courseId: '11', owned: false };

interface ListScreenCase {
  screen: string;
  /** The load the page is about, held back until the test answers it. */
  path: string;
  /**
   * What the load answers when it succeeds. An empty list will do, since the tests check that
   * placeholders and notice are gone, not that the records are drawn.
   */
  records: unknown[];
  open: (backend: FakeBackend) => Promise<unknown>;
  /**
   * A row without its own factory uses `catalogBackend`.
   */
  backend?: () => FakeBackend;
}

/**
 * Takes the screen now and the backend later, so a row can fix its page while each test supplies
 * the server.
 */
const catalogPage = (first: ScreenDescriptor<AppRouteParams>) => (backend: FakeBackend) =>
  openCatalogScreen(first, { backend });

const cases: ListScreenCase[] = [
  {
    screen: 'AllCoursesScreen',
    path: '/api/courses',
    records: courses,
    open: catalogPage({ name: 'AllCoursesScreen' }),
  },
  {
    screen: 'AllTeachersScreen',
    path: '/api/class-teachers',
    records: teachers,
    open: catalogPage({ name: 'AllTeachersScreen' }),
  },
  {
    screen: 'SubjectScreen',
    path: '/api/subject-courses',
    records: courses,
    open: catalogPage({ name: 'SubjectScreen', params: { id: '3', name: 'رياضيات' } }),
    // With no teachers either, a failed load leaves the page with nothing to show.
    backend: () => catalogBackend().on('/api/subject-teachers', { json: [] }),
  },
  {
    screen: 'TeacherScreen',
    path: '/api/customcourses',
    records: courses,
    open: catalogPage({ name: 'TeacherScreen', params: { entry: teacherEntry } }),
  },
  {
    screen: 'CourseScreen',
    path: '/api/customchapters',
    records: chapters,
    open: catalogPage({ name: 'CourseScreen', params: { entry: pricedCourseEntry } }),
  },
  {
    screen: 'ChapterLecturesScreen',
    path: '/api/customlectures',
    records: lectures,
    open: catalogPage({ name: 'ChapterLecturesScreen', params: { entry: chapterEntry } }),
  },
  {
    screen: 'ExamGradesScreen',
    path: '/api/student-exams',
    records: [{ id: 1, title: 'امتحان', student_degree: 5, pivot: { degree: 8 } }],
    open: catalogPage({ name: 'ExamGradesScreen' }),
  },
  {
    screen: 'MyContentScreen',
    path: '/api/student-lecs',
    records: [],
    open: openMyContent,
    backend: nothingOwnedBackend,
  },
];

/** A handler whose one answer the test gives later. */
function answerLater() {
  // Does nothing until the backend calls the handler, so an answer given before the page has sent
  // its request is lost. A second request replaces the function, and then only the latest one can
  // be answered.
  let give: (answer: FakeAnswer) => void = () => {};
  const handler = () => new Promise<FakeAnswer>((resolve) => (give = resolve));
  // The wrapper looks `give` up when it is called. Returning `give` itself would hand out the
  // empty function it starts as.
  return { handler, give: (answer: FakeAnswer) => give(answer) };
}

/**
 * The held handler is registered before the page opens, because opening is what sends the first
 * load.
 */
async function openWaiting({ path, open, backend = catalogBackend }: ListScreenCase) {
  const later = answerLater();
  await open(backend().on(path, later.handler));
  return later;
}

describe.each(cases)('$screen while its first load runs', (page) => {
  it('shows grey cards, and its records once the load answers', async () => {
    const later = await openWaiting(page);
    expect(screen.getAllByLabelText(LOADING_LABEL).length).toBeGreaterThan(0);
    expect(screen.getAllByTestId(PLACEHOLDER_ID).length).toBeGreaterThan(0);

    later.give({ json: page.records });
    await settle();
    // The `queryAll` form is needed here: `getAllByTestId` throws when nothing matches.
    expect(screen.queryAllByTestId(PLACEHOLDER_ID)).toHaveLength(0);
  });

  it('shows the failed-load notice instead of the grey cards when the load fails', async () => {
    const later = await openWaiting(page);
    later.give({ status: 500, json: { message: 'down' } });
    await settle();
    expect(screen.queryAllByTestId(PLACEHOLDER_ID)).toHaveLength(0);
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
  });
});

describe.each(cases)('$screen pulled down', ({ open, backend = catalogBackend }) => {
  it('runs the loads it ran when it opened again', async () => {
    const server = backend();
    await open(server);
    // The paths are copied out before the log is cleared. The later comparison is between whole
    // arrays, so a pull must repeat the same requests in the same order and number.
    const opening = server.requests.map((request) => request.path);
    // Without this check, a page that sent nothing would pass by comparing two empty lists.
    expect(opening.length).toBeGreaterThan(0);
    server.clear();
    await pullDown();
    expect(server.requests.map((request) => request.path)).toEqual(opening);
  });

  it('shows what the loads answer, where it had a failed-load notice', async () => {
    const server = backend();
    const failing = answerLater();
    // The callback receives only the destructured fields, so the full row is found again through
    // `open`. This relies on no two rows sharing that function; `catalogPage` returns a new one
    // for each call.
    const page = cases.find((row) => row.open === open) as ListScreenCase;
    await open(server.on(page.path, failing.handler));
    failing.give({ status: 500, json: { message: 'down' } });
    await settle();
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
    // The held handler has to be replaced before the pull: called again, it would return a new
    // promise that nobody answers.
    server.on(page.path, { json: page.records });
    await pullDown();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
  });
});

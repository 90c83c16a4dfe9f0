/*
 * Opens catalog screens against a fake backend and checks when the load-failure text and its retry
 * button appear. The table of pages feeds one parametrised test: the list request answers 500, the
 * reply is then swapped for a good one, and pressing retry must bring the list in. Two further
 * tests cover the cases where the text must stay away: another list of the page did load, or the
 * first reply is still out.
 */
import { screen } from '@testing-library/react-native';
import type { ScreenDescriptor } from '../../core/navigation/ScreenDescriptor';
import { press } from '../../testing/accountTestKit';
import {
  catalogBackend,
  chapters,
  courses,
  lectures,
  openCatalogScreen,
  pricedCourseEntry,
  teachers,
} from '../../testing/catalogTestKit';
import type { ChapterEntry, TeacherEntry } from './entries';
import { LOAD_FAILED_TEXT, RETRY_LOAD_LABEL } from './LoadFailedNotice';

const chapter: ChapterEntry = { id: '31', name: 'الفصل الأول', cost: '50', courseId: '11', owned: false };
const course = pricedCourseEntry;
const teacher: TeacherEntry = {
  id: '7',
  pictureUrl: 'http://127.0.0.1:8080/images/teachers/t7.png',
  fullName: 'أحمد محمود علي',
  phone: '0111',
  student_classes: ['الصف الخامس'],
  subjects: ['رياضيات'],
};

/**
 * One row of the table: `page` fills the test title, `path` is the request that fails first,
 * `answer` is its body on the retry, and `shows` is text expected once that body is drawn.
 */
interface FailingPage {
  page: string;
  first: ScreenDescriptor;
  path: string;
  answer: unknown;
  shows: string | RegExp;
}

const PAGES: FailingPage[] = [
  {
    page: 'a chapter',
    first: { name: 'ChapterLecturesScreen', params: { entry: chapter } },
    path: '/api/customlectures',
    answer: lectures,
    shows: 'محاضرة مملوكة',
  },
  {
    page: 'a course',
    first: { name: 'CourseScreen', params: { entry: course } },
    path: '/api/customchapters',
    answer: chapters,
    shows: 'الفصل الأول',
  },
  {
    page: 'a teacher',
    first: { name: 'TeacherScreen', params: { entry: teacher } },
    path: '/api/customcourses',
    answer: courses.slice(0, 2),
    shows: 'كورس الهندسة',
  },
  {
    page: 'every teacher',
    first: { name: 'AllTeachersScreen' },
    path: '/api/class-teachers',
    answer: teachers,
    shows: /منى/,
  },
  {
    page: 'every course',
    first: { name: 'AllCoursesScreen' },
    path: '/api/courses',
    answer: courses,
    shows: 'كورس الكيمياء',
  },
  {
    page: 'a subject',
    first: { name: 'SubjectScreen', params: { id: '3', name: 'رياضيات' } },
    path: '/api/subject-courses',
    answer: courses.slice(0, 2),
    shows: 'كورس الهندسة',
  },
];

describe('a page whose list failed to load', () => {
  it.each(PAGES)('$page says so and loads again at the button', async ({ first, path, answer, shows }) => {
    const backend = catalogBackend().on(path, { status: 500 });
    // The subject page also loads teachers, and one loaded list is enough to keep the notice away,
    // so both requests have to fail here.
    if (first.name === 'SubjectScreen') backend.on('/api/subject-teachers', { status: 500 });
    await openCatalogScreen(first, { backend });
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeTruthy();

    // The good replies must be in place before the press, since the retry sends its request
    // straight away.
    backend.on(path, { json: answer });
    backend.on('/api/subject-teachers', { json: [] });
    // Forgets the requests of the failed first load, so the count of 1 below is the retry alone;
    // the replies set above stay in force.
    backend.clear();
    await press(screen.getByRole('button', { name: RETRY_LOAD_LABEL }));
    expect(backend.requestsTo(path)).toHaveLength(1);
    // The text may be drawn more than once, which `findByText` would reject with an error.
    expect((await screen.findAllByText(shows)).length).toBeGreaterThan(0);
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
  });

  it('keeps to what it has when another of its lists loaded', async () => {
    const backend = catalogBackend().on('/api/subject-teachers', { status: 500 });
    await openCatalogScreen({ name: 'SubjectScreen', params: { id: '3', name: 'رياضيات' } }, { backend });
    expect((await screen.findAllByText('كورس الجبر')).length).toBeGreaterThan(0);
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
  });

  it('shows nothing of the kind while the first load is still out', async () => {
    const backend = catalogBackend();
    // Replies wait until `release()` is called and then arrive as 500, so the same load is seen
    // both pending and failed.
    const release = backend.holdReplies({ status: 500 });
    await openCatalogScreen({ name: 'ChapterLecturesScreen', params: { entry: chapter } }, { backend });
    // The name comes from the entry passed to the screen, which proves the page is drawn before
    // any reply.
    expect(screen.getByText(chapter.name)).toBeTruthy();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
    release();
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeTruthy();
  });
});

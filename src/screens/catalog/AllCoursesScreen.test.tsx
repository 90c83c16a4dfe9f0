/*
 * Tests the course list through the rendered app and a fake catalog backend: the requests made on
 * opening, the cells shown, the course page opened by a tap, and the search. The shared courses
 * fixture supplies the replies, and expected names, ids and counts depend on it. Most tests wait
 * for the chemistry course to appear before checking the grid, because the list arrives
 * asynchronously.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { CourseController } from '../../controllers/CourseController';
import { StudentController } from '../../controllers/StudentController';
import { registry } from '../../core/services/registry';
import { cardNamed } from '../../testing/cardNamed';
import {
  catalogBackend,
  courses,
  key,
  openCatalogScreen,
  openedWith,
  STUDENT_ID,
  sentRequests,
  student,
  textsInListOrder,
} from '../../testing/catalogTestKit';
import type { FakeAnswer } from '../../testing/FakeBackend';
import { settle, topScreenKind } from '../../testing/renderApp';
import { NO_MATCHES_TEXT } from './NoMatchesText';
import { SEARCH_LABEL } from './SearchField';

/**
 * Finds names by their first word. The page title also contains that word but does not begin with
 * it, so it is not counted.
 */
function courseNamesShown(): string[] {
  return textsInListOrder(screen.queryAllByText(/^كورس/));
}

describe('AllCoursesScreen loads', () => {
  it('asks for the class courses with the class id, then for the student courses', async () => {
    const { backend } = await openCatalogScreen({ name: 'AllCoursesScreen' });
    // Compares the whole request log, so an extra request or a swapped order fails too.
    expect(sentRequests(backend)).toEqual([
      { path: '/api/courses', body: { api_developer: key, student_class_id: '28' } },
      { path: '/api/student-courses', body: { api_developer: key, student_id: STUDENT_ID } },
    ]);
  });

  it('sends the class id of the loaded profile', async () => {
    const { backend } = await openCatalogScreen(
      { name: 'AllCoursesScreen' },
      {
        onTop: true,
        // Loads the profile before the screen opens, since the class id is read from the student
        // controller when the list load runs.
        before: async () => await act(() => registry.lookup(StudentController).loadStudent(STUDENT_ID)),
      },
    );
    expect(backend.lastRequestTo('/api/courses')?.body.student_class_id).toBe(
      String(student.student_class_id),
    );
  });
});

describe('AllCoursesScreen grid', () => {
  it('shows the title and every course in list order', async () => {
    await openCatalogScreen({ name: 'AllCoursesScreen' });
    expect(screen.getByText('جميع الكورسات')).toBeTruthy();
    await screen.findByText('كورس الكيمياء');
    expect(courseNamesShown()).toEqual(courses.map((course) => course.name));
    // Two of the courses share this teacher.
    expect(screen.getAllByText('أحمد علي')).toHaveLength(2);
  });

  it('names each course cell by its name, teacher and subject, in that order', async () => {
    await openCatalogScreen({ name: 'AllCoursesScreen' });
    await screen.findByText('كورس الكيمياء');
    // The accessible name joins the three texts with an Arabic comma; a plain comma would not
    // match.
    expect(screen.getByRole('button', { name: 'كورس الجبر، أحمد علي، رياضيات' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'كورس الكيمياء، منى حسن، علوم' })).toBeTruthy();
  });

  it('shows the title alone and no search verdict while there are no courses', async () => {
    await openCatalogScreen(
      { name: 'AllCoursesScreen' },
      { backend: catalogBackend().on('/api/courses', { json: [] }) },
    );
    expect(screen.getByText('جميع الكورسات')).toBeTruthy();
    expect(courseNamesShown()).toEqual([]);
    // The no-matches text answers a search, so an empty catalog must not show it.
    expect(screen.queryByText(NO_MATCHES_TEXT)).toBeNull();
  });

  // Ownership changes only the owned flag handed to the course page, not which page opens.
  it.each([
    { case: 'an owned course', name: 'كورس الجبر', owned: true },
    { case: 'a course the student does not own', name: 'كورس الهندسة', owned: false },
  ])('opens the course page for $case', async ({ name, owned }) => {
    await openCatalogScreen({ name: 'AllCoursesScreen' });
    await fireEvent.press(await screen.findByLabelText(cardNamed(name)));
    expect(topScreenKind()).toBe('CourseScreen');
    expect(openedWith().entry).toMatchObject({ name, owned });
  });

  it('opens a course unowned when it is tapped before the student courses have answered', async () => {
    // The placeholder is replaced by the promise's resolve function once the request arrives,
    // which lets the test decide when the student courses answer.
    let answer: (value: FakeAnswer) => void = () => {};
    const backend = catalogBackend().on(
      '/api/student-courses',
      () => new Promise((resolve) => (answer = resolve)),
    );
    await openCatalogScreen({ name: 'AllCoursesScreen' }, { backend });
    await fireEvent.press(await screen.findByLabelText(cardNamed('كورس الجبر')));
    // Ownership is judged at the tap from the records loaded so far. None have arrived, so even a
    // course the student owns opens as unowned.
    expect(openedWith().entry).toMatchObject({ id: '11', owned: false });
    // Lets the held request finish inside the test, leaving no promise pending.
    answer({ json: [courses[0]] });
    await settle();
  });

  it('gives a course without a cost the cost 0', async () => {
    await openCatalogScreen({ name: 'AllCoursesScreen' });
    await fireEvent.press(await screen.findByLabelText(cardNamed('كورس الكيمياء')));
    // The missing cost becomes the string '0', not a number.
    expect(openedWith().entry).toMatchObject({ id: '13', cost: '0', teacherName: 'منى حسن' });
  });
});

describe('AllCoursesScreen search', () => {
  // Matching ignores some Arabic spelling variants and takes words separately. In the last row one
  // word comes from the course name and one from the teacher; the geometry course has the same
  // teacher but lacks the first word, so it is left out.
  it.each([
    { case: 'course name typed without hamza or taa marbuta', query: 'الكيميا', shown: ['كورس الكيمياء'] },
    { case: 'teacher name typed with a bare alef', query: 'احمد', shown: ['كورس الجبر', 'كورس الهندسة'] },
    { case: 'subject name', query: 'علوم', shown: ['كورس الكيمياء'] },
    { case: 'two words from different texts', query: 'الجبر أحمد', shown: ['كورس الجبر'] },
  ])('filters by $case', async ({ query, shown }) => {
    const { backend } = await openCatalogScreen({ name: 'AllCoursesScreen' });
    await screen.findByText('كورس الكيمياء');
    // Counted after loading, so an equal count later shows that filtering works on the loaded
    // records without asking the backend.
    const sent = backend.requests.length;
    await fireEvent.changeText(screen.getByLabelText(SEARCH_LABEL), query);
    expect(courseNamesShown()).toEqual(shown);
    expect(backend.requests).toHaveLength(sent);
  });

  it('says so when nothing matches, and shows everything again when cleared', async () => {
    await openCatalogScreen({ name: 'AllCoursesScreen' });
    await screen.findByText('كورس الكيمياء');
    await fireEvent.changeText(screen.getByLabelText(SEARCH_LABEL), 'تاريخ');
    expect(screen.getByText(NO_MATCHES_TEXT)).toBeTruthy();
    expect(courseNamesShown()).toEqual([]);

    await fireEvent.changeText(screen.getByLabelText(SEARCH_LABEL), '');
    expect(screen.queryByText(NO_MATCHES_TEXT)).toBeNull();
    expect(courseNamesShown()).toHaveLength(3);
  });

  it('keeps the typed text and applies it to a list that loads afterwards', async () => {
    await openCatalogScreen({ name: 'AllCoursesScreen' });
    await screen.findByText('كورس الكيمياء');
    // Typed with a final haa where the course name has taa marbuta, so the match also relies on
    // the spelling rules.
    await fireEvent.changeText(screen.getByLabelText(SEARCH_LABEL), 'هندسه');
    expect(courseNamesShown()).toEqual(['كورس الهندسة']);

    const controller = registry.lookup(CourseController);
    // Reloads the list while the search is active: the filter must apply to the new records and
    // the field must keep its text.
    await act(() => controller.loadClassCourses('28'));
    expect(screen.getByLabelText(SEARCH_LABEL).props.value).toBe('هندسه');
    expect(courseNamesShown()).toEqual(['كورس الهندسة']);
  });
});

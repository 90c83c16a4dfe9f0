/*
 * Exercises the home tab inside the app shell against a fake backend that records requests: when
 * the lists are asked for and with which class, what the strips draw, what a tile opens and what a
 * pull reloads. The profile is requested first and the lists follow at 1000 ms, so most tests
 * begin by advancing one second. Calling `backend.on` in the middle of a test changes the later
 * answers for that path, which is how reloads are told apart from first loads.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StudentController } from '../../controllers/StudentController';
import { registry } from '../../core/services/registry';
import { settings } from '../../core/settings';
import { cardNamed } from '../../testing/cardNamed';
import { type FakeAnswer, type FakeBackend, heldReply } from '../../testing/FakeBackend';
import { CLASS_SCOPED_PATHS, courses, homeBackend, student, subjects } from '../../testing/homeFixtures';
import { pullDown } from '../../testing/pullDown';
import { topScreenKind } from '../../testing/renderApp';
import { LOADING_LABEL } from '../shared/LoadingPlaceholders';
import { advance, exactly, openedWith, openShell } from './homeTestKit';

// With a faked clock the tests can stop at 999 ms and step the last millisecond, which real time
// could not do reliably.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Gives one entry per request in sending order, so a comparison checks the count too: ['5'] means
 * a single request, ['5', '7'] one for each class.
 */
function classIdsSentTo(backend: FakeBackend, path: string): unknown[] {
  return backend.requestsTo(path).map((request) => request.body.student_class_id);
}

describe('home lists', () => {
  it('are loaded one second after the home opens, with the class id of the refreshed profile', async () => {
    const { backend } = await openShell();
    await advance(999);
    expect(backend.requests.filter((request) => request.path !== '/api/customstudent')).toEqual([]);

    await advance(1);
    for (const path of CLASS_SCOPED_PATHS) expect(classIdsSentTo(backend, path)).toEqual(['5']);
    // Filtering keeps the sending order, so this checks the class lists against each other while
    // the student's own courses may go out anywhere among them. The cast widens the element type
    // so that `includes` accepts any path.
    const classScopedOrder = backend.requests
      .map((request) => request.path)
      .filter((path) => (CLASS_SCOPED_PATHS as readonly string[]).includes(path));
    expect(classScopedOrder).toEqual(CLASS_SCOPED_PATHS);
    expect(backend.requestsTo('/api/student-courses').map((request) => request.body.student_id)).toEqual([
      '42',
    ]);
  });

  it('wait for a slow profile answer instead of sending the default class', async () => {
    // The empty function only holds the place: the handler swaps in the promise's `resolve` once
    // the profile is requested, so `answerProfile` has an effect only after that.
    let answerProfile: (answer: FakeAnswer) => void = () => {};
    const backend = homeBackend().on(
      '/api/customstudent',
      () => new Promise((resolve) => (answerProfile = resolve)),
    );
    await openShell(backend);
    await advance(1000);
    for (const path of CLASS_SCOPED_PATHS) expect(backend.requestsTo(path)).toHaveLength(0);
    // The student's own courses do not depend on the class.
    expect(backend.requestsTo('/api/student-courses')).toHaveLength(1);

    answerProfile({ json: [student] });
    // Advancing by 0 settles the pending promises without moving the clock: the class lists leave
    // as soon as the profile answers, with no second wait of 1000 ms.
    await advance(0);
    for (const path of CLASS_SCOPED_PATHS) expect(classIdsSentTo(backend, path)).toEqual(['5']);
  });

  it('go ahead with the default class when the profile refresh fails', async () => {
    const backend = homeBackend().on('/api/customstudent', { status: 500, json: { message: 'down' } });
    await openShell(backend);
    await advance(1000);
    // A failed refresh ends the wait just as an answer does. The fixture's class 5 never arrived,
    // so the controller still holds 28.
    for (const path of CLASS_SCOPED_PATHS) expect(classIdsSentTo(backend, path)).toEqual(['28']);
  });

  it('load again for the new class when the school year changes while the home is up', async () => {
    const { backend } = await openShell();
    await advance(1000);
    backend.on('/api/customstudent', { json: [{ ...student, student_class_id: 7 }] });
    // The refresh goes straight to the shared controller, as if another screen had made it; `act`
    // lets the resulting rebuilds finish.
    await act(() => registry.lookup(StudentController).loadStudent('42'));
    await advance(0);
    for (const path of CLASS_SCOPED_PATHS) expect(classIdsSentTo(backend, path)).toEqual(['5', '7']);
    // The student's own courses are asked for by student id, so a new class gives no reason to
    // fetch them again.
    expect(backend.requestsTo('/api/student-courses')).toHaveLength(1);

    // A refresh that keeps the class changes nothing.
    await act(() => registry.lookup(StudentController).loadStudent('42'));
    await advance(0);
    // Still two each, for 5 and then 7: the reload hangs on the class id changing, not on the
    // profile being loaded.
    for (const path of CLASS_SCOPED_PATHS) expect(backend.requestsTo(path)).toHaveLength(2);
  });
});

describe('home strips', () => {
  it('show each list in array order under its heading', async () => {
    await openShell();
    await advance(1000);
    expect(screen.getAllByText(/^مادة/).map((tile) => tile.props.children)).toEqual([
      'مادة الرياضيات',
      'مادة العلوم',
    ]);
    // The tile puts two spaces after the slash. The library's default matching collapses runs of
    // spaces, so `exactly` is needed for the pattern to match.
    expect(screen.getAllByText(/\/ {2}/, exactly).map((tile) => tile.props.children)).toEqual([
      'أ/  أحمد علي',
      'د/  منى حسن',
    ]);
    // Anchoring at the start leaves out the strip's heading, which begins with the article.
    expect(screen.getAllByText(/^كورس/).map((tile) => tile.props.children)).toEqual([
      'كورس الجبر',
      'كورس الهندسة',
    ]);
  });

  it('draw the first tiles of a long list and leave the far ones undrawn', async () => {
    // Alternates the two fixture courses under ids 100 to 5099, so no two records share an id, and
    // numbers the names from 1.
    const longList = Array.from({ length: 5_000 }, (_, index) => ({
      ...courses[index % 2],
      id: 100 + index,
      name: `كورس رقم ${index + 1}`,
    }));
    await openShell(homeBackend().on('/api/courses', { json: longList }));
    await advance(1000);
    const drawn = screen.getAllByText(/^كورس رقم/).map((tile) => tile.props.children);
    expect(drawn.slice(0, 3)).toEqual(['كورس رقم 1', 'كورس رقم 2', 'كورس رقم 3']);
    // The bound is loose on purpose of the check: far below 5,000 proves that the list is
    // windowed, without tying the test to an exact number of tiles.
    expect(drawn.length).toBeLessThan(100);
  });

  it('show their headings over empty strips while nothing has loaded', async () => {
    await openShell();
    for (const heading of ['الاقسام', 'المحاضرين', 'الكورسات'])
      expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.queryByText(/^مادة/)).toBeNull();
  });

  it('keep what they showed when a later load fails', async () => {
    const { backend } = await openShell();
    await advance(1000);
    // The failure is set up only after a first good load, so there are tiles to keep. Leaving for
    // another tab and coming back then starts the second load.
    backend.on('/api/class-subjects', { status: 500, json: {} });
    await fireEvent.press(screen.getByLabelText('محتواي'));
    await fireEvent.press(screen.getByLabelText('الرئيسية'));
    await advance(1000);
    // Makes sure the failing request really went out; without it the tiles below would prove
    // nothing.
    expect(backend.requestsTo('/api/class-subjects')).toHaveLength(2);
    expect(screen.getAllByText(/^مادة/)).toHaveLength(2);
  });
});

describe('home tiles', () => {
  it('open the subject page with the subject id as text and its name', async () => {
    await openShell();
    await advance(1000);
    await fireEvent.press(screen.getByLabelText(subjects[0].name));
    expect(topScreenKind()).toBe('SubjectScreen');
    expect(openedWith()).toEqual({ id: '1', name: 'مادة الرياضيات' });
  });

  it('open the teacher page with that teacher', async () => {
    await openShell();
    await advance(1000);
    await fireEvent.press(screen.getByLabelText('أ/  أحمد علي'));
    expect(topScreenKind()).toBe('TeacherScreen');
    // The entry is not the backend's record as it came: the id is text, the picture is a full URL,
    // and the name lacks the title that the tile puts before it.
    expect(openedWith()).toEqual({
      entry: {
        id: '7',
        pictureUrl: `${settings.baseUrl}/images/teachers/t7.png`,
        fullName: 'أحمد علي',
        phone: '0111',
        student_classes: ['الصف الخامس'],
        subjects: ['رياضيات'],
      },
    });
  });

  it.each([
    { kind: 'owned', course: courses[0], owned: true },
    { kind: 'not owned', course: courses[1], owned: false },
  ])('open a course that is $kind with owned = $owned', async ({ course, owned }) => {
    await openShell();
    await advance(1000);
    await fireEvent.press(screen.getByLabelText(cardNamed(course.name)));
    expect(topScreenKind()).toBe('CourseScreen');
    expect(openedWith()).toEqual({
      entry: {
        pictureUrl: `${settings.baseUrl}/images/courses/${course.image}`,
        id: String(course.id),
        name: course.name,
        student_class_name: course.student_class_name,
        subject_name: course.subject_name,
        cost: String(course.cost),
        teacherName: course.teacher_name,
        owned,
      },
    });
  });

  it('open an owned course with the flag clear while the student courses have not answered', async () => {
    // This promise never settles, so the screen cannot know what the student owns, and a course
    // counts as not owned until that list is in.
    const backend = homeBackend().on('/api/student-courses', () => new Promise<FakeAnswer>(() => {}));
    await openShell(backend);
    await advance(1000);
    await fireEvent.press(screen.getByLabelText(cardNamed(courses[0].name)));
    expect(openedWith()).toMatchObject({ entry: { id: '11', owned: false } });
  });
});

describe('home strips while their first loads run', () => {
  // Each waiting strip carries the loading label once, so the count is the number of strips still
  // waiting.
  const waitingStrips = () => screen.queryAllByLabelText(LOADING_LABEL).length;

  it('show grey tiles in each strip until its own load answers', async () => {
    const courseAnswer = heldReply({ json: courses });
    await openShell(homeBackend().on('/api/courses', courseAnswer.handler));
    // All three wait from the moment the home opens, a second before their lists are even
    // requested.
    expect(waitingStrips()).toBe(3);
    await advance(1000);
    // Subjects and teachers have answered; only the held course list keeps its strip grey.
    expect(waitingStrips()).toBe(1);
    expect(screen.getByText('مادة الرياضيات')).toBeTruthy();

    courseAnswer.release();
    await advance(0);
    expect(waitingStrips()).toBe(0);
    expect(screen.getByLabelText(cardNamed(courses[0].name))).toBeTruthy();
  });

  it.each([
    { answer: 'fails', reply: { status: 500, json: { message: 'down' } } },
    { answer: 'holds nothing', reply: { json: [] } },
  ])('leave an empty strip when its load $answer', async ({ reply }) => {
    const backend = homeBackend();
    for (const path of CLASS_SCOPED_PATHS) backend.on(path, reply);
    await openShell(backend);
    await advance(1000);
    expect(waitingStrips()).toBe(0);
  });
});

describe('home pulled down', () => {
  it('loads its four lists again at once, with the class id the profile holds', async () => {
    const { backend } = await openShell();
    await advance(1000);
    backend.on('/api/courses', { json: [courses[1]] });
    // Drops the requests of the opening, so the comparison below sees those of the pull alone.
    // Being exact, it also shows that a pull does not ask for the profile again.
    backend.clear();
    await pullDown();
    expect(backend.requests.map((request) => request.path)).toEqual([
      ...CLASS_SCOPED_PATHS,
      '/api/student-courses',
    ]);
    for (const path of CLASS_SCOPED_PATHS) expect(classIdsSentTo(backend, path)).toEqual(['5']);
    // The changed answer holds only the second course, so the first one vanishing shows that a
    // reload replaces the list and does not add to it.
    expect(screen.queryByLabelText(cardNamed(courses[0].name))).toBeNull();
    expect(screen.getByLabelText(cardNamed(courses[1].name))).toBeTruthy();
  });
});

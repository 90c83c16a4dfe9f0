/** @jest-environment ./jest.nodeEnvironment.js */
import type { DataSource } from '../data/sources/DataSource';
import { buildTestApp, type TestApp } from '../testing/buildTestApp';
import { type FakeAnswer, FakeBackend, json } from '../testing/FakeBackend';
import { BalancePurchaseController } from './BalancePurchaseController';
import { CityController } from './CityController';
import { CourseController } from './CourseController';
import type { CurrentIds } from './CurrentIds';
import { StudentController } from './StudentController';

/**
 * Spelled out rather than imported, so a change to the text the controllers answer with fails
 * these tests.
 */
const RETRY = 'الرجاء المحاولة مرة اخرى';
/**
 * Two records with ids 1 and 2, so a test can tell this answer from an empty list and from the
 * single id 3 used further down.
 */
const GOOD = json(200, '[{"id":1,"name":"Algebra"},{"id":2,"name":"Optics"}]');

/** Success answers whose body is not a list of records. */
const WRONG_SHAPES: [string, FakeAnswer][] = [
  ['an object instead of a list', json(200, '{"id":3}')],
  ['a list holding a number', json(200, '[{"id":3},4]')],
  ['an id sent as text', json(200, '[{"id":"3"}]')],
  ['a name sent as a number', json(200, '[{"id":3,"name":5}]')],
  ['a list sent as HTML', { status: 200, contentType: 'text/html', text: '[{"id":3}]' }],
  ['JSON that does not parse', json(200, '[{"id":3}')],
  ['an empty body', { status: 200, contentType: 'application/json' }],
];

/**
 * One server serves the whole file, while the app is rebuilt before each test, because the tests
 * count on empty lists and on no listeners but their own.
 */
let backend: FakeBackend;
let app: TestApp;

beforeAll(async () => {
  backend = await FakeBackend.start();
});

afterAll(() => backend.stop());

beforeEach(async () => {
  backend.clear();
  app = await buildTestApp(backend.baseUrl);
});

/**
 * Returns the counter object rather than a number: the listener goes on counting after this
 * function has returned, and a plain number would stay at 0. Only notifications sent after the
 * call are counted.
 */
function countNotifications(controller: {
  updateNotification: { addListener(listener: () => void): unknown };
}) {
  const counter = { count: 0 };
  controller.updateNotification.addListener(() => {
    counter.count += 1;
  });
  return counter;
}

describe('a list load with a result', () => {
  it('has replaced the list when it notifies, and notifies before the result arrives', async () => {
    const courses = app.lookup(CourseController);
    // Both callbacks write to one log, so the final comparison checks their order as well as their
    // content. Reading the list's length inside the listener shows whether the records were
    // already in place: "notified with 0" would mean the notification came too early.
    const events: string[] = [];
    courses.updateNotification.addListener(() =>
      events.push(`notified with ${courses.classCourses.records.length}`),
    );
    backend.replyWith(GOOD);

    const result = courses.loadClassCourses('12').then((r) => events.push(`result ${r.success}`));
    await result;

    expect(events).toEqual(['notified with 2', 'result true']);
  });

  it.each(WRONG_SHAPES)(
    'ends as a failure with the retry text for %s, keeping the list',
    async (_case, reply) => {
      const courses = app.lookup(CourseController);
      backend.replyWith(GOOD);
      await courses.loadClassCourses('12');
      // Kept to compare by identity: `toBe` fails even if the list was replaced by an equal copy.
      const previous = courses.classCourses.records;
      // Attached after the good load, so the expected count of 1 belongs to the failed load alone.
      const notifications = countNotifications(courses);
      backend.replyWith(reply);

      await expect(courses.loadClassCourses('12')).resolves.toEqual({ success: false, message: RETRY });

      expect(courses.classCourses.records).toBe(previous);
      expect(notifications.count).toBe(1);
    },
  );
});

describe('a list that answers a request', () => {
  const OTHER = json(200, '[{"id":3,"name":"Mechanics"}]');
  const REFUSED = json(500, '{}');

  // The good answer fills the list for teacher 9 with ids 1 and 2. A refused load for teacher 10
  // never reaches `replace`, so 9 keeps its records and 10 has none; a good one replaces records
  // and request together, so 10 shows id 3 and 9 turns empty.
  it.each([
    { case: 'its own load', nextReply: undefined, shown: { '9': [1, 2], '10': [] } },
    { case: 'a failed load for another teacher', nextReply: REFUSED, shown: { '9': [1, 2], '10': [] } },
    { case: 'a good load for another teacher', nextReply: OTHER, shown: { '9': [], '10': [3] } },
  ])('shows records only for the request they answer, after $case', async ({ nextReply, shown }) => {
    const courses = app.lookup(CourseController);
    backend.replyWith(GOOD);
    await courses.loadTeacherCourses('9');
    if (nextReply) {
      backend.replyWith(nextReply);
      await courses.loadTeacherCourses('10');
    }

    const idsFor = (teacherId: string) => courses.teacherCourses.of(teacherId).map((course) => course.id);
    expect({ '9': idsFor('9'), '10': idsFor('10') }).toEqual(shown);
  });

  it('shows none before any load', () => {
    expect(app.lookup(CourseController).teacherCourses.of('9')).toEqual([]);
  });
});

describe('a list load without a result', () => {
  it.each(WRONG_SHAPES)('returns for %s, keeping the list and notifying nobody', async (_case, reply) => {
    const cities = app.lookup(CityController);
    backend.replyWith(GOOD);
    await cities.loadCities();
    const previous = cities.cities.records;
    const notifications = countNotifications(cities);
    backend.replyWith(reply);

    await expect(cities.loadCities()).resolves.toBeUndefined();

    expect(cities.cities.records).toBe(previous);
    // A quiet load returns before it notifies when the body cannot be decoded, unlike a load with
    // a result, which notifies once for the same answers.
    expect(notifications.count).toBe(0);
  });
});

describe('an action', () => {
  // Only 200 counts as success, so even a 201 fails, though with its body's text form as the
  // message. The last two rows fix the length limit: the text form `{m: ...}` adds 5 characters to
  // the value, so 95 letters give 100 and are shown, while 96 give 101 and yield the retry text.
  it.each([
    ['a 201 with a good body', json(201, '{"message":"ok"}'), '{message: ok}'],
    ['a JSON null body', json(400, 'null'), 'null'],
    [
      'a short text',
      { status: 409, contentType: 'text/plain; charset=utf-8', text: 'رصيدك لا يكفي' },
      'رصيدك لا يكفي',
    ],
    ['a body whose text form is 101 characters', json(400, `{"m":"${'z'.repeat(96)}"}`), RETRY],
    [
      'a body whose text form is 100 characters',
      json(400, `{"m":"${'z'.repeat(95)}"}`),
      `{m: ${'z'.repeat(95)}}`,
    ],
  ])('fails with %s', async (_case, reply, message) => {
    backend.replyWith(reply);

    await expect(app.lookup(BalancePurchaseController).buyCourse('7', '15')).resolves.toEqual({
      success: false,
      message,
    });
  });

  // An action decodes no records, so an HTML body is fine here, whereas a list load fails on that
  // content type.
  it('succeeds with the text form of whatever a 200 carries', async () => {
    backend.replyWith({ status: 200, contentType: 'text/html', text: '<p>done</p>' });

    await expect(app.lookup(BalancePurchaseController).buyCourse('7', '15')).resolves.toEqual({
      success: true,
      message: '<p>done</p>',
    });
  });
});

describe('unexpected errors', () => {
  const ids: CurrentIds = { studentId: () => '7', classId: () => '28' };
  let consoleError: jest.SpyInstance;

  beforeEach(() => {
    // Keeps the expected reports out of the test output and records them for the assertions; the
    // spy is put back after each test.
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  });

  afterEach(() => consoleError.mockRestore());

  // The first source throws before any promise exists, the second hands back a rejected one. Both
  // end alike because `runOperation` calls the request inside its `try` and awaits it there.
  it.each([
    [
      'throws',
      () => {
        throw new Error('boom');
      },
    ],
    ['rejects', () => Promise.reject(new Error('boom'))],
  ])('become a failure with the retry text when the data source %s', async (_case, load) => {
    // The cast is enough because `send` is the one member of the source that a list load uses.
    const courses = new CourseController({ send: load } as unknown as DataSource<'Course'>, ids);
    const notifications = countNotifications(courses);

    await expect(courses.loadClassCourses('12')).resolves.toEqual({ success: false, message: RETRY });

    expect(notifications.count).toBe(1);
    expect(consoleError).toHaveBeenCalled();
  });

  it('end a load without a result quietly', async () => {
    const failing = {
      send: () => Promise.reject(new Error('boom')),
    } as unknown as DataSource<'Student'>;
    const student = new StudentController(failing);

    await expect(student.loadStudent('7')).resolves.toBeUndefined();
    // The failed load leaves the class id at the value used until a profile has loaded.
    expect(student.student_class_id).toBe('28');
  });

  // The result is settled before listeners are told, and `notifyListeners` catches what they
  // throw, so the load still succeeds and the list stays filled.
  it('in a listener still let the operation hand back its result', async () => {
    const courses = app.lookup(CourseController);
    courses.updateNotification.addListener(() => {
      throw new Error('listener broke');
    });
    backend.replyWith(GOOD);

    await expect(courses.loadClassCourses('12')).resolves.toEqual({
      success: true,
      message: '[{id: 1, name: Algebra}, {id: 2, name: Optics}]',
    });
    expect(courses.classCourses.records).toHaveLength(2);
  });

  // A decode failure is an expected kind of error: the load fails, but nothing is written to the
  // console.
  it('are not reported for a body of the wrong shape', async () => {
    backend.replyWith(json(200, '{}'));

    await app.lookup(CourseController).loadClassCourses('12');

    expect(consoleError).not.toHaveBeenCalled();
  });
});

/** @jest-environment ./jest.nodeEnvironment.js */
import { WRONG_LOGIN } from '../../server/api/accountOperations';
import { buildDemoContent } from '../../server/db/demoContent';
import { DEMO_IDS, DEMO_STUDENT } from '../../server/demo';
import { type RunningServer, startServer } from '../../server/startServer';
import { AccountController } from '../controllers/AccountController';
import { CityController } from '../controllers/CityController';
import { ClassController } from '../controllers/ClassController';
import { CourseController } from '../controllers/CourseController';
import { LectureController } from '../controllers/LectureController';
import { StudentController } from '../controllers/StudentController';
import { SubjectController } from '../controllers/SubjectController';
import { TeacherController } from '../controllers/TeacherController';
import { PreferenceKeys } from '../core/PreferenceKeys';
import { PreferencesStore } from '../core/PreferencesStore';
import { ServiceRegistry } from '../core/services/ServiceRegistry';
import { settings } from '../core/settings';
import { type CookieStoreFetch, cookieStoreFetch } from '../testing/cookieStoreFetch';
import { memoryStorage } from '../testing/memoryStorage';
import { registerServices } from './registerServices';

// The app preset swaps the global fetch for Expo's native-backed one, a stub under Jest even in the
// node environment; the test environment keeps the runtime's own fetch under this name.
const nodeFetch = (globalThis as { nodeFetch?: typeof fetch }).nodeFetch;

/**
 * Expected values are computed from this content instead of being typed in, so a change to the
 * demo data carries over to the checks.
 */
const demo = buildDemoContent();
/**
 * Compared as a number with the demo records, but passed to the controllers as text.
 */
const OTHER_YEAR = 27;

interface App {
  registry: ServiceRegistry;
  preferences: PreferencesStore;
  /**
   * What the preferences have written to storage so far. Writes arrive later than the change that
   * caused them, so await preferences.flushed() before reading it.
   */
  saved: Map<string, string>;
  /** The cookies the phone's store holds for the backend. */
  cookies(): ReadonlyMap<string, string>;
}

/**
 * Shared by all tests except the review mode one, so what a test changes on the backend is still
 * there for the next. Each test keeps apart by building its own app.
 */
let server: RunningServer;

beforeAll(async () => {
  if (!nodeFetch) throw new Error('Node fetch not found');
  // Has to be in place before any test runs, so that code calling the global fetch reaches the
  // network too.
  globalThis.fetch = nodeFetch;
  // Port 0 lets the system pick a free port, which is why the apps take their address from the
  // running server. The database lives in memory and disappears with it.
  server = await startServer({ port: 0, dbPath: ':memory:', distDir: '/nonexistent-dist' });
});

afterAll(async () => {
  // The server is still undefined if the setup threw, hence the optional call; without it a second
  // error would cover the first.
  await server?.close();
});

/** The app's own services, as its entry point builds them, talking to the real backend. */
async function appFor(
  backend: RunningServer,
  stored: Record<string, string> = {},
  cookieStore = cookieStoreFetch(nodeFetch as typeof fetch),
): Promise<App & { cookieStore: CookieStoreFetch }> {
  // The default cookie store is created anew on each call, so an app starts without a session
  // unless the caller hands over the store of an earlier one. Passing both the saved values and
  // that store imitates a restart on the same device.
  const storage = memoryStorage(stored);
  const preferences = await PreferencesStore.load(storage);
  // A registry of its own rather than the app's shared one, so controllers and their loaded
  // records don't carry over between apps.
  const registry = new ServiceRegistry();
  registerServices(registry, preferences, { baseUrl: backend.url, fetch: cookieStore.fetch });
  return { registry, preferences, saved: storage.saved, cookies: cookieStore.cookies, cookieStore };
}

function namesOf(records: readonly { name: string | null }[]): (string | null)[] {
  return records.map((record) => record.name);
}

describe('the app against the real backend', () => {
  it('loads every subject and keeps the notes of the first two as the review values', async () => {
    const { registry } = await appFor(server);
    const subjects = registry.lookup(SubjectController);

    await subjects.loadSubjects();

    expect(namesOf(subjects.subjects.records)).toEqual(demo.subjects.map((subject) => subject.name));
    expect(subjects.appleReviewValue).toBe(demo.subjects[0].note);
    expect(subjects.googleReviewValue).toBe(demo.subjects[1].note);
  });

  it('turns both review modes on when the backend sets the codes as the notes', async () => {
    // The notes are fixed when a server starts, so this case needs a separate one. It is closed in
    // the finally block, as a failed expectation would otherwise leave it listening.
    const reviewServer = await startServer({
      port: 0,
      dbPath: ':memory:',
      distDir: '/nonexistent-dist',
      subjectNotes: { first: settings.reviewCode, second: settings.storeReviewCode },
    });
    try {
      const { registry, saved, preferences } = await appFor(reviewServer);
      const subjects = registry.lookup(SubjectController);

      await subjects.loadSubjects();
      // The controller holds the values right after the load, but the saved map is only complete
      // once the pending writes are through.
      await preferences.flushed();

      expect(subjects.appleReviewValue).toBe(settings.reviewCode);
      expect(subjects.googleReviewValue).toBe(settings.storeReviewCode);
      expect(saved.get(PreferenceKeys.appleReviewValue)).toBe(settings.reviewCode);
      expect(saved.get(PreferenceKeys.googleReviewValue)).toBe(settings.storeReviewCode);
    } finally {
      await reviewServer.close();
    }
  });

  it('loads the school years with their grades and the cities for the registration pickers', async () => {
    const { registry } = await appFor(server);
    const classes = registry.lookup(ClassController);
    const cities = registry.lookup(CityController);

    await Promise.all([classes.loadClasses(), cities.loadCities()]);

    // The records are cut down to the compared fields first, because toEqual would fail on any
    // further field they carry.
    expect(classes.classes.records.map(({ id, name, grade_id }) => ({ id, name, grade_id }))).toEqual(
      demo.classes,
    );
    expect(cities.cities.records.map(({ id, name }) => ({ id, name }))).toEqual(demo.cities);
  });

  it('loads the subjects, teachers and courses of one school year only', async () => {
    const { registry } = await appFor(server);
    const subjects = registry.lookup(SubjectController);
    const teachers = registry.lookup(TeacherController);
    const courses = registry.lookup(CourseController);
    // The courses of the year are the source of all three expectations: the subjects and teachers
    // of a year are those that its courses refer to.
    const yearCourses = demo.courses.filter((course) => course.student_class_id === OTHER_YEAR);

    // The first result is skipped here; the subject load is checked through its records below.
    const [, teacherResult, courseResult] = await Promise.all([
      subjects.loadClassSubjects(String(OTHER_YEAR)),
      teachers.loadClassTeachers(String(OTHER_YEAR)),
      courses.loadClassCourses(String(OTHER_YEAR)),
    ]);

    expect(teacherResult.success && courseResult.success).toBe(true);
    expect(courses.classCourses.records.map((course) => course.id)).toEqual(
      yearCourses.map((course) => course.id),
    );
    // Several courses can share a subject, so the ids are made unique and then sorted: 10, 9, 10
    // becomes 9, 10. The comparator matters, as the default sort compares text and would put 10
    // before 9.
    expect(subjects.classSubjects.records.map((subject) => subject.id)).toEqual(
      [...new Set(yearCourses.map((course) => course.subject_id))].sort((a, b) => a - b),
    );
    expect(teachers.classTeachers.records.map((teacher) => teacher.id)).toEqual(
      [...new Set(yearCourses.map((course) => course.teacher_id))].sort((a, b) => a - b),
    );
  });

  it('signs the demo student in, stores the id and then loads the profile and own courses', async () => {
    const { registry, preferences, saved, cookies } = await appFor(server);
    const account = registry.lookup(AccountController);
    // The value that stands for no stored id, checked first so that the id found after the login
    // must come from it.
    expect(account.currentUserId).toBe('none');

    const result = await account.login(DEMO_STUDENT.phone, DEMO_STUDENT.password, 'jest-device');
    await preferences.flushed();

    expect(result.success).toBe(true);
    expect(account.currentUserId).toBe(String(DEMO_STUDENT.id));
    expect(saved.get(PreferenceKeys.currentUserId)).toBe(String(DEMO_STUDENT.id));
    // Only the shape is checked, a text that starts with a date such as 2025-01-31, since the
    // value differs from run to run.
    expect(saved.get(PreferenceKeys.currentUserToken)).toMatch(/^\d{4}-\d{2}-\d{2}/);
    // The session stays in the cookie store; nothing of it reaches the preferences.
    const session = cookies().get('zentora_session') ?? '';
    // The session is 64 lowercase hex digits. A missing cookie fails here, before the search
    // through the saved values that would mean nothing without it.
    expect(session).toMatch(/^[0-9a-f]{64}$/);
    expect([...saved.values()].join('\n')).not.toContain(session);

    const student = registry.lookup(StudentController);
    await student.loadStudent(account.currentUserId);
    // Numbers from the demo data are turned into text because the controller keeps these fields as
    // strings. Fields not listed are ignored by toMatchObject.
    expect(student).toMatchObject({
      first_name: DEMO_STUDENT.firstName,
      phone: DEMO_STUDENT.phone,
      student_class_id: String(DEMO_STUDENT.classId),
      bucket: String(DEMO_STUDENT.bucket),
    });
    expect(student.token).not.toMatch(/^(|null)$/);

    // Takes no student id, so it relies on the login made earlier through the same app and its
    // cookie store.
    const courses = registry.lookup(CourseController);
    expect((await courses.loadStudentCourses()).success).toBe(true);
    expect(courses.studentCourses.records.map((course) => course.id)).toEqual([DEMO_IDS.ownedCourse]);
  });

  it('stays signed in across a restart while the session lives, and not after logging out', async () => {
    const first = await appFor(server);
    const account = first.registry.lookup(AccountController);
    await account.login(DEMO_STUDENT.phone, DEMO_STUDENT.password, 'jest-device');
    await first.preferences.flushed();

    // New preferences and a new registry are built from the saved map, so only what was written to
    // storage and the cookies survive. That is why the first app's preferences are flushed
    // beforehand.
    const restarted = await appFor(server, Object.fromEntries(first.saved), first.cookieStore);
    const student = restarted.registry.lookup(StudentController);
    await student.loadStudent(restarted.registry.lookup(AccountController).currentUserId);
    expect(student.token).toBe('signed-in');

    const logout = await restarted.registry.lookup(AccountController).logout(String(DEMO_STUDENT.id));
    expect(logout.success).toBe(true);
    // The session cookie goes; the device cookie stays, as it marks this device as the owner's.
    expect([...first.cookieStore.cookies().keys()]).toEqual(['zentora_device']);

    // The id is put back by hand after the logout, with the same cookie store. This shows that a
    // stored id alone does not make the student signed in once the session cookie is gone.
    const signedOut = await appFor(
      server,
      { [PreferenceKeys.currentUserId]: String(DEMO_STUDENT.id) },
      first.cookieStore,
    );
    const again = signedOut.registry.lookup(StudentController);
    await again.loadStudent(String(DEMO_STUDENT.id));
    expect(again.token).toBe('');
  });

  it('refuses a wrong password with the backend message and stores nothing', async () => {
    const { registry, preferences, saved } = await appFor(server);
    const account = registry.lookup(AccountController);

    const result = await account.login(DEMO_STUDENT.phone, 'not-the-password', 'jest-device');
    await preferences.flushed();

    expect(result).toEqual({ success: false, message: WRONG_LOGIN });
    expect(account.currentUserId).toBe('none');
    // An empty map covers every key at once, so neither an id nor a token may have been written by
    // the refused attempt.
    expect(saved.size).toBe(0);
  });

  it('reads a plain action’s success as the bare text its message bar shows', async () => {
    const { registry } = await appFor(server);
    const account = registry.lookup(AccountController);
    await account.login(DEMO_STUDENT.phone, DEMO_STUDENT.password, 'jest-device');

    // The id is read after the login has finished; before that it would still be 'none'.
    const result = await account.sendMessage(account.currentUserId, 'سؤال', 'متى تبدأ المحاضرات؟');

    expect(result).toEqual({ success: true, message: 'تم إرسال رسالتك بنجاح' });
  });

  it('loads the lectures of a chapter', async () => {
    const { registry } = await appFor(server);
    const lectures = registry.lookup(LectureController);
    // Filtering keeps the order of the demo content, and toEqual compares order too, so the
    // lectures must arrive in that same order.
    const expected = demo.lectures.filter((lecture) => lecture.chapter_id === DEMO_IDS.chapter);

    expect((await lectures.loadChapterLectures(String(DEMO_IDS.chapter))).success).toBe(true);

    // Lectures are held per chapter under the id as text, the same form that was passed to the
    // load.
    expect(
      lectures.chapterLectures.of(String(DEMO_IDS.chapter)).map(({ id, name }) => ({ id, name })),
    ).toEqual(expected.map(({ id, name }) => ({ id, name })));
  });
});

import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { type AppRouteParams, routes } from '../app/routes';
import { openScreen } from '../core/navigation/navigationOperations';
import type { RouteComponents, ScreenDescriptor } from '../core/navigation/ScreenDescriptor';
import { useScreenParams } from '../core/navigation/useScreenParams';
import { PreferenceKeys } from '../core/PreferenceKeys';
import { settings } from '../core/settings';
import type { CourseEntry } from '../screens/shared/entries';
import { FakeBackend, type RecordedRequest } from './FakeBackend';
import { courses as homeCourses, signedIn, student } from './homeFixtures';
import { renderApp, settle } from './renderApp';

/** Shows what a screen was opened with, so a test can read the values handed over at a tap. */
function ParamsProbe() {
  return <Text testID="opened-with">{JSON.stringify(useScreenParams())}</Text>;
}

/** The app's routes and a blank first screen. */
type CatalogTestRoutes = AppRouteParams & { StartScreen: undefined };

/** The app's screens, with the ones a catalogue screen leads to replaced by probes. */
export const probeRoutes: RouteComponents<CatalogTestRoutes> = {
  ...routes,
  /** A blank first screen, for tests that open a catalogue screen on top of another. */
  StartScreen: ParamsProbe,
  CourseScreen: ParamsProbe,
  TeacherScreen: ParamsProbe,
  ChapterLecturesScreen: ParamsProbe,
  CoursePurchaseScreen: ParamsProbe,
  LecturePurchaseScreen: ParamsProbe,
  LectureScreen: ParamsProbe,
};

export function openedWith(): Record<string, unknown> {
  return JSON.parse(String(screen.getByTestId('opened-with').props.children));
}

/** Text matching that keeps every space, for texts whose spaces matter. */
export const exactly = { normalizer: (text: string) => text };

export { signedIn, student };
export const STUDENT_ID = String(student.id);
export const inReview = { ...signedIn, [PreferenceKeys.appleReviewValue]: settings.reviewCode };

/** The home screen's two courses and one more of another subject and teacher, given no cost. */
export const courses = [
  ...homeCourses,
  {
    id: 13,
    name: 'كورس الكيمياء',
    student_class_name: 'الصف الخامس',
    subject_name: 'علوم',
    image: 'c13.png',
    teacher_name: 'منى حسن',
  },
];

/** The first demo course as a course page is opened with it: priced and not owned. */
export const pricedCourseEntry: CourseEntry = {
  pictureUrl: 'http://127.0.0.1:8080/images/courses/c11.png',
  id: '11',
  name: 'كورس الجبر',
  student_class_name: 'الصف الخامس',
  subject_name: 'رياضيات',
  cost: '150',
  teacherName: 'أحمد علي',
  owned: false,
};

export const teachers = [
  {
    id: 7,
    name_title: 'أ',
    first_name: 'أحمد',
    last_name: 'علي',
    phone: '0111',
    image: 't7.png',
    subjects: ['رياضيات'],
    student_classes: ['الصف الخامس', 'الصف السادس'],
  },
  {
    id: 8,
    name_title: 'د',
    first_name: 'منى',
    last_name: 'حسن',
    phone: '0112',
    image: 't8.png',
    subjects: ['علوم', 'كيمياء'],
    student_classes: ['الصف الخامس'],
  },
];

export const chapters = [
  { id: 31, name: 'الفصل الأول', cost: 50, course_id: 11, course_name: 'كورس الجبر' },
  { id: 32, name: 'الفصل الثاني', cost: 0, course_id: 11, course_name: 'كورس الجبر' },
];

export const lectures = [
  {
    id: 51,
    name: 'محاضرة مملوكة',
    image: 'l51.png',
    cost: 30,
    youtube: 'https://v/51',
    youtube_homework: null,
  },
  {
    id: 52,
    name: 'محاضرة مجانية',
    image: 'l52.png',
    cost: 0,
    youtube: 'https://v/52',
    youtube_homework: null,
  },
  {
    id: 53,
    name: 'محاضرة للبيع',
    image: 'l53.png',
    cost: 40,
    youtube: 'https://v/53',
    youtube_homework: null,
  },
];

/** A backend that answers every catalogue list; the student owns course 11, chapter 31 and lecture 51. */
export function catalogBackend(): FakeBackend {
  return new FakeBackend()
    .on('/api/customstudent', { json: [student] })
    .on('/api/courses', { json: courses })
    .on('/api/student-courses', { json: [courses[0]] })
    .on('/api/customcourses', { json: courses.slice(0, 2) })
    .on('/api/subject-courses', { json: courses.slice(0, 2) })
    .on('/api/class-teachers', { json: teachers })
    .on('/api/subject-teachers', { json: [teachers[0]] })
    .on('/api/customchapters', { json: chapters })
    .on('/api/student-chapters', { json: [chapters[0]] })
    .on('/api/customlectures', { json: lectures })
    .on('/api/student-lecs', { json: [lectures[0]] })
    .on('/api/custommonthexam', { json: [] })
    .on('/api/student-exams', { json: [] })
    .on('/api/student-month-exams', { json: [] });
}

/** The requests a screen sent, as path and body, in the order they left. */
export function sentRequests(backend: FakeBackend): { path: string; body: Record<string, unknown> }[] {
  return backend.requests.map(({ path, body }: RecordedRequest) => ({ path, body }));
}

export const key = settings.appKey;

/**
 * Opens one catalogue screen alone, signed in, over the given backend. The screens a tap leads to
 * show what they were opened with.
 */
export async function openCatalogScreen(
  first: ScreenDescriptor<AppRouteParams>,
  options: {
    backend?: FakeBackend;
    stored?: Record<string, string>;
    /** Opens the screen on top of a blank one instead of alone, so back and replace can be seen. */
    onTop?: boolean;
    /** Runs on the blank screen before the screen under test opens (with `onTop`). */
    before?: () => Promise<void>;
  } = {},
) {
  const app = await renderApp<CatalogTestRoutes>({
    screen: options.onTop ? { name: 'StartScreen' } : first,
    backend: options.backend ?? catalogBackend(),
    stored: options.stored ?? signedIn,
    // The screen under test is the real one even where it is a probe for the others.
    routes: { ...probeRoutes, [first.name]: routes[first.name] ?? probeRoutes.StartScreen },
  });
  await settle();
  if (options.onTop) {
    await options.before?.();
    await act(() => openScreen<CatalogTestRoutes>(first));
    await settle();
  }
  return app;
}

type HostNode = ReturnType<typeof screen.getByText>;

/** The place of the virtualized-list cell holding a node; -1 outside any list cell. */
function listIndexOf(node: HostNode): number {
  for (let at: HostNode | null = node; at; at = at.parent) {
    if (typeof at.props.index === 'number' && at.props.style?.position === 'absolute') return at.props.index;
  }
  return -1;
}

/**
 * The texts of the matched nodes in the order the student sees them. A virtualized list may keep
 * its recycled cells in any order in the tree, so nodes are ordered by their cell's place in the
 * list, and by their place in the tree within one cell.
 */
export function textsInListOrder(nodes: readonly HostNode[]): string[] {
  return nodes
    .map((node, treeOrder) => ({ node, treeOrder, index: listIndexOf(node) }))
    .sort((a, b) => a.index - b.index || a.treeOrder - b.treeOrder)
    .map(({ node }) => String(node.props.children));
}

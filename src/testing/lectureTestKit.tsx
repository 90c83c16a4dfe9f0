/*
 * Sets up tests of the lecture page: sample videos, builders for exam, result and book rows, and a
 * backend that answers with them. A test fills the lists through lectureBackend, then
 * openLecturePage starts the app on a plain page and pushes the lecture page over it. Pages opened
 * from there are replaced by a probe that prints its params as JSON, which openedWith reads back
 * after a press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { routes } from '../app/routes';
import { openScreen } from '../core/navigation/navigationOperations';
import { useScreenParams } from '../core/navigation/useScreenParams';
import type { LectureVideos, ResolvedVideo } from '../screens/lecture/LectureVideos';
import { FakeBackend } from './FakeBackend';
import { signedIn } from './homeFixtures';
import { renderApp, settle } from './renderApp';

export const LECTURE_ID = '501';
export const LECTURE_PATHS = [
  '/api/lecturebooks',
  '/api/lectureexams',
  '/api/student-lecture-exams',
] as const;

/**
 * `startUrl` repeats the URL of the 720p entry, so the stream that starts is also one of the
 * listed qualities.
 */
export const explanationVideo: ResolvedVideo = {
  startUrl: 'https://streams.test/explanation-720.mp4',
  qualityMap: [
    { label: '720p', url: 'https://streams.test/explanation-720.mp4' },
    { label: '360p', url: 'https://streams.test/explanation-360.mp4' },
  ],
  thumbnailUrl: 'https://pictures.test/explanation.jpg',
};

export const homeworkVideo: ResolvedVideo = {
  startUrl: 'https://streams.test/homework-480.mp4',
  qualityMap: [{ label: '480p', url: 'https://streams.test/homework-480.mp4' }],
  thumbnailUrl: 'https://pictures.test/homework.jpg',
};

export const bothVideos: LectureVideos = {
  lectureId: LECTURE_ID,
  lectureName: 'قانون أوم',
  explanation: explanationVideo,
  homework: homeworkVideo,
};

/**
 * With these counts the questions add up to 10×1 + 5×2 + 2×5 = 30 points, against a default
 * `success_degree` of 5.
 */
export function offeredExam(id: number, title: string, must: number, successDegree = 5) {
  return {
    id,
    title,
    easy_qeustion_number: 10,
    easy_qeustion_degree: 1,
    intermediate_qeustion_number: 5,
    intermediate_qeustion_degree: 2,
    hard_qeustion_number: 2,
    hard_qeustion_degree: 5,
    success_degree: successDegree,
    cost: 0,
    duration: 30,
    must,
  };
}

/**
 * `pass` is taken as given and not worked out from the degrees: storedResult(7, 3, 1) yields a
 * passed result with 3 against 5. The degree goes into both the row and its pivot.
 */
export function storedResult(id: number, degree: number, pass: number, successDegree = 5) {
  return {
    id,
    title: `امتحان ${id}`,
    student_degree: degree,
    success_degree: successDegree,
    pivot: { student_id: 42, exam_id: id, degree, status: 1, pass },
  };
}

/**
 * Leaving `canDownload` out gives '0', while an explicit null stays null, so both forms can be
 * tested.
 */
export function book(id: number, title: string, file: string, canDownload: string | null = '0') {
  return {
    id,
    title,
    desc: null,
    is_book: 1,
    can_download: canDownload,
    status: 1,
    file,
    image: null,
    cost: 0,
  };
}

export interface LectureLists {
  books?: unknown[];
  exams?: unknown[];
  results?: unknown[];
  /** Every exam the student has a result for, as the teacher page or the grades last loaded them. */
  studentExams?: unknown[];
}

export function lectureBackend({
  books = [],
  exams = [],
  results = [],
  studentExams = [],
}: LectureLists = {}) {
  // The profile id 42 matches the id in `signedIn`; the class is 28 here, not the 5 of the home
  // fixtures' student.
  return new FakeBackend()
    .on('/api/customstudent', { json: [{ id: 42, phone: '01000000000', student_class_id: 28 }] })
    .on('/api/lecturebooks', { json: books })
    .on('/api/lectureexams', { json: exams })
    .on('/api/student-lecture-exams', { json: results })
    .on('/api/student-exams', { json: studentExams });
}

function ParamsProbe() {
  const route = useScreenParams();
  return <Text testID="opened-with">{JSON.stringify(route)}</Text>;
}

function PageBelow() {
  return <Text>الصفحة السابقة</Text>;
}

/** The app's routes, with the pages the lecture page opens shown as probes of what they got. */
export const lectureRoutes = {
  ...routes,
  LoginScreen: PageBelow,
  VideoPlayerScreen: ParamsProbe,
  BookletScreen: ParamsProbe,
  ExamInstructionsScreen: ParamsProbe,
};

/** The lecture page pushed over another page, with its first answers in. */
export async function openLecturePage(backend: FakeBackend, videos: LectureVideos = bothVideos) {
  // `LoginScreen` is drawn by PageBelow in these routes, so going back from the lecture page lands
  // on a page with known text.
  const app = await renderApp({ screen: 'LoginScreen', backend, stored: signedIn, routes: lectureRoutes });
  await settle();
  await act(() => openScreen({ name: 'LectureScreen', params: { videos } }));
  await settle();
  return app;
}

/**
 * Values pass through JSON, so a param that is undefined is missing here. Throws unless exactly
 * one probe is found.
 */
export function openedWith(): Record<string, unknown> {
  return JSON.parse(String(screen.getByTestId('opened-with').props.children));
}

/**
 * Waits for the promise the handler returns, so a tap whose answer the test holds back needs
 * startPress instead.
 */
export async function press(label: string): Promise<void> {
  await fireEvent.press(screen.getByLabelText(label));
  await settle();
}

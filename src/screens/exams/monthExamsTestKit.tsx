import { act } from '@testing-library/react-native';
import { Text } from 'react-native';
import { type AppRouteParams, routes } from '../../app/routes';
import { openScreen } from '../../core/navigation/navigationOperations';
import { navigationRef } from '../../core/navigation/navigationRef';
import type { RouteComponents, ScreenDescriptor } from '../../core/navigation/ScreenDescriptor';
import { useScreenParams } from '../../core/navigation/useScreenParams';
import { signedIn, student } from '../../testing/accountTestKit';
import { FakeBackend } from '../../testing/FakeBackend';
import { renderApp, settle } from '../../testing/renderApp';
import type { TeacherEntry } from '../shared/entries';

/** Shows what a screen was opened with (read through the catalogue kit's `openedWith`). */
function ParamsProbe() {
  return <Text testID="opened-with">{JSON.stringify(useScreenParams())}</Text>;
}

/** The app's screens, with the exam instructions as a probe so a test sees the entry it got. */
export const examListRoutes: RouteComponents<AppRouteParams> = {
  ...routes,
  ExamInstructionsScreen: ParamsProbe,
};

export const teacher: TeacherEntry = {
  id: '1',
  pictureUrl: 'http://127.0.0.1:8080/images/teachers/t1.png',
  fullName: 'محمود سامي',
  phone: '0111',
  student_classes: ['الصف الثالث الثانوي'],
  subjects: ['الفيزياء'],
};

export const teacherPage: ScreenDescriptor = { name: 'TeacherScreen', params: { entry: teacher } };

/** 10 easy at 1, 5 intermediate at 2, 2 hard at 5: 17 questions worth 30. */
const mix = {
  easy_qeustion_number: 10,
  easy_qeustion_degree: 1,
  intermediate_qeustion_number: 5,
  intermediate_qeustion_degree: 2,
  hard_qeustion_number: 2,
  hard_qeustion_degree: 5,
};

export function monthExam(id: number, title: string, cost: number, figures: Record<string, unknown> = mix) {
  return { id, title, cost, duration: 45, success_degree: 15, month_exam: 1, must: 0, ...figures };
}

/** How the backend lists an exam the student owns: with their stored result. */
export function ownedExam(exam: ReturnType<typeof monthExam>, status = 0) {
  const { must: _offeredOnly, ...rest } = exam;
  return {
    ...rest,
    student_degree: 0,
    pivot: { student_id: 42, exam_id: exam.id, degree: 0, status, pass: 0 },
  };
}

export const boughtExam = monthExam(601, 'الامتحان الشامل الأول', 50);
export const pricedExam = monthExam(602, 'الامتحان الشامل الثاني', 70);
export const freeExam = monthExam(603, 'امتحان تجريبي', 0);
/** Owned, but its record has no degree for the hard questions. */
export const incompleteExam = monthExam(605, 'امتحان ناقص', 40, { ...mix, hard_qeustion_degree: null });

export const offered = [boughtExam, pricedExam, freeExam, incompleteExam];
export const owned = [ownedExam(boughtExam), ownedExam(incompleteExam)];

/** Answers every load of the teacher page and the profile refresh; purchases answer 404 until set. */
export function teacherBackend(bucket: number = student.bucket): FakeBackend {
  return new FakeBackend()
    .on('/api/customstudent', { json: [{ ...student, bucket }] })
    .on('/api/customcourses', { json: [] })
    .on('/api/student-courses', { json: [] })
    .on('/api/custommonthexam', { json: offered })
    .on('/api/student-exams', { json: [] })
    .on('/api/student-month-exams', { json: owned });
}

/** Signed in as student 42 on the teacher page, settled, with the given screens opened over it. */
export async function openTeacherPage(backend: FakeBackend, ...screens: ScreenDescriptor[]) {
  const app = await renderApp({ screen: teacherPage, backend, stored: signedIn, routes: examListRoutes });
  await settle();
  for (const next of screens) {
    await act(() => openScreen(next));
    await settle();
  }
  return app;
}

export function examPurchase(
  exam: { id: number; title: string; cost: number } = pricedExam,
): ScreenDescriptor {
  return {
    name: 'ExamPurchaseScreen',
    params: { title: exam.title, cost: String(exam.cost), examId: String(exam.id), teacherId: teacher.id },
  };
}

/** The stack from the bottom, by kind. */
export function stackKinds(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => route.name.replace(/^\//, ''));
}

export function stackKeys(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => route.key);
}

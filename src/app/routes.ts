import type { RouteComponents, ScreenDescriptor } from '../core/navigation/ScreenDescriptor';
import { ChangeClassScreen } from '../screens/account/ChangeClassScreen';
import { ChangePasswordScreen } from '../screens/account/ChangePasswordScreen';
import { LoginScreen } from '../screens/account/LoginScreen';
import { RegistrationScreen, type RegistrationScreenParams } from '../screens/account/RegistrationScreen';
import { StudentTypeScreen } from '../screens/account/StudentTypeScreen';
import { AllCoursesScreen } from '../screens/catalog/AllCoursesScreen';
import { AllTeachersScreen } from '../screens/catalog/AllTeachersScreen';
import { ChapterLecturesScreen } from '../screens/catalog/ChapterLecturesScreen';
import { CourseScreen, type CourseScreenParams } from '../screens/catalog/CourseScreen';
import type { ChapterEntry, CourseEntry } from '../screens/catalog/entries';
import { SubjectScreen, type SubjectScreenParams } from '../screens/catalog/SubjectScreen';
import { TeacherScreen, type TeacherScreenParams } from '../screens/catalog/TeacherScreen';
import type { ExamEntry } from '../screens/exams/ExamEntry';
import { ExamGradesScreen } from '../screens/exams/ExamGradesScreen';
import { ExamInstructionsScreen } from '../screens/exams/ExamInstructionsScreen';
import { ExamPurchaseScreen } from '../screens/exams/ExamPurchaseScreen';
import { ExamResultScreen } from '../screens/exams/ExamResultScreen';
import { ExamScreen, type ExamScreenParams } from '../screens/exams/ExamScreen';
import { MainShell } from '../screens/home/MainShell';
import { LectureScreen } from '../screens/lecture/LectureScreen';
import type { LectureVideos } from '../screens/lecture/LectureVideos';
import type { BookletEntry } from '../screens/media/BookletEntry';
import { BookletScreen } from '../screens/media/BookletScreen';
import type { PlayerEntry } from '../screens/media/PlayerEntry';
import { VideoPlayerScreen } from '../screens/media/VideoPlayerScreen';
import { CoursePurchaseScreen } from '../screens/purchase/CoursePurchaseScreen';
import { CourseQrScanScreen } from '../screens/purchase/CourseQrScanScreen';
import type { LecturePurchaseEntry } from '../screens/purchase/LecturePurchaseEntry';
import { LecturePurchaseScreen } from '../screens/purchase/LecturePurchaseScreen';
import { LectureQrScanScreen } from '../screens/purchase/LectureQrScanScreen';
import type { LectureScanEntry } from '../screens/purchase/LectureScanEntry';
import { SplashScreen } from './startup/SplashScreen';
import { UpdateRequiredScreen } from './startup/UpdateRequiredScreen';

/**
 * Every screen the app can open, by kind, with the values it is opened with (`undefined`: none).
 * The route of each is "/" followed by its kind.
 */
export interface AppRouteParams {
  SplashScreen: undefined;
  UpdateRequiredScreen: undefined;
  LoginScreen: undefined;
  StudentTypeScreen: undefined;
  RegistrationScreen: RegistrationScreenParams;
  MainShell: undefined;
  ChangePasswordScreen: undefined;
  ChangeClassScreen: undefined;
  AllTeachersScreen: undefined;
  AllCoursesScreen: undefined;
  SubjectScreen: SubjectScreenParams;
  TeacherScreen: TeacherScreenParams;
  CourseScreen: CourseScreenParams;
  ExamGradesScreen: undefined;
  ChapterLecturesScreen: { entry: ChapterEntry };
  CoursePurchaseScreen: { entry: CourseEntry };
  LecturePurchaseScreen: { entry: LecturePurchaseEntry };
  CourseQrScanScreen: { entry: CourseEntry };
  LectureQrScanScreen: LectureScanEntry;
  LectureScreen: { videos: LectureVideos };
  VideoPlayerScreen: { entry: PlayerEntry };
  BookletScreen: { entry: BookletEntry };
  ExamInstructionsScreen: { entry: ExamEntry };
  ExamPurchaseScreen: { title: string; cost: string; examId: string };
  ExamScreen: ExamScreenParams;
  /** The submitted degree, the exam and its total degree (decimal text). */
  ExamResultScreen: { degree: number; examId: string; totalDegree: string };
}

// The navigation operations check every name and params against the app's own screens.
declare module '../core/navigation/RouteParamMap' {
  interface RouteParamMap extends AppRouteParams {}
}

export const routes: RouteComponents<AppRouteParams> = {
  SplashScreen,
  UpdateRequiredScreen,
  LoginScreen,
  StudentTypeScreen,
  RegistrationScreen,
  MainShell,
  ChangePasswordScreen,
  ChangeClassScreen,
  AllTeachersScreen,
  AllCoursesScreen,
  SubjectScreen,
  TeacherScreen,
  CourseScreen,
  ExamGradesScreen,
  ChapterLecturesScreen,
  CoursePurchaseScreen,
  LecturePurchaseScreen,
  CourseQrScanScreen,
  LectureQrScanScreen,
  LectureScreen,
  VideoPlayerScreen,
  BookletScreen,
  ExamInstructionsScreen,
  ExamPurchaseScreen,
  ExamScreen,
  ExamResultScreen,
};

/** The signed-in frame: where a screen that failed to render leads when nothing lies below it. */
export const homeScreen: ScreenDescriptor<AppRouteParams> = { name: 'MainShell' };

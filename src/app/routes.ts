import { lazyScreen } from '../core/navigation/lazyScreen';
import type { RouteComponents, ScreenDescriptor } from '../core/navigation/ScreenDescriptor';
import type { RegistrationScreenParams } from '../screens/account/RegistrationScreen';
import type { CourseScreenParams } from '../screens/catalog/CourseScreen';
import type { ChapterEntry, CourseEntry } from '../screens/catalog/entries';
import type { SubjectScreenParams } from '../screens/catalog/SubjectScreen';
import type { TeacherScreenParams } from '../screens/catalog/TeacherScreen';
import type { ExamEntry } from '../screens/exams/ExamEntry';
import type { ExamScreenParams } from '../screens/exams/ExamScreen';
import type { LectureVideos } from '../screens/lecture/LectureVideos';
import type { BookletEntry } from '../screens/media/BookletEntry';
import type { PlayerEntry } from '../screens/media/PlayerEntry';
import type { LecturePurchaseEntry } from '../screens/purchase/LecturePurchaseEntry';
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
  ExamPurchaseScreen: { title: string; cost: string; examId: string; teacherId: string };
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
  LoginScreen: lazyScreen(() => import('./laterScreens').then((m) => m.LoginScreen)),
  StudentTypeScreen: lazyScreen(() => import('./laterScreens').then((m) => m.StudentTypeScreen)),
  RegistrationScreen: lazyScreen(() => import('./laterScreens').then((m) => m.RegistrationScreen)),
  MainShell: lazyScreen(() => import('./laterScreens').then((m) => m.MainShell)),
  ChangePasswordScreen: lazyScreen(() => import('./laterScreens').then((m) => m.ChangePasswordScreen)),
  ChangeClassScreen: lazyScreen(() => import('./laterScreens').then((m) => m.ChangeClassScreen)),
  AllTeachersScreen: lazyScreen(() => import('./laterScreens').then((m) => m.AllTeachersScreen)),
  AllCoursesScreen: lazyScreen(() => import('./laterScreens').then((m) => m.AllCoursesScreen)),
  SubjectScreen: lazyScreen(() => import('./laterScreens').then((m) => m.SubjectScreen)),
  TeacherScreen: lazyScreen(() => import('./laterScreens').then((m) => m.TeacherScreen)),
  CourseScreen: lazyScreen(() => import('./laterScreens').then((m) => m.CourseScreen)),
  ExamGradesScreen: lazyScreen(() => import('./laterScreens').then((m) => m.ExamGradesScreen)),
  ChapterLecturesScreen: lazyScreen(() => import('./laterScreens').then((m) => m.ChapterLecturesScreen)),
  CoursePurchaseScreen: lazyScreen(() => import('./laterScreens').then((m) => m.CoursePurchaseScreen)),
  LecturePurchaseScreen: lazyScreen(() => import('./laterScreens').then((m) => m.LecturePurchaseScreen)),
  CourseQrScanScreen: lazyScreen(() => import('./laterScreens').then((m) => m.CourseQrScanScreen)),
  LectureQrScanScreen: lazyScreen(() => import('./laterScreens').then((m) => m.LectureQrScanScreen)),
  LectureScreen: lazyScreen(() => import('./laterScreens').then((m) => m.LectureScreen)),
  VideoPlayerScreen: lazyScreen(() => import('./laterScreens').then((m) => m.VideoPlayerScreen)),
  BookletScreen: lazyScreen(() => import('./laterScreens').then((m) => m.BookletScreen)),
  ExamInstructionsScreen: lazyScreen(() => import('./laterScreens').then((m) => m.ExamInstructionsScreen)),
  ExamPurchaseScreen: lazyScreen(() => import('./laterScreens').then((m) => m.ExamPurchaseScreen)),
  ExamScreen: lazyScreen(() => import('./laterScreens').then((m) => m.ExamScreen)),
  ExamResultScreen: lazyScreen(() => import('./laterScreens').then((m) => m.ExamResultScreen)),
};

/** The signed-in frame: where a screen that failed to render leads when nothing lies below it. */
export const homeScreen: ScreenDescriptor<AppRouteParams> = { name: 'MainShell' };

/** What a phone's screen reader says as each screen comes on top. */
export const screenNames: Record<keyof AppRouteParams, string> = {
  SplashScreen: 'منصة زنتورا',
  UpdateRequiredScreen: 'تحديث التطبيق',
  LoginScreen: 'تسجيل الدخول',
  StudentTypeScreen: 'نوع الطالب',
  RegistrationScreen: 'إنشاء حساب',
  MainShell: 'الرئيسية',
  ChangePasswordScreen: 'تغيير كلمة السر',
  ChangeClassScreen: 'تغيير الصف الدراسي',
  AllTeachersScreen: 'جميع المحاضرين',
  AllCoursesScreen: 'جميع الكورسات',
  SubjectScreen: 'القسم',
  TeacherScreen: 'المحاضر',
  CourseScreen: 'الكورس',
  ExamGradesScreen: 'درجات امتحاناتي',
  ChapterLecturesScreen: 'محاضرات الفصل',
  CoursePurchaseScreen: 'شراء الكورس',
  LecturePurchaseScreen: 'شراء المحاضرة',
  CourseQrScanScreen: 'مسح كود الكورس',
  LectureQrScanScreen: 'مسح كود المحاضرة',
  LectureScreen: 'المحاضرة',
  VideoPlayerScreen: 'مشغل الفيديو',
  BookletScreen: 'الملف',
  ExamInstructionsScreen: 'تعليمات الامتحان',
  ExamPurchaseScreen: 'شراء الامتحان',
  ExamScreen: 'الامتحان',
  ExamResultScreen: 'نتيجة الامتحان',
};

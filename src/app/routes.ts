import type { ComponentType } from 'react';
import { lazyScreen } from '../core/navigation/lazyScreen';
import type { RouteComponents, ScreenDescriptor } from '../core/navigation/ScreenDescriptor';
import type { RegistrationScreenParams } from '../screens/account/RegistrationScreen';
import type { CourseScreenParams } from '../screens/catalog/CourseScreen';
import type { SubjectScreenParams } from '../screens/catalog/SubjectScreen';
import type { TeacherScreenParams } from '../screens/catalog/TeacherScreen';
import type { ExamEntry } from '../screens/exams/ExamEntry';
import type { ExamScreenParams } from '../screens/exams/ExamScreen';
import type { LectureVideos } from '../screens/lecture/LectureVideos';
import type { BookletEntry } from '../screens/media/BookletEntry';
import type { PlayerEntry } from '../screens/media/PlayerEntry';
import type { LecturePurchaseEntry } from '../screens/purchase/LecturePurchaseEntry';
import type { LectureScanEntry } from '../screens/purchase/LectureScanEntry';
import type { ChapterEntry, CourseEntry } from '../screens/shared/entries';
import { byId, opensAlone, type ScreenLink } from './screenLinks';
import { SplashScreen } from './startup/SplashScreen';

/**
 * How a screen is declared, once: the values it is opened with (`undefined`: none), what a phone's
 * screen reader says as it comes on top, and its component.
 */
interface ScreenEntry<Params> {
  readonly spokenName: string;
  readonly component: ComponentType;
  /**
   * How an address of the screen opens it again after a reload, from its id alone; a screen without
   * one needs more than an id (a running exam, a purchase under way) and a reload of it goes home.
   */
  readonly link?: ScreenLink<Params>;
  /** Never set: it only carries the type of the values the screen is opened with. */
  readonly params?: Params;
}

/** A screen the start itself shows, so it comes with the entry. */
function startScreen<Params = undefined>(spokenName: string, component: ComponentType): ScreenEntry<Params> {
  return { spokenName, component };
}

type LaterScreens = typeof import('./laterScreens');

/**
 * A screen past the start: its code is in `laterScreens`, which the web build fetches as one chunk
 * while the splash shows, so the entry stays small.
 */
function laterScreen<Params = undefined>(
  spokenName: string,
  pick: (later: LaterScreens) => ComponentType,
  link?: ScreenLink<Params>,
): ScreenEntry<Params> {
  return { spokenName, component: lazyScreen(() => import('./laterScreens').then(pick)), link };
}

function wrapEntry<Entry>(entry: Entry | undefined): { entry: Entry } | undefined {
  return entry === undefined ? undefined : { entry };
}

/** Every screen the app can open, by kind. The route of each is "/" followed by its kind. */
// biome-ignore format: one screen per line reads as the table it is
const screens = {
  SplashScreen: startScreen('منصة زنتورا', SplashScreen),
  UpdateRequiredScreen: laterScreen('تحديث التطبيق', (m) => m.UpdateRequiredScreen),
  LoginScreen: laterScreen('تسجيل الدخول', (m) => m.LoginScreen),
  StudentTypeScreen: laterScreen('نوع الطالب', (m) => m.StudentTypeScreen),
  RegistrationScreen: laterScreen<RegistrationScreenParams>('إنشاء حساب', (m) => m.RegistrationScreen),
  MainShell: laterScreen('الرئيسية', (m) => m.MainShell),
  ChangePasswordScreen: laterScreen('تغيير كلمة السر', (m) => m.ChangePasswordScreen, opensAlone),
  ChangeClassScreen: laterScreen('تغيير الصف الدراسي', (m) => m.ChangeClassScreen, opensAlone),
  AllTeachersScreen: laterScreen('جميع المحاضرين', (m) => m.AllTeachersScreen, opensAlone),
  AllCoursesScreen: laterScreen('جميع الكورسات', (m) => m.AllCoursesScreen, opensAlone),
  SubjectScreen: laterScreen<SubjectScreenParams>('القسم', (m) => m.SubjectScreen, byId((p) => p.id, (id, find) => find.subject(id))),
  TeacherScreen: laterScreen<TeacherScreenParams>('المحاضر', (m) => m.TeacherScreen, byId((p) => p.entry.id, async (id, find) => wrapEntry(await find.teacher(id)))),
  CourseScreen: laterScreen<CourseScreenParams>('الكورس', (m) => m.CourseScreen, byId((p) => p.entry.id, async (id, find) => wrapEntry(await find.course(id)))),
  ExamGradesScreen: laterScreen('درجات امتحاناتي', (m) => m.ExamGradesScreen, opensAlone),
  ChapterLecturesScreen: laterScreen<{ entry: ChapterEntry }>('محاضرات الفصل', (m) => m.ChapterLecturesScreen),
  CoursePurchaseScreen: laterScreen<{ entry: CourseEntry }>('شراء الكورس', (m) => m.CoursePurchaseScreen),
  LecturePurchaseScreen: laterScreen<{ entry: LecturePurchaseEntry }>('شراء المحاضرة', (m) => m.LecturePurchaseScreen),
  CourseQrScanScreen: laterScreen<{ entry: CourseEntry }>('مسح كود الكورس', (m) => m.CourseQrScanScreen),
  LectureQrScanScreen: laterScreen<LectureScanEntry>('مسح كود المحاضرة', (m) => m.LectureQrScanScreen),
  LectureScreen: laterScreen<{ videos: LectureVideos }>('المحاضرة', (m) => m.LectureScreen),
  VideoPlayerScreen: laterScreen<{ entry: PlayerEntry }>('مشغل الفيديو', (m) => m.VideoPlayerScreen),
  BookletScreen: laterScreen<{ entry: BookletEntry }>('الملف', (m) => m.BookletScreen),
  ExamInstructionsScreen: laterScreen<{ entry: ExamEntry }>('تعليمات الامتحان', (m) => m.ExamInstructionsScreen),
  ExamPurchaseScreen: laterScreen<{ title: string; cost: string; examId: string; teacherId: string }>('شراء الامتحان', (m) => m.ExamPurchaseScreen),
  ExamScreen: laterScreen<ExamScreenParams>('الامتحان', (m) => m.ExamScreen),
  /** Opened with the submitted degree, the exam and its total degree (decimal text). */
  ExamResultScreen: laterScreen<{ degree: number; examId: string; totalDegree: string }>('نتيجة الامتحان', (m) => m.ExamResultScreen),
};

type ScreenKind = keyof typeof screens;

/** Every screen's kind with the values it is opened with (`undefined`: none). */
export type AppRouteParams = {
  [Kind in ScreenKind]: (typeof screens)[Kind] extends ScreenEntry<infer Params> ? Params : never;
};

// The navigation operations check every name and params against the app's own screens.
declare module '../core/navigation/RouteParamMap' {
  // Interfaces of the same name in one module merge, so this adds every screen to the map that the
  // navigation code declares. It must stay an interface, because a type alias can't merge, and the
  // module path must keep pointing at the file that declares the map. It exists only for the type
  // checker and emits no code.
  interface RouteParamMap extends AppRouteParams {}
}

function eachScreen<T>(pick: (entry: ScreenEntry<unknown>) => T): Record<ScreenKind, T> {
  const entries = Object.entries(screens) as [ScreenKind, ScreenEntry<unknown>][];
  return Object.fromEntries(entries.map(([kind, entry]) => [kind, pick(entry)])) as Record<ScreenKind, T>;
}

export const routes: RouteComponents<AppRouteParams> = eachScreen((entry) => entry.component);

/** The signed-in frame: where a screen that failed to render leads when nothing lies below it. */
export const homeScreen: ScreenDescriptor<AppRouteParams> = { name: 'MainShell' };

/** What a phone's screen reader says as each screen comes on top. */
export const screenNames: Record<ScreenKind, string> = eachScreen((entry) => entry.spokenName);

/** How each screen opens again from its address; missing for a screen that needs more than an id. */
export const screenLinks = eachScreen((entry) => entry.link) as {
  [Kind in ScreenKind]: ScreenLink<AppRouteParams[Kind]> | undefined;
};

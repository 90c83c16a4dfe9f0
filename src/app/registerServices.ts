import { AccountController } from '../controllers/AccountController';
import { AppVersionController } from '../controllers/AppVersionController';
import { BalancePurchaseController } from '../controllers/BalancePurchaseController';
import { BookletController } from '../controllers/BookletController';
import { ChapterController } from '../controllers/ChapterController';
import { CityController } from '../controllers/CityController';
import { ClassController } from '../controllers/ClassController';
import { CouponController } from '../controllers/CouponController';
import { CourseController } from '../controllers/CourseController';
import type { CurrentIds } from '../controllers/CurrentIds';
import { ExamAttemptController } from '../controllers/ExamAttemptController';
import { ExamQuestionsController } from '../controllers/ExamQuestionsController';
import { ExamsController } from '../controllers/ExamsController';
import { LectureController } from '../controllers/LectureController';
import { isSessionRefusal } from '../controllers/responseRules';
import { StoreLinkController } from '../controllers/StoreLinkController';
import { StudentController } from '../controllers/StudentController';
import { SubjectController } from '../controllers/SubjectController';
import { TeacherController } from '../controllers/TeacherController';
import { type PreferencesStore, PreferencesStoreType } from '../core/PreferencesStore';
import { takePageAnswer } from '../core/platform/pageLookups';
import type { ServiceRegistry, ServiceType } from '../core/services/ServiceRegistry';
import { settings } from '../core/settings';
import { ApiClient, type ApiClientOptions } from '../data/api/ApiClient';
import type { DataSource } from '../data/sources/DataSource';
import { dataSources } from '../data/sources/DataSource';
import type { SourceStem } from '../data/sources/operationTable';

/** Builds a controller from its data source; `registry` serves its other dependencies. */
type ControllerFactory<D, C> = (source: D, registry: ServiceRegistry) => C;

/** The controller of each stem of the operation table, registered right after that stem's data source. */
export const stemControllers = {
  Account: AccountController,
  AppVersion: AppVersionController,
  BalancePurchase: BalancePurchaseController,
  Booklet: BookletController,
  Chapter: ChapterController,
  City: CityController,
  Class: ClassController,
  Coupon: CouponController,
  Course: CourseController,
  ExamAttempt: ExamAttemptController,
  ExamQuestions: ExamQuestionsController,
  Exams: ExamsController,
  Lecture: LectureController,
  Student: StudentController,
  Subject: SubjectController,
  Teacher: TeacherController,
} as const satisfies Record<SourceStem, ServiceType<unknown>>;

type StemController<S extends SourceStem> = InstanceType<(typeof stemControllers)[S]>;

/**
 * Registers every long-lived service, in the order the app depends on them. The first four live
 * for the whole run; every other instance is rebuilt, fresh, when looked up after its owning screen
 * has gone. `apiClientOptions` replaces parts of the client's settings (tests point it elsewhere).
 */
export function registerServices(
  registry: ServiceRegistry,
  preferences: PreferencesStore,
  apiClientOptions: Partial<ApiClientOptions> = {},
): void {
  const store = (r: ServiceRegistry) => r.lookup(PreferencesStoreType);
  // Looked up at the moment of each request, so a re-created student controller is never missed.
  const ids: CurrentIds = {
    studentId: () => registry.lookup(AccountController).currentUserId,
    classId: () => registry.lookup(StudentController).student_class_id,
  };

  /**
   * A data source and its controller ("Course": `CourseDataSource`, `CourseController`), in that
   * order; the data source is the one the operation table builds for the stem.
   */
  function pair<S extends SourceStem>(
    stem: S,
    build: ControllerFactory<DataSource<S>, StemController<S>>,
    recreatable = true,
  ): void {
    const source = dataSources[stem];
    registry.register(source, `${stem}DataSource`, (r) => new source(r.lookup(ApiClient)), recreatable);
    // `build` gives the stem's own controller; indexed by a type parameter, the entry reads as any of them.
    const controller: ServiceType<unknown> = stemControllers[stem];
    registry.register(controller, `${stem}Controller`, (r) => build(r.lookup(source), r), recreatable);
  }

  registry.register(PreferencesStoreType, 'PreferencesStore', () => preferences, false);
  registry.register(
    ApiClient,
    'ApiClient',
    () =>
      new ApiClient({
        baseUrl: settings.baseUrl,
        timeoutMs: settings.requestTimeoutMs,
        earlyAnswer: takePageAnswer,
        observe: (response) => {
          // Loaded on demand: its navigation is no part of the start, and before the navigator
          // exists there is no screen to leave.
          if (isSessionRefusal(response)) {
            void import('./leaveEndedSession').then(({ leaveEndedSession }) => leaveEndedSession(registry));
          }
        },
        ...apiClientOptions,
      }),
    false,
  );
  pair('Account', (source, r) => new AccountController(source, store(r)), false);
  pair('Student', (source) => new StudentController(source));
  pair('AppVersion', (source, r) => new AppVersionController(source, store(r)));
  registry.register(StoreLinkController, 'StoreLinkController', () => new StoreLinkController(), true);
  pair('Subject', (source, r) => new SubjectController(source, store(r)));
  pair('Teacher', (source) => new TeacherController(source));
  pair('Class', (source) => new ClassController(source));
  pair('Course', (source) => new CourseController(source, ids));
  pair('Exams', (source) => new ExamsController(source, ids));
  pair('ExamQuestions', (source) => new ExamQuestionsController(source));
  pair('City', (source) => new CityController(source));
  pair('ExamAttempt', (source) => new ExamAttemptController(source));
  pair('Chapter', (source) => new ChapterController(source, ids));
  pair('Lecture', (source) => new LectureController(source, ids));
  pair('Booklet', (source) => new BookletController(source));
  pair('BalancePurchase', (source) => new BalancePurchaseController(source));
  pair('Coupon', (source) => new CouponController(source));
}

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
import type { ServiceRegistry, ServiceType } from '../core/services/ServiceRegistry';
import { settings } from '../core/settings';
import { ApiClient, type ApiClientOptions } from '../data/api/ApiClient';
import type { DataSource } from '../data/sources/DataSource';
import { dataSources } from '../data/sources/DataSource';
import type { SourceStem } from '../data/sources/operationTable';

/** Builds a controller from its data source; `registry` serves its other dependencies. */
type ControllerFactory<D, C> = (source: D, registry: ServiceRegistry) => C;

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
  function pair<S extends SourceStem, C>(
    stem: S,
    controller: ServiceType<C>,
    build: ControllerFactory<DataSource<S>, C>,
    recreatable = true,
  ): void {
    const source = dataSources[stem];
    registry.register(source, `${stem}DataSource`, (r) => new source(r.lookup(ApiClient)), recreatable);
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
  pair('Account', AccountController, (source, r) => new AccountController(source, store(r)), false);
  pair('Student', StudentController, (source) => new StudentController(source));
  pair('AppVersion', AppVersionController, (source, r) => new AppVersionController(source, store(r)));
  registry.register(StoreLinkController, 'StoreLinkController', () => new StoreLinkController(), true);
  pair('Subject', SubjectController, (source, r) => new SubjectController(source, store(r)));
  pair('Teacher', TeacherController, (source) => new TeacherController(source));
  pair('Class', ClassController, (source) => new ClassController(source));
  pair('Course', CourseController, (source) => new CourseController(source, ids));
  pair('Exams', ExamsController, (source) => new ExamsController(source, ids));
  pair('ExamQuestions', ExamQuestionsController, (source) => new ExamQuestionsController(source));
  pair('City', CityController, (source) => new CityController(source));
  pair('ExamAttempt', ExamAttemptController, (source) => new ExamAttemptController(source));
  pair('Chapter', ChapterController, (source) => new ChapterController(source, ids));
  pair('Lecture', LectureController, (source) => new LectureController(source, ids));
  pair('Booklet', BookletController, (source) => new BookletController(source));
  pair('BalancePurchase', BalancePurchaseController, (source) => new BalancePurchaseController(source));
  pair('Coupon', CouponController, (source) => new CouponController(source));
}

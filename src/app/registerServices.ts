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
import { StoreLinkController } from '../controllers/StoreLinkController';
import { StudentController } from '../controllers/StudentController';
import { SubjectController } from '../controllers/SubjectController';
import { TeacherController } from '../controllers/TeacherController';
import { PreferencesStore } from '../core/PreferencesStore';
import { settings } from '../core/settings';
import { ApiClient, type ApiClientOptions } from '../data/api/ApiClient';
import { AccountDataSource } from '../data/sources/AccountDataSource';
import { AppVersionDataSource } from '../data/sources/AppVersionDataSource';
import { BalancePurchaseDataSource } from '../data/sources/BalancePurchaseDataSource';
import { BookletDataSource } from '../data/sources/BookletDataSource';
import { ChapterDataSource } from '../data/sources/ChapterDataSource';
import { CityDataSource } from '../data/sources/CityDataSource';
import { ClassDataSource } from '../data/sources/ClassDataSource';
import { CouponDataSource } from '../data/sources/CouponDataSource';
import { CourseDataSource } from '../data/sources/CourseDataSource';
import type { DataSource } from '../data/sources/DataSource';
import { ExamAttemptDataSource } from '../data/sources/ExamAttemptDataSource';
import { ExamQuestionsDataSource } from '../data/sources/ExamQuestionsDataSource';
import { ExamsDataSource } from '../data/sources/ExamsDataSource';
import { LectureDataSource } from '../data/sources/LectureDataSource';
import { StudentDataSource } from '../data/sources/StudentDataSource';
import { SubjectDataSource } from '../data/sources/SubjectDataSource';
import { TeacherDataSource } from '../data/sources/TeacherDataSource';
import type { ServiceRegistry, ServiceType } from './ServiceRegistry';

/** The registry's key for the preferences store, whose constructor is private (it is opened by `load`). */
export const PreferencesStoreType = PreferencesStore as unknown as ServiceType<PreferencesStore>;

/** A data-source class of the operation table: built from the client alone, named by its stem. */
interface DataSourceClass<D extends DataSource> {
  new (api: ApiClient): D;
  readonly stem: string;
}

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

  /** A data source and its controller ("Course": `CourseDataSource`, `CourseController`), in that order. */
  function pair<D extends DataSource, C>(
    source: DataSourceClass<D>,
    controller: ServiceType<C>,
    build: ControllerFactory<D, C>,
    recreatable = true,
  ): void {
    registry.register(
      source,
      `${source.stem}DataSource`,
      (r) => new source(r.lookup(ApiClient)),
      recreatable,
    );
    registry.register(controller, `${source.stem}Controller`, (r) => build(r.lookup(source), r), recreatable);
  }

  registry.register(PreferencesStoreType, 'PreferencesStore', () => preferences, false);
  registry.register(
    ApiClient,
    'ApiClient',
    () =>
      new ApiClient({ baseUrl: settings.baseUrl, timeoutMs: settings.requestTimeoutMs, ...apiClientOptions }),
    false,
  );
  pair(AccountDataSource, AccountController, (source, r) => new AccountController(source, store(r)), false);
  pair(StudentDataSource, StudentController, (source) => new StudentController(source));
  pair(AppVersionDataSource, AppVersionController, (source, r) => new AppVersionController(source, store(r)));
  registry.register(StoreLinkController, 'StoreLinkController', () => new StoreLinkController(), true);
  pair(SubjectDataSource, SubjectController, (source, r) => new SubjectController(source, store(r)));
  pair(TeacherDataSource, TeacherController, (source) => new TeacherController(source));
  pair(ClassDataSource, ClassController, (source) => new ClassController(source));
  pair(CourseDataSource, CourseController, (source) => new CourseController(source, ids));
  pair(ExamsDataSource, ExamsController, (source) => new ExamsController(source, ids));
  pair(ExamQuestionsDataSource, ExamQuestionsController, (source) => new ExamQuestionsController(source));
  pair(CityDataSource, CityController, (source) => new CityController(source));
  pair(ExamAttemptDataSource, ExamAttemptController, (source) => new ExamAttemptController(source));
  pair(ChapterDataSource, ChapterController, (source) => new ChapterController(source, ids));
  pair(LectureDataSource, LectureController, (source) => new LectureController(source, ids));
  pair(BookletDataSource, BookletController, (source) => new BookletController(source));
  pair(
    BalancePurchaseDataSource,
    BalancePurchaseController,
    (source) => new BalancePurchaseController(source),
  );
  pair(CouponDataSource, CouponController, (source) => new CouponController(source));
}

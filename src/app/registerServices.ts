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
  const api = (r: ServiceRegistry) => r.lookup(ApiClient);
  const store = (r: ServiceRegistry) => r.lookup(PreferencesStoreType);
  // Looked up at the moment of each request, so a re-created student controller is never missed.
  const ids: CurrentIds = {
    studentId: () => registry.lookup(AccountController).currentUserId,
    classId: () => registry.lookup(StudentController).student_class_id,
  };

  registry.register(PreferencesStoreType, 'PreferencesStore', () => preferences, false);
  registry.register(
    ApiClient,
    'ApiClient',
    () =>
      new ApiClient({ baseUrl: settings.baseUrl, timeoutMs: settings.requestTimeoutMs, ...apiClientOptions }),
    false,
  );
  registry.register(
    AccountDataSource,
    'AccountDataSource',
    (r) => new AccountDataSource(api(r), store(r)),
    false,
  );
  registry.register(
    AccountController,
    'AccountController',
    (r) => new AccountController(r.lookup(AccountDataSource)),
    false,
  );
  registry.register(StudentDataSource, 'StudentDataSource', (r) => new StudentDataSource(api(r)), true);
  registry.register(
    StudentController,
    'StudentController',
    (r) => new StudentController(r.lookup(StudentDataSource)),
    true,
  );
  registry.register(
    AppVersionDataSource,
    'AppVersionDataSource',
    (r) => new AppVersionDataSource(api(r), store(r)),
    true,
  );
  registry.register(
    AppVersionController,
    'AppVersionController',
    (r) => new AppVersionController(r.lookup(AppVersionDataSource)),
    true,
  );
  registry.register(StoreLinkController, 'StoreLinkController', () => new StoreLinkController(), true);
  registry.register(
    SubjectDataSource,
    'SubjectDataSource',
    (r) => new SubjectDataSource(api(r), store(r)),
    true,
  );
  registry.register(
    SubjectController,
    'SubjectController',
    (r) => new SubjectController(r.lookup(SubjectDataSource)),
    true,
  );
  registry.register(TeacherDataSource, 'TeacherDataSource', (r) => new TeacherDataSource(api(r)), true);
  registry.register(
    TeacherController,
    'TeacherController',
    (r) => new TeacherController(r.lookup(TeacherDataSource)),
    true,
  );
  registry.register(ClassDataSource, 'ClassDataSource', (r) => new ClassDataSource(api(r)), true);
  registry.register(
    ClassController,
    'ClassController',
    (r) => new ClassController(r.lookup(ClassDataSource)),
    true,
  );
  registry.register(CourseDataSource, 'CourseDataSource', (r) => new CourseDataSource(api(r)), true);
  registry.register(
    CourseController,
    'CourseController',
    (r) => new CourseController(r.lookup(CourseDataSource), ids),
    true,
  );
  registry.register(ExamsDataSource, 'ExamsDataSource', (r) => new ExamsDataSource(api(r)), true);
  registry.register(
    ExamsController,
    'ExamsController',
    (r) => new ExamsController(r.lookup(ExamsDataSource), ids),
    true,
  );
  registry.register(
    ExamQuestionsDataSource,
    'ExamQuestionsDataSource',
    (r) => new ExamQuestionsDataSource(api(r)),
    true,
  );
  registry.register(
    ExamQuestionsController,
    'ExamQuestionsController',
    (r) => new ExamQuestionsController(r.lookup(ExamQuestionsDataSource)),
    true,
  );
  registry.register(CityDataSource, 'CityDataSource', (r) => new CityDataSource(api(r)), true);
  registry.register(
    CityController,
    'CityController',
    (r) => new CityController(r.lookup(CityDataSource)),
    true,
  );
  registry.register(
    ExamAttemptDataSource,
    'ExamAttemptDataSource',
    (r) => new ExamAttemptDataSource(api(r)),
    true,
  );
  registry.register(
    ExamAttemptController,
    'ExamAttemptController',
    (r) => new ExamAttemptController(r.lookup(ExamAttemptDataSource)),
    true,
  );
  registry.register(ChapterDataSource, 'ChapterDataSource', (r) => new ChapterDataSource(api(r)), true);
  registry.register(
    ChapterController,
    'ChapterController',
    (r) => new ChapterController(r.lookup(ChapterDataSource), ids),
    true,
  );
  registry.register(LectureDataSource, 'LectureDataSource', (r) => new LectureDataSource(api(r)), true);
  registry.register(
    LectureController,
    'LectureController',
    (r) => new LectureController(r.lookup(LectureDataSource), ids),
    true,
  );
  registry.register(BookletDataSource, 'BookletDataSource', (r) => new BookletDataSource(api(r)), true);
  registry.register(
    BookletController,
    'BookletController',
    (r) => new BookletController(r.lookup(BookletDataSource)),
    true,
  );
  registry.register(
    BalancePurchaseDataSource,
    'BalancePurchaseDataSource',
    (r) => new BalancePurchaseDataSource(api(r)),
    true,
  );
  registry.register(
    BalancePurchaseController,
    'BalancePurchaseController',
    (r) => new BalancePurchaseController(r.lookup(BalancePurchaseDataSource)),
    true,
  );
  registry.register(CouponDataSource, 'CouponDataSource', (r) => new CouponDataSource(api(r)), true);
  registry.register(
    CouponController,
    'CouponController',
    (r) => new CouponController(r.lookup(CouponDataSource)),
    true,
  );
}

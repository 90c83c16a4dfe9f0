import { AccountController } from '../controllers/AccountController';
import { AppVersionController } from '../controllers/AppVersionController';
import { BalancePurchaseController } from '../controllers/BalancePurchaseController';
import { BookletController } from '../controllers/BookletController';
import { ChapterController } from '../controllers/ChapterController';
import { CityController } from '../controllers/CityController';
import { ClassController } from '../controllers/ClassController';
import { CouponController } from '../controllers/CouponController';
import { CourseController } from '../controllers/CourseController';
import { ExamAttemptController } from '../controllers/ExamAttemptController';
import { ExamQuestionsController } from '../controllers/ExamQuestionsController';
import { ExamsController } from '../controllers/ExamsController';
import { LectureController } from '../controllers/LectureController';
import { StoreLinkController } from '../controllers/StoreLinkController';
import { StudentController } from '../controllers/StudentController';
import { SubjectController } from '../controllers/SubjectController';
import { TeacherController } from '../controllers/TeacherController';
import { PreferencesStore, PreferencesStoreType } from '../core/PreferencesStore';
import { ServiceLookupError, ServiceRegistry, type ServiceType } from '../core/services/ServiceRegistry';
import { settings } from '../core/settings';
import { ApiClient } from '../data/api/ApiClient';
import { dataSources } from '../data/sources/DataSource';
import { memoryStorage } from '../testing/memoryStorage';
import { registerServices } from './registerServices';

/** The services in the order the app registers them; the first four live for the whole run. */
const TABLE: [ServiceType<unknown>, string][] = [
  [PreferencesStoreType, 'PreferencesStore'],
  [ApiClient, 'ApiClient'],
  [dataSources.Account, 'AccountDataSource'],
  [AccountController, 'AccountController'],
  [dataSources.Student, 'StudentDataSource'],
  [StudentController, 'StudentController'],
  [dataSources.AppVersion, 'AppVersionDataSource'],
  [AppVersionController, 'AppVersionController'],
  [StoreLinkController, 'StoreLinkController'],
  [dataSources.Subject, 'SubjectDataSource'],
  [SubjectController, 'SubjectController'],
  [dataSources.Teacher, 'TeacherDataSource'],
  [TeacherController, 'TeacherController'],
  [dataSources.Class, 'ClassDataSource'],
  [ClassController, 'ClassController'],
  [dataSources.Course, 'CourseDataSource'],
  [CourseController, 'CourseController'],
  [dataSources.Exams, 'ExamsDataSource'],
  [ExamsController, 'ExamsController'],
  [dataSources.ExamQuestions, 'ExamQuestionsDataSource'],
  [ExamQuestionsController, 'ExamQuestionsController'],
  [dataSources.City, 'CityDataSource'],
  [CityController, 'CityController'],
  [dataSources.ExamAttempt, 'ExamAttemptDataSource'],
  [ExamAttemptController, 'ExamAttemptController'],
  [dataSources.Chapter, 'ChapterDataSource'],
  [ChapterController, 'ChapterController'],
  [dataSources.Lecture, 'LectureDataSource'],
  [LectureController, 'LectureController'],
  [dataSources.Booklet, 'BookletDataSource'],
  [BookletController, 'BookletController'],
  [dataSources.BalancePurchase, 'BalancePurchaseDataSource'],
  [BalancePurchaseController, 'BalancePurchaseController'],
  [dataSources.Coupon, 'CouponDataSource'],
  [CouponController, 'CouponController'],
];

async function registered(): Promise<{ registry: ServiceRegistry; preferences: PreferencesStore }> {
  const registry = new ServiceRegistry();
  const preferences = await PreferencesStore.load(memoryStorage());
  registerServices(registry, preferences);
  return { registry, preferences };
}

it('registers the 35 services in order', async () => {
  const { registry } = await registered();

  expect(registry.registeredNames()).toEqual(TABLE.map(([, name]) => name));
});

it.each(TABLE.map(([type, name], row) => ({ type, name, recreatable: row >= 4 })))(
  '$name is re-created after its screen has gone: $recreatable',
  async ({ type, recreatable }) => {
    const { registry } = await registered();
    // Everything it depends on lives on, so only its own flag decides.
    for (const [dependency] of TABLE) {
      if (dependency === type) break;
      registry.lookup(dependency);
    }
    const first = registry.lookup(type, 'screen-1');

    registry.releaseRoutesNotIn(new Set());

    if (recreatable) {
      const second = registry.lookup(type);
      expect(second).toBeInstanceOf(type);
      expect(second).not.toBe(first);
    } else {
      expect(() => registry.lookup(type)).toThrow(ServiceLookupError);
    }
  },
);

it('hands every data source the same client and the opened store', async () => {
  const { registry, preferences } = await registered();

  expect(registry.lookup(PreferencesStoreType)).toBe(preferences);
  const client = registry.lookup(ApiClient);
  registry.lookup(CourseController);
  registry.lookup(SubjectController);
  expect(registry.lookup(dataSources.Course)).toHaveProperty('api', client);
  expect(registry.lookup(dataSources.Subject)).toHaveProperty('api', client);
});

it('holds the store link of the build', async () => {
  const { registry } = await registered();

  expect(registry.lookup(StoreLinkController).storeLink).toBe(settings.storeLink);
});

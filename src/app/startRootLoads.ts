import { AccountController } from '../controllers/AccountController';
import { AppVersionController } from '../controllers/AppVersionController';
import { StudentController } from '../controllers/StudentController';
import { SubjectController } from '../controllers/SubjectController';
import type { ServiceRegistry } from '../core/services/ServiceRegistry';

/**
 * The services the root looks up before any screen exists, so no screen owns them and they live
 * for the whole run.
 */
export function lookUpRootServices(registry: ServiceRegistry): void {
  registry.lookup(AccountController);
  registry.lookup(StudentController);
  registry.lookup(AppVersionController);
  registry.lookup(SubjectController);
}

/**
 * The three loads the app starts before its first screen. Their results are read later from the
 * controllers and the stored values, so nothing waits for them here.
 */
export function startRootLoads(registry: ServiceRegistry): void {
  lookUpRootServices(registry);
  const studentId = registry.lookup(AccountController).currentUserId;
  void registry.lookup(StudentController).loadStudent(studentId);
  void registry.lookup(AppVersionController).checkVersion();
  void registry.lookup(SubjectController).loadSubjects();
}

import { AccountController } from '../controllers/AccountController';
import { AppVersionController } from '../controllers/AppVersionController';
import { StudentController } from '../controllers/StudentController';
import { SubjectController } from '../controllers/SubjectController';
import type { ServiceRegistry } from './ServiceRegistry';

/**
 * The three loads the app starts before its first screen. Their results are read later from the
 * controllers and the stored values, so nothing waits for them here.
 */
export function startRootLoads(registry: ServiceRegistry): void {
  const studentId = registry.lookup(AccountController).currentUserId;
  void registry.lookup(StudentController).loadStudent(studentId);
  void registry.lookup(AppVersionController).checkVersion();
  void registry.lookup(SubjectController).loadSubjects();
}

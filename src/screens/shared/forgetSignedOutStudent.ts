import { StudentController } from '../../controllers/StudentController';
import { SubjectController } from '../../controllers/SubjectController';
import { forgetKeptStudentValues } from '../../core/keptForTheRun';
import type { ServiceRegistry } from '../../core/services/ServiceRegistry';

/**
 * Departure: a sign-out (logout, account deletion, a session ended elsewhere) puts back every value
 * kept for the run that holds what the student typed, chose or was shown, as phones are shared.
 * The dark-mode flag and the sign-in phone field stay: they belong to the device.
 */
export function forgetSignedOutStudent(registry: ServiceRegistry): void {
  forgetKeptStudentValues();
  registry.lookup(StudentController).forgetStudent();
  registry.lookup(SubjectController).forgetClassSubjects();
}

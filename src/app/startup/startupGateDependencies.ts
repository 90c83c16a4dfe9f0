import { Platform } from 'react-native';
import { AccountController } from '../../controllers/AccountController';
import { AppVersionController } from '../../controllers/AppVersionController';
import { StudentController } from '../../controllers/StudentController';
import { SubjectController } from '../../controllers/SubjectController';
import type { ScreenDescriptor } from '../../core/navigation/ScreenDescriptor';
import { checkDeviceIntegrity } from '../../core/platform/deviceIntegrity';
import { pageAnswerAgeMs } from '../../core/platform/pageLookups';
import { registry } from '../../core/services/registry';
import { settings } from '../../core/settings';
import { operationTable } from '../../data/sources/operationTable';
import { keptExamScreen } from '../../screens/exams/keptExamScreen';
import type { StartupGateDependencies } from './StartupGate';

/** The path of the student lookup, which the web page may have sent for the gate. */
const STUDENT_LOOKUP_PATH = operationTable.find((row) => row.name === 'loadStudent')?.path ?? '';

/** Where the gate's answers go: whoever shows the splash while it decides. */
export interface StartupGateExits {
  /** False once the splash has gone: a late answer then changes nothing. */
  active(): boolean;
  /** The splash gives way to the first screen. */
  leave(screen: ScreenDescriptor): void;
  /** The device failed the integrity check; the splash stays and says why. */
  showBlocked(): void;
  /** The splash's delay has begun. */
  timerArmed?(): void;
}

/** What the gate works with, taken from the registry when the gate opens. */
export function startupGateDependencies(exits: StartupGateExits): StartupGateDependencies {
  const account = registry.lookup(AccountController);
  const student = registry.lookup(StudentController);
  const versions = registry.lookup(AppVersionController);
  return {
    platform: Platform.OS,
    loadStudent: () => student.loadStudent(account.currentUserId),
    studentToken: () => student.token,
    loadSubjects: () => registry.lookup(SubjectController).loadSubjects(),
    savedAndroidVersion: () => versions.savedAndroidVersion,
    savedIosVersion: () => versions.savedIosVersion,
    appVersionNumber: settings.appVersionNumber,
    checkDeviceIntegrity,
    replaceAllScreens: (name) => {
      if (exits.active()) exits.leave({ name });
    },
    showBlocked: () => {
      if (exits.active()) exits.showBlocked();
    },
    resumeExam: () => {
      if (!exits.active()) return false;
      const exam = keptExamScreen(account.currentUserId);
      if (!exam) return false;
      exits.leave(exam);
      return true;
    },
    versionCheckSettled: () => versions.checkSettled(),
    timerArmed: () => exits.timerArmed?.(),
    studentAnsweredAgoMs: () => pageAnswerAgeMs(STUDENT_LOOKUP_PATH),
  };
}

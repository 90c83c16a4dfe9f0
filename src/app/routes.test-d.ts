import type { AppNavigatorProps } from '../core/navigation/AppNavigator';
import { openScreen, replaceAllScreens, replaceScreen } from '../core/navigation/navigationOperations';
import type { ScreenDescriptor } from '../core/navigation/ScreenDescriptor';
import { useScreenParams } from '../core/navigation/useScreenParams';
import { registry } from '../core/services/registry';
import type { CourseEntry } from '../screens/shared/entries';
import { homeScreen, routes } from './routes';

/**
 * Checked by the type check, never run: each `@ts-expect-error` line fails `npm run typecheck` when
 * the line below it compiles, and the rest must compile as it stands.
 */

const courseEntry: CourseEntry = {
  pictureUrl: '',
  id: '7',
  name: 'كورس',
  student_class_name: '',
  subject_name: '',
  cost: '0',
  teacherName: '',
  owned: false,
};

/** The route map accepts screens without params and screens with the params they take. */
export function acceptsScreensAndTheirParams(): void {
  openScreen({ name: 'LoginScreen' });
  replaceScreen({ name: 'ChangeClassScreen' }, 1000);
  replaceAllScreens({ name: 'MainShell' });
  openScreen({ name: 'RegistrationScreen', params: { isUniversityStudent: true } });
  openScreen({ name: 'SubjectScreen', params: { id: '3', name: 'فيزياء' } });
  openScreen({ name: 'CourseScreen', params: { entry: courseEntry } });
  const startup: 'LoginScreen' | 'MainShell' = 'MainShell';
  replaceAllScreens({ name: startup });
}

/** The route map refuses a name that is not a screen. */
export function refusesNamesThatAreNotScreens(): void {
  // @ts-expect-error no screen of this kind
  openScreen({ name: 'LogInScreen' });
  // @ts-expect-error route names are kinds, without the leading slash
  replaceAllScreens({ name: '/MainShell' });
  // @ts-expect-error no screen of this kind
  const descriptor: ScreenDescriptor = { name: 'NoSuchScreen' };
  void descriptor;
}

/** The route map refuses missing, wrongly typed and unexpected params. */
export function refusesWrongParams(): void {
  // @ts-expect-error the course page needs its entry
  openScreen({ name: 'CourseScreen' });
  // @ts-expect-error the entry is a CourseEntry, not an id
  openScreen({ name: 'CourseScreen', params: { entry: '7' } });
  // @ts-expect-error the subject page needs the subject's name too
  replaceScreen({ name: 'SubjectScreen', params: { id: '3' } });
  // @ts-expect-error the flag is a boolean
  openScreen({ name: 'RegistrationScreen', params: { isUniversityStudent: 'yes' } });
  // @ts-expect-error the sign-in screen takes no params
  replaceAllScreens({ name: 'LoginScreen', params: { phone: '010' } });
}

/** The route map types what a screen reads as its params. */
export function useParamsAsScreensRead(): void {
  const { entry } = useScreenParams<'CourseScreen'>();
  const id: string = entry.id;
  void id;
  // @ts-expect-error the registration screen reads a boolean flag
  const flag: string = useScreenParams<'RegistrationScreen'>().isUniversityStudent;
  void flag;
  // @ts-expect-error no screen of this kind
  useScreenParams<'NoSuchScreen'>();
}

/** The route map makes the navigator take a component for every screen and a first screen with its params. */
export function navigatorNeedsEveryScreenAndFirstParams(): void {
  const app: AppNavigatorProps = {
    routes,
    registry,
    homeScreen,
    initialScreen: { name: 'SplashScreen' },
  };
  const needsParams: AppNavigatorProps = {
    ...app,
    // @ts-expect-error the first screen must be given its params
    initialScreen: { name: 'TeacherScreen' },
  };
  const { CourseScreen: _dropped, ...withoutCourse } = routes;
  const missingScreen: AppNavigatorProps = {
    ...app,
    // @ts-expect-error every screen of the map needs a component
    routes: withoutCourse,
  };
  void [needsParams, missingScreen];
}

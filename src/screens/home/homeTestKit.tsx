import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { routes } from '../../app/routes';
import { useScreenParams } from '../../core/navigation/useScreenParams';
import type { FakeBackend } from '../../testing/FakeBackend';
import { homeBackend, signedIn } from '../../testing/homeFixtures';
import { renderApp, settle } from '../../testing/renderApp';

/** Shows what a screen was opened with, so a test can read the values handed over at a tap. */
function ParamsProbe() {
  return <Text testID="opened-with">{JSON.stringify(useScreenParams())}</Text>;
}

export const probeRoutes = {
  ...routes,
  SubjectScreen: ParamsProbe,
  TeacherScreen: ParamsProbe,
  CourseScreen: ParamsProbe,
};

export function openedWith(): Record<string, unknown> {
  return JSON.parse(String(screen.getByTestId('opened-with').props.children));
}

/** Moves the fake clock on and lets the requests it started answer. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

/** Text matching that keeps every space, for texts whose spaces matter. */
export const exactly = { normalizer: (text: string) => text };

/** The signed-in frame over the given backend; icons finish loading their font before the test goes on. */
export async function openShell(
  backend: FakeBackend = homeBackend(),
  stored: Record<string, string> = signedIn,
) {
  const app = await renderApp({ screen: 'MainShell', backend, stored, routes: probeRoutes });
  await settle();
  return app;
}

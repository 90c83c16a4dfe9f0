import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useScreenParams } from '../../core/navigation/useScreenParams';
import type { FakeBackend } from '../../testing/FakeBackend';
import { signedIn } from '../../testing/homeFixtures';
import { renderApp, settle } from '../../testing/renderApp';
import { probeRoutes } from './homeTestKit';

export const MY_CONTENT_TAB = 'محتواي';

function ParamsProbe() {
  return <Text testID="opened-with">{JSON.stringify(useScreenParams())}</Text>;
}

/** The app's routes, with the pages a card opens replaced by probes showing what they got. */
const myContentRoutes = {
  ...probeRoutes,
  ChapterLecturesScreen: ParamsProbe,
};

/** The signed-in frame with the my-content tab selected and its first answers in. */
export async function openMyContent(backend: FakeBackend) {
  const app = await renderApp({ screen: 'MainShell', backend, stored: signedIn, routes: myContentRoutes });
  await settle();
  await selectTab(MY_CONTENT_TAB);
  return app;
}

export async function selectTab(label: string): Promise<void> {
  await fireEvent.press(screen.getByLabelText(label));
  await settle();
}

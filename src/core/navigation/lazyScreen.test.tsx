/*
 * Runs lazily loaded screens inside the real `AppNavigator`, with the fetch of their code settled
 * by hand. Each test chooses when, and whether, the code arrives, then checks what is drawn: the
 * placeholder, the screen with its params, or the error notice. The call count of `load` tells
 * whether a fetch was shared or started again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { paletteBackground } from '../palette';
import { AppNavigator } from './AppNavigator';
import { lazyScreen, preloadScreens } from './lazyScreen';
import { openScreen } from './navigationOperations';
import { SCREEN_ERROR_BACK_LABEL, SCREEN_ERROR_MESSAGE } from './ScreenErrorBoundary';
import { useScreenParams } from './useScreenParams';

interface TestRoutes {
  HomeScreen: undefined;
  TopicScreen: { topic: string };
}

function HomeScreen() {
  return <Text>home</Text>;
}

function TopicScreen() {
  // The topic is drawn as text so that a test can tell the route's params reached the loaded
  // component.
  const { topic } = useScreenParams<'TopicScreen', TestRoutes>();
  return <Text>topic {topic}</Text>;
}

/** A module fetch the test settles by hand, counting how often it was started. */
function controlledLoad() {
  const fetches: { resolve: (component: ComponentType) => void; reject: (error: unknown) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<ComponentType>((resolve, reject) => {
        // The promise executor runs synchronously, so the fetch is on record by the time `load`
        // returns.
        fetches.push({ resolve, reject });
      }),
  );
  // `latest` is a function so that it looks up the newest fetch at each call; before `load` has
  // run it gives undefined.
  return { load, latest: () => fetches[fetches.length - 1] };
}

/**
 * The navigator calls both methods, one while rendering and one on state changes, so both must
 * exist even though these screens own no services.
 */
const noScreenOwnership = { setTopRouteProvider() {}, releaseRoutesNotIn() {} };

async function renderNavigator(Topic: ComponentType, first: 'HomeScreen' | 'TopicScreen' = 'HomeScreen') {
  // `as const` keeps each name a literal type, which the descriptor union needs to match a name
  // with its params.
  const initialScreen =
    first === 'HomeScreen'
      ? ({ name: 'HomeScreen' } as const)
      : ({ name: 'TopicScreen', params: { topic: 'waves' } } as const);
  await render(
    <AppNavigator<TestRoutes>
      routes={{ HomeScreen, TopicScreen: Topic }}
      registry={noScreenOwnership}
      homeScreen={{ name: 'HomeScreen' }}
      initialScreen={initialScreen}
    />,
  );
}

async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

describe('a lazy screen', () => {
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    // React reports the error the boundary catches; the boundary's own line is not under test here.
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => consoleError.mockRestore());

  it('shows a blank page in the background colour until its code arrives, then the screen', async () => {
    const { load, latest } = controlledLoad();
    await renderNavigator(lazyScreen(load), 'TopicScreen');

    const page = screen.getByTestId('lazy-screen-placeholder');
    expect(page).toHaveStyle({ backgroundColor: paletteBackground() });
    expect(screen.queryByText('topic waves')).toBeNull();

    // The async callback makes `act` wait for the promise's continuation and the redraw it causes.
    await act(async () => latest().resolve(TopicScreen));
    expect(screen.getByText('topic waves')).toBeOnTheScreen();
    expect(screen.queryByTestId('lazy-screen-placeholder')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('renders at once, with its params, once preloaded, fetching its code only once', async () => {
    const { load, latest } = controlledLoad();
    const Topic = lazyScreen(load);
    // Both preloads start before the code arrives and must share one fetch. `HomeScreen` is an
    // ordinary component, mixed in to show that the list may hold such screens too.
    const preloads = Promise.all([preloadScreens([HomeScreen, Topic]), preloadScreens([Topic])]);
    latest().resolve(TopicScreen);
    await preloads;

    await renderNavigator(Topic);
    await act(() => openScreen<TestRoutes>({ name: 'TopicScreen', params: { topic: 'optics' } }));
    expect(screen.getByText('topic optics')).toBeOnTheScreen();
    expect(screen.queryByTestId('lazy-screen-placeholder')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('hands a failed fetch to the screen error boundary, and fetches again when next opened', async () => {
    const { load, latest } = controlledLoad();
    await renderNavigator(lazyScreen(load));
    await act(() => openScreen<TestRoutes>({ name: 'TopicScreen', params: { topic: 'waves' } }));

    await act(async () => latest().reject(new Error('chunk request failed')));
    expect(screen.getByText(SCREEN_ERROR_MESSAGE)).toBeOnTheScreen();

    // The notice offers the back label because `HomeScreen` lies below; a screen alone on the
    // stack would get the home label.
    await fireEvent.press(screen.getByLabelText(SCREEN_ERROR_BACK_LABEL));
    await flush();
    expect(screen.getByText('home')).toBeOnTheScreen();
    await act(() => openScreen<TestRoutes>({ name: 'TopicScreen', params: { topic: 'optics' } }));
    // The failed fetch is not reused: opening the screen again starts a second one, which
    // `latest()` now points to.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => latest().resolve(TopicScreen));
    expect(screen.getByText('topic optics')).toBeOnTheScreen();
  });
});

describe('preloading screens', () => {
  it('fetches every lazy screen even when one fails, then reports that failure', async () => {
    const failing = controlledLoad();
    // Each screen gets its own controlled load, so one can fail while the other is still pending.
    const arriving = controlledLoad();
    const Broken = lazyScreen(failing.load);
    const Topic = lazyScreen(arriving.load);

    const preload = preloadScreens([Broken, HomeScreen, Topic]);
    failing.latest().reject(new Error('chunk request failed'));
    let settled = false;
    // The catch applies only to this side chain, keeping it from ending as an unhandled rejection;
    // `preload` itself still rejects for the check below.
    preload.catch(() => undefined).finally(() => (settled = true));
    await flush();
    // `Promise.all` would reject at the first failure; here the preload stays pending until the
    // other fetch has settled.
    expect(settled).toBe(false);

    arriving.latest().resolve(TopicScreen);
    await expect(preload).rejects.toThrow('chunk request failed');
    // The one that arrived renders at once from now on.
    await renderNavigator(Topic, 'TopicScreen');
    expect(screen.getByText('topic waves')).toBeOnTheScreen();
  });
});

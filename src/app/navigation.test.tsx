/*
 * Mounts the navigator and the feedback host over one registry and checks what each navigation
 * step removes: a message bar, a dialog, a screen or a controller. A test calls renderApp first,
 * because the operations reach the navigator through the imported navigationRef and not through a
 * prop. Later changes go through act, mostly by way of run, so that React has settled before
 * stack, dialogTitles or the screen is read. Dialogs and controllers are tied to the route they
 * were opened or looked up on, so the tests follow a route as it is covered, popped or replaced.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Text, View } from 'react-native';
import { ControllerBase } from '../core/ControllerBase';
import { appDialogs } from '../core/feedback/appDialogs';
import { appMessageBars } from '../core/feedback/appMessageBars';
import type { DialogHandle } from '../core/feedback/DialogBoxOptions';
import { FeedbackHost } from '../core/feedback/FeedbackHost';
import { showDialogBox } from '../core/feedback/showDialogBox';
import { showMessageBar } from '../core/feedback/showMessageBar';
import { showWaitDialog } from '../core/feedback/showWaitDialog';
import { AppNavigator } from '../core/navigation/AppNavigator';
import {
  goBack,
  leaveTopScreen,
  openScreen,
  replaceAllScreens,
  replaceScreen,
} from '../core/navigation/navigationOperations';
import { navigationRef } from '../core/navigation/navigationRef';
import { useScreenParams } from '../core/navigation/useScreenParams';
import { registry } from '../core/services/registry';
import { useController } from '../core/services/useController';

/**
 * Each key is a screen and its value the params it takes. NotesScreen allows undefined as well as
 * an object whose topic is optional, so it can be opened with no params at all and has to draw
 * something without a topic.
 */
interface TestRoutes {
  HomeScreen: undefined;
  NotesScreen: { topic?: string } | undefined;
  OtherScreen: undefined;
}

/**
 * Carries state that a test can change, which tells a kept instance from a rebuilt one: a rebuilt
 * controller starts with an empty list.
 */
class NotesController extends ControllerBase {
  notes: string[] = [];
}
// Each test is a new run of the app, with a registry of its own.
beforeEach(() => {
  // The final true lets the registry build a new instance after the owning screen has gone. Tests
  // that look the controller up again after its screen left depend on it.
  registry.register(NotesController, 'NotesController', () => new NotesController(), true);
});

function HomeScreen() {
  return <Text>home</Text>;
}

function NotesScreen() {
  // Destructuring undefined would throw, so this relies on useScreenParams giving an object even
  // when the screen was opened without params.
  const { topic } = useScreenParams<'NotesScreen', TestRoutes>();
  // This lookup during render makes the screen's route the owner of the controller, which the
  // ownership tests read back with registry.ownerOf.
  const notes = useController(NotesController);
  return (
    <View>
      <Text>notes about {topic ?? 'nothing'}</Text>
      <Text>{notes.notes.length} notes</Text>
    </View>
  );
}

function OtherScreen() {
  return <Text>other</Text>;
}

/**
 * The keys are the names used to open a screen. On the stack they carry a leading slash, so
 * HomeScreen is read back as '/HomeScreen'.
 */
const routes = { HomeScreen, NotesScreen, OtherScreen };

/**
 * FeedbackHost comes after the navigator as its sibling, so dialogs and bars are drawn over
 * whichever screen is on top. The home and initial screens are the same here, so a test begins
 * with a stack of one.
 */
async function renderApp() {
  await render(
    <View style={{ flex: 1 }}>
      <AppNavigator<TestRoutes>
        routes={routes}
        registry={registry}
        homeScreen={{ name: 'HomeScreen' }}
        initialScreen={{ name: 'HomeScreen' }}
      />
      <FeedbackHost />
    </View>,
  );
}

/**
 * Gives the routes from the bottom up: index 0 is the oldest screen and the last one is on top. If
 * there is no navigation state the result is an empty list, not undefined.
 */
function stackRoutes() {
  return navigationRef.getRootState()?.routes ?? [];
}

function stack(): string[] {
  return stackRoutes().map((route) => route.name);
}

/**
 * Reads the dialog store, not the rendered tree. An untitled dialog is listed as 'Alert', the same
 * default that is expected on the screen.
 */
function dialogTitles(): string[] {
  return appDialogs.snapshot().map((dialog) => dialog.options.title ?? 'Alert');
}

/**
 * act flushes the renders and effects the step causes; expectations made without waiting for it
 * could still see the tree from before the step.
 */
async function run(step: () => void) {
  await act(step);
}

/**
 * The handle is assigned inside the callback, where TypeScript can't follow it, so its type still
 * includes undefined afterwards. The cast holds because act has run the callback by the time it
 * resolves.
 */
async function openWaitDialog(): Promise<DialogHandle> {
  let handle: DialogHandle | undefined;
  await act(() => {
    handle = showWaitDialog();
  });
  return handle as DialogHandle;
}

// Both stores outlive a single render, so a dialog or bar left open would use up the next test's
// first back step.
afterEach(async () => {
  await act(() => {
    appDialogs.closeAll();
    appMessageBars.clear();
  });
});

describe('openScreen', () => {
  it('pushes a screen of another kind with its params', async () => {
    await renderApp();
    await run(() => openScreen<TestRoutes>({ name: 'NotesScreen', params: { topic: 'maths' } }));
    expect(stack()).toEqual(['/HomeScreen', '/NotesScreen']);
    expect(screen.getByText('notes about maths')).toBeTruthy();
  });

  // Only the kind of screen is compared. Opening NotesScreen with 'physics' over NotesScreen with
  // 'maths' neither pushes a third entry nor passes the new params on: the stack keeps two entries
  // and the page still speaks of maths.
  it.each([
    ['the same params', { topic: 'maths' }],
    ['other params', { topic: 'physics' }],
    ['no params', undefined],
  ])('does nothing when the top screen is of the same kind, with %s', async (_label, params) => {
    await renderApp();
    await run(() => openScreen<TestRoutes>({ name: 'NotesScreen', params: { topic: 'maths' } }));
    await run(() => openScreen<TestRoutes>({ name: 'NotesScreen', params }));
    expect(stack()).toEqual(['/HomeScreen', '/NotesScreen']);
    expect(screen.queryByText('notes about physics')).toBeNull();
  });
});

describe('goBack', () => {
  // One back step removes one layer, from the top down. With OtherScreen, a dialog and a bar open,
  // the first step takes the bar, the second the dialog and the third the screen, leaving
  // HomeScreen.
  it('closes a showing message bar and nothing else', async () => {
    await renderApp();
    await run(() => openScreen<TestRoutes>({ name: 'OtherScreen' }));
    await run(() => {
      showDialogBox({ title: 'كلمة', content: <Text>body</Text> });
      showMessageBar({ colour: '#EB22EE', title: 'تم', message: 'تم بنجاح' });
    });
    expect(appMessageBars.isShowing()).toBe(true);

    await run(goBack);
    expect(appMessageBars.isShowing()).toBe(false);
    expect(dialogTitles()).toEqual(['كلمة']);
    expect(stack()).toEqual(['/HomeScreen', '/OtherScreen']);

    await run(goBack);
    expect(dialogTitles()).toEqual([]);
    expect(stack()).toEqual(['/HomeScreen', '/OtherScreen']);

    await run(goBack);
    expect(stack()).toEqual(['/HomeScreen']);
  });

  // Both dialogs are open over the same screen, so only their age decides which one the step
  // closes.
  it('closes the newest dialog first', async () => {
    await renderApp();
    await run(() => {
      showDialogBox({ title: 'older', content: null });
      showDialogBox({ title: 'newer', content: null });
    });
    await run(goBack);
    expect(dialogTitles()).toEqual(['older']);
  });

  // With one route there is nothing beneath to return to, so the step leaves the stack as it is
  // instead of emptying it.
  it('never closes the last screen', async () => {
    await renderApp();
    await run(goBack);
    expect(stack()).toEqual(['/HomeScreen']);
    expect(screen.getByText('home')).toBeTruthy();
  });
});

describe('the system back button', () => {
  // Each recorded call holds the event name and then the handler, hence index 1. The system asks
  // the latest subscriber first, so the last call is the one to take. With no call recorded, the
  // fallback reports the press as unhandled and the test fails on its expectation.
  function latestBackHandler(spy: jest.SpyInstance) {
    const handler = spy.mock.calls.at(-1)?.[1] as (() => boolean) | undefined;
    return handler ?? (() => false);
  }

  it('closes a dialog over the screen instead of the screen', async () => {
    // The spy must be in place before renderApp, or handlers subscribed while the tree mounts
    // would not be recorded.
    const addListener = jest.spyOn(BackHandler, 'addEventListener');
    await renderApp();
    await run(() => openScreen<TestRoutes>({ name: 'OtherScreen' }));
    await run(() => {
      showDialogBox({ title: 'سؤال', content: null });
    });
    let handled = false;
    await run(() => {
      handled = latestBackHandler(addListener)();
    });
    // Returning true tells the platform that the press was used. If every handler returned false,
    // Android would go on to its default action and leave the app.
    expect(handled).toBe(true);
    expect(dialogTitles()).toEqual([]);
    expect(stack()).toEqual(['/HomeScreen', '/OtherScreen']);
    addListener.mockRestore();
  });
});

describe('replaceAllScreens', () => {
  it('closes every dialog, leaves the screen alone on the stack and keeps the message bar', async () => {
    await renderApp();
    await run(() => openScreen<TestRoutes>({ name: 'NotesScreen' }));
    let closed: Promise<void>[] = [];
    await run(() => {
      closed = [showDialogBox({ content: null }).closed, showWaitDialog().closed];
      showMessageBar({ colour: '#EB22EE', title: 'تم', message: 'قبل' });
    });

    await run(() => replaceAllScreens<TestRoutes>({ name: 'OtherScreen' }));
    // This settles only once both closed promises have, so a dialog that was removed without
    // resolving its promise would hold the test until it times out.
    await expect(Promise.all(closed)).resolves.toBeDefined();
    expect(dialogTitles()).toEqual([]);
    expect(stack()).toEqual(['/OtherScreen']);
    expect(screen.getByText('قبل')).toBeTruthy();

    // The bar has to go first, or the back step would close it and never reach the stack. After
    // that, goBack meets a lone screen and keeps it, although it is not the home screen.
    await run(() => appMessageBars.dismiss(appMessageBars.current()?.id ?? 0));
    await run(goBack);
    expect(stack()).toEqual(['/OtherScreen']);
  });
});

describe('navigation while a message bar shows', () => {
  // Each row gives a way to navigate, the text of the page expected on top and the stack left
  // behind, starting from HomeScreen with NotesScreen over it. The first two remove NotesScreen,
  // replaceScreen swaps it, and replaceAllScreens drops both. Unlike goBack, none of them is used
  // up by the bar.
  it.each([
    ['leaveTopScreen', () => leaveTopScreen<TestRoutes>({ name: 'HomeScreen' }), 'home', ['/HomeScreen']],
    ['a dispatched pop', () => navigationRef.dispatch(StackActions.pop()), 'home', ['/HomeScreen']],
    [
      'replaceScreen',
      () => replaceScreen<TestRoutes>({ name: 'OtherScreen' }),
      'other',
      ['/HomeScreen', '/OtherScreen'],
    ],
    [
      'replaceAllScreens',
      () => replaceAllScreens<TestRoutes>({ name: 'OtherScreen' }),
      'other',
      ['/OtherScreen'],
    ],
  ])(
    '%s draws the new top screen alone under the bar',
    async (_label, navigate, shownText, expectedStack) => {
      await renderApp();
      await run(() => openScreen<TestRoutes>({ name: 'NotesScreen', params: { topic: 'maths' } }));
      await run(() => {
        showMessageBar({ colour: '#EB22EE', title: 'تم', message: 'فوق الصفحة' });
      });

      await run(navigate);

      expect(stack()).toEqual(expectedStack);
      expect(screen.getByText(shownText)).toBeOnTheScreen();
      // Hidden elements are included so that null means the old page has left the tree, and not
      // merely that it is covered.
      expect(screen.queryByText('notes about maths', { includeHiddenElements: true })).toBeNull();
      expect(screen.getByText('فوق الصفحة')).toBeOnTheScreen();
    },
  );
});

describe('dialogs and the screens under them', () => {
  // The dialog belongs to NotesScreen. Covering that screen stops the dialog being drawn without
  // closing it, so its body is back when the cover is popped.
  it('shows a dialog only while its screen is on top and closes it when that screen goes', async () => {
    await renderApp();
    await run(() => openScreen<TestRoutes>({ name: 'NotesScreen' }));
    await run(() => {
      showDialogBox({ title: 'over notes', content: <Text>dialog body</Text> });
    });
    expect(screen.getByText('dialog body')).toBeTruthy();

    await run(() => openScreen<TestRoutes>({ name: 'OtherScreen' }));
    expect(screen.queryByText('dialog body')).toBeNull();
    // Back leaves the covering screen, not the hidden dialog.
    await run(goBack);
    expect(stack()).toEqual(['/HomeScreen', '/NotesScreen']);
    expect(screen.getByText('dialog body')).toBeTruthy();

    // This removes the route the dialog belongs to, so the dialog closes for good and is not
    // carried over to OtherScreen.
    await run(() => replaceScreen<TestRoutes>({ name: 'OtherScreen' }));
    expect(stack()).toEqual(['/HomeScreen', '/OtherScreen']);
    expect(dialogTitles()).toEqual([]);
  });

  it('draws the title, the default title and the content', async () => {
    await renderApp();
    await run(() => {
      showDialogBox({ content: <Text>first body</Text> });
      showDialogBox({ title: 'تنبيه', content: <Text>second body</Text> });
    });
    expect(screen.getByText('Alert')).toBeTruthy();
    expect(screen.getByText('تنبيه')).toBeTruthy();
    expect(screen.getByText('second body')).toBeTruthy();
  });
});

describe('the waiting dialog', () => {
  // A tap on the scrim counts as an ordinary close: the promise resolves with no value, and the
  // handle reports that it is no longer open.
  it('shows its title and spinner and closes on a tap outside', async () => {
    await renderApp();
    const handle = await openWaitDialog();
    expect(screen.getByText('برجاء الانتظار')).toBeTruthy();
    expect(screen.getByTestId('wait-dialog-spinner')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('dialog-scrim'));
    await expect(handle.closed).resolves.toBeUndefined();
    expect(handle.isOpen()).toBe(false);
    expect(screen.queryByText('برجاء الانتظار')).toBeNull();
  });

  // The code that opened a waiting dialog still closes it later, unaware that the user has tapped
  // it away. That late close must do nothing: it may neither take the newer dialog nor act as a
  // back step that pops OtherScreen.
  it.each([
    ['a newer dialog', true],
    ['the screen itself', false],
  ])('tapped away, its later close leaves %s alone', async (_label, withNewerDialog) => {
    await renderApp();
    await run(() => openScreen<TestRoutes>({ name: 'OtherScreen' }));
    const handle = await openWaitDialog();
    await fireEvent.press(screen.getByTestId('dialog-scrim'));
    if (withNewerDialog) await run(() => showDialogBox({ title: 'newer', content: null }));

    await run(() => handle.close());

    expect(dialogTitles()).toEqual(withNewerDialog ? ['newer'] : []);
    expect(stack()).toEqual(['/HomeScreen', '/OtherScreen']);
  });
});

describe('controllers owned by screens', () => {
  it('keeps a screen’s controller while the screen is on the stack and drops it when the screen leaves', async () => {
    await renderApp();
    await run(() => openScreen<TestRoutes>({ name: 'NotesScreen' }));
    const first = registry.lookup(NotesController);
    // HomeScreen is at index 0, so index 1 is NotesScreen. Its route key, not its name, is what
    // the registry records as the owner.
    const notesRoute = stackRoutes()[1].key;
    expect(registry.ownerOf(NotesController)).toBe(notesRoute);
    // Marks this instance, so that the empty list at the end proves a new one was built.
    first.notes.push('kept');

    await run(() => openScreen<TestRoutes>({ name: 'OtherScreen' }));
    expect(registry.lookup(NotesController)).toBe(first);

    await run(goBack);
    expect(registry.lookup(NotesController)).toBe(first);

    await run(goBack);
    expect(stack()).toEqual(['/HomeScreen']);
    expect(registry.ownerOf(NotesController)).toBeUndefined();
    // Ownership is checked before this lookup because the lookup itself builds the new instance.
    const next = registry.lookup(NotesController);
    expect(next).not.toBe(first);
    expect(next.notes).toEqual([]);
  });

  it('drops the controllers of every screen replaceAllScreens removes', async () => {
    await renderApp();
    await run(() => openScreen<TestRoutes>({ name: 'NotesScreen' }));
    const first = registry.lookup(NotesController);
    await run(() => replaceAllScreens<TestRoutes>({ name: 'OtherScreen' }));
    expect(registry.ownerOf(NotesController)).toBeUndefined();
    expect(registry.lookup(NotesController)).not.toBe(first);
  });

  // The new NotesScreen looks the controller up before the old route's instance is dropped, so it
  // receives that instance and becomes its owner. '1 notes' shows that the entry loaded earlier
  // survived. Only one route is left, hence index 0 for the new owner.
  it('hands a controller to the screen that replaced its owner and used it', async () => {
    await renderApp();
    await run(() => openScreen<TestRoutes>({ name: 'NotesScreen' }));
    const first = registry.lookup(NotesController);
    first.notes.push('loaded by the first screen');
    await run(() => replaceAllScreens<TestRoutes>({ name: 'NotesScreen' }));
    expect(screen.getByText('1 notes')).toBeTruthy();
    expect(registry.lookup(NotesController)).toBe(first);
    expect(registry.ownerOf(NotesController)).toBe(stackRoutes()[0].key);
  });
});
